import { Fault } from './fault';
import { FaultPlan } from './fault_plan';

/** The faults in force; the newest fault for a method and path replaces an older one. */
export class FaultTable {
  private faults: Fault[] = [];
  /** Seeded faults over every endpoint, behind the faults set for one path. */
  readonly plan = new FaultPlan();
  /** Cancels of the latencies being waited out. */
  private readonly delays = new Set<() => void>();

  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.method === fault.method && f.path === fault.path));
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** Clears the faults and ends the latencies being waited out (reset, shutdown). */
  reset(): void {
    this.clear();
    this.plan.stop();
    for (const cancel of [...this.delays]) cancel();
  }

  /** Waits out a fault's latency: true once it has passed, false when a reset cut it short. */
  delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (waited: boolean) => {
        clearTimeout(timer);
        this.delays.delete(cancel);
        resolve(waited);
      };
      const cancel = () => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      // A pending latency never keeps the process alive on its own.
      timer.unref();
      this.delays.add(cancel);
    });
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this request, if any, counting it as used. A method-specific fault wins. */
  take(method: string, path: string): Fault | undefined {
    const fault =
      this.faults.find((f) => f.path === path && f.method === method) ??
      this.faults.find((f) => f.path === path && f.method === null);
    if (!fault) return undefined;
    if (fault.remaining !== null && --fault.remaining <= 0) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** Text that looks like the start of a JSON answer and is cut off. */
export const MALFORMED_JSON = '{"data": [{"id": 1, "name": ';
