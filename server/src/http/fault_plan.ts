import { createHash } from 'node:crypto';
import type { Fault } from './fault';

/** What the plan may do to a request it fails. */
export const PLANNED_KINDS = ['status', 'drop', 'malformed', 'lostAnswer'] as const;
export type PlannedKind = (typeof PLANNED_KINDS)[number];

export interface FaultPlanSettings {
  /** The same seed draws the same sequence of faults and latencies. */
  seed: number;
  /** The share of requests failed, from 0 to 1. */
  share: number;
  /** Every request the plan sees waits between these two. */
  minLatencyMs: number;
  maxLatencyMs: number;
}

/** A request that the back end carried out and whose answer it then threw away. */
export interface LostAnswer {
  method: string;
  path: string;
  status: number;
}

export interface FaultPlanReport {
  plan: FaultPlanSettings | null;
  requests: number;
  faults: Record<PlannedKind, number>;
  lostAnswers: LostAnswer[];
}

const NO_FAULTS = (): Record<PlannedKind, number> => ({
  status: 0,
  drop: 0,
  malformed: 0,
  lostAnswer: 0,
});

/**
 * Seeded faults over every endpoint at once: a share of the requests fail, split evenly between a
 * 500, a dropped connection, a body that does not parse and an answer lost after the work was
 * done; every request waits a latency in the plan's range first.
 */
export class FaultPlan {
  private settings: FaultPlanSettings | null = null;
  private requests = 0;
  private faults = NO_FAULTS();
  private lostAnswers: LostAnswer[] = [];

  start(settings: FaultPlanSettings): void {
    this.stop();
    this.settings = settings;
  }

  stop(): void {
    this.settings = null;
    this.requests = 0;
    this.faults = NO_FAULTS();
    this.lostAnswers = [];
  }

  report(): FaultPlanReport {
    return {
      plan: this.settings,
      requests: this.requests,
      faults: { ...this.faults },
      lostAnswers: [...this.lostAnswers],
    };
  }

  /** The plan's fault for the next request, or undefined when no plan is in force. */
  next(path: string): Fault | undefined {
    const settings = this.settings;
    if (!settings) return undefined;
    const [roll, spread] = draws(settings.seed, this.requests++);
    const latencyMs = Math.round(
      settings.minLatencyMs + spread * (settings.maxLatencyMs - settings.minLatencyMs),
    );
    const kind =
      roll < settings.share
        ? PLANNED_KINDS[Math.floor((roll / settings.share) * PLANNED_KINDS.length)]
        : undefined;
    if (kind) this.faults[kind] += 1;
    return {
      method: null,
      path,
      latencyMs,
      status: kind === 'status' ? 500 : null,
      reason: null,
      body: undefined,
      malformed: kind === 'malformed',
      dropConnection: kind === 'drop',
      loseAnswer: kind === 'lostAnswer',
      remaining: 1,
    };
  }

  recordLostAnswer(answer: LostAnswer): void {
    if (this.settings) this.lostAnswers.push(answer);
  }
}

/** Two numbers in [0, 1) for the n-th request of a seed, the same on every run. */
function draws(seed: number, n: number): [number, number] {
  const digest = createHash('sha256').update(`${seed}/${n}`).digest();
  return [digest.readUInt32BE(0) / 2 ** 32, digest.readUInt32BE(4) / 2 ** 32];
}
