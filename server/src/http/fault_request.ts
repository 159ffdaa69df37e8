/*
 * Translates fault controls between JSON and the records that the fault table and the plan work
 * with. Both readers go in two steps: readBody settles the types with a 400, then range checks
 * answer 422, so the later comparisons can rely on real numbers and texts. Absent keys become
 * explicit defaults or null on the way in, and faultJson leaves the nulls out again on the way
 * back.
 */
import { ApiError } from './api_error';
import { readBody } from './body';
import { Fault } from './fault';
import { FaultPlanSettings } from './fault_plan';

/** A fault as the controls receive it, checked before it takes effect. */
export function readFault(raw: unknown): Fault {
  // `body` is left out of this shape because it may hold any JSON value; it is taken from the raw
  // object further down.
  const body = readBody(raw, {
    method: 'text?',
    path: 'text',
    latencyMs: 'integer?',
    status: 'integer?',
    reason: 'text?',
    malformed: 'boolean?',
    dropConnection: 'boolean?',
    loseAnswer: 'boolean?',
    times: 'integer?',
  });
  const invalid = (message: string) => new ApiError(422, { message });
  if (!body.path.startsWith('/')) throw invalid('"path" deve começar com "/".');
  const latencyMs = body.latencyMs ?? 0;
  if (latencyMs < 0 || latencyMs > 60_000) throw invalid('"latencyMs" deve estar entre 0 e 60000.');
  if (body.status !== undefined && (body.status < 200 || body.status > 599)) {
    throw invalid('"status" deve estar entre 200 e 599.');
  }
  // A reason phrase travels in the status line: printable Latin-1 only.
  if (body.reason !== undefined && !/^[\x20-\x7e\xa0-\xff]{1,100}$/.test(body.reason)) {
    throw invalid('"reason" deve ter de 1 a 100 caracteres imprimíveis (Latin-1).');
  }
  // The table counts down before it compares, so 1 means a single use, and a 0 would also have
  // been applied once.
  if (body.times !== undefined && body.times < 1) throw invalid('"times" deve ser ao menos 1.');
  const malformed = body.malformed ?? false;
  const dropConnection = body.dropConnection ?? false;
  const loseAnswer = body.loseAnswer ?? false;
  // A `reason` or `body` alone does not count as an effect, since the hook uses them only together
  // with a status.
  if (
    latencyMs === 0 &&
    body.status === undefined &&
    !malformed &&
    !dropConnection &&
    !loseAnswer
  ) {
    throw invalid(
      'Informe ao menos um efeito: latencyMs, status, malformed, dropConnection ou loseAnswer.',
    );
  }
  // The method is upper-cased because the table compares it exactly with the request's; null
  // matches every method. The cast of `raw` holds because readBody has already refused anything
  // but an object.
  return {
    method: body.method?.toUpperCase() ?? null,
    path: body.path,
    latencyMs,
    status: body.status ?? null,
    reason: body.reason ?? null,
    body: (raw as Record<string, unknown>).body,
    malformed,
    dropConnection,
    loseAnswer,
    remaining: body.times ?? null,
  };
}

/** A fault as the controls list it: the shape it was given in, `times` counting what is left. */
export function faultJson(fault: Fault): Record<string, unknown> {
  // Spreading false adds no key, which is how null fields drop out. A `body` of null is still
  // listed, as only undefined means it was not given.
  return {
    ...(fault.method !== null && { method: fault.method }),
    path: fault.path,
    latencyMs: fault.latencyMs,
    ...(fault.status !== null && { status: fault.status }),
    ...(fault.reason !== null && { reason: fault.reason }),
    ...(fault.body !== undefined && { body: fault.body }),
    malformed: fault.malformed,
    dropConnection: fault.dropConnection,
    loseAnswer: fault.loseAnswer,
    ...(fault.remaining !== null && { times: fault.remaining }),
  };
}

/** A fault plan as the controls receive it. */
export function readFaultPlan(raw: unknown): FaultPlanSettings {
  const body = readBody(raw, {
    seed: 'integer',
    share: 'number?',
    minLatencyMs: 'integer?',
    maxLatencyMs: 'integer?',
  });
  const invalid = (message: string) => new ApiError(422, { message });
  const share = body.share ?? 0.3;
  if (share < 0 || share > 1) throw invalid('"share" deve estar entre 0 e 1.');
  const minLatencyMs = body.minLatencyMs ?? 0;
  // A minimum alone gives a fixed wait: 200 becomes the range 200 to 200. A maximum alone ranges
  // from 0.
  const maxLatencyMs = body.maxLatencyMs ?? minLatencyMs;
  if (minLatencyMs < 0 || maxLatencyMs > 60_000 || minLatencyMs > maxLatencyMs) {
    throw invalid('As latências devem ir de "minLatencyMs" a "maxLatencyMs", entre 0 e 60000.');
  }
  return { seed: body.seed, share, minLatencyMs, maxLatencyMs };
}
