/** A failure to inject into the answers of one endpoint, for tests and demos. */
export interface Fault {
  /** Upper-case method, or null for every method. */
  method: string | null;
  /** The path exactly as requested, without the query ("/user/profile", "/ws"). */
  path: string;
  /** Wait this long before answering (or failing). */
  latencyMs: number;
  /** Answer with this status instead of the real answer. */
  status: number | null;
  /** The status line's reason phrase to go with `status`. */
  reason: string | null;
  /** The JSON body to go with `status`; a "message" object when absent. */
  body: unknown;
  /** Answer a body that is not valid JSON although typed as JSON. */
  malformed: boolean;
  /** Close the connection without any answer. */
  dropConnection: boolean;
  /** Let the route do its work, then close the connection instead of answering (HTTP only). */
  loseAnswer: boolean;
  /** How many more requests it applies to; null for all of them until cleared. */
  remaining: number | null;
}
