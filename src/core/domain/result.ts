/**
 * Why a call answered its error side:
 * - "refused": the back end answered and said no (or the request never left);
 * - "unknown": no answer arrived, or none that could be read (time limit, dropped connection, a
 *   body cut off or garbled, a gateway's error page), so the work may still have been done;
 * - "unauthorized": the back end refused the session's token.
 */
export type ErrorKind = 'refused' | 'unknown' | 'unauthorized';

/**
 * The two-sided outcome of every data-source call: the error side carries a message ready to be
 * shown to the user unchanged, the value side the data.
 */
export class Result<T> {
  private constructor(
    private readonly errorMessage: string | undefined,
    private readonly data: T | undefined,
    private readonly ok: boolean,
    private readonly kind: ErrorKind | undefined,
  ) {}

  static error<T = never>(message: string, kind: ErrorKind = 'refused'): Result<T> {
    return new Result<T>(message, undefined, false, kind);
  }

  /** An error side whose outcome is not known: the request may have been carried out. */
  static unknown<T = never>(message: string): Result<T> {
    return Result.error<T>(message, 'unknown');
  }

  static value<T>(data: T): Result<T> {
    return new Result<T>(undefined, data, true, undefined);
  }

  /** Why the error side was answered; undefined on the value side. */
  get errorKind(): ErrorKind | undefined {
    return this.kind;
  }

  /** True when no readable answer arrived, so the request may still have been carried out. */
  get outcomeUnknown(): boolean {
    return this.kind === 'unknown';
  }

  /** Calls exactly one of the two functions with its side's content and returns what it returns. */
  fold<R>(onError: (message: string) => R, onValue: (data: T) => R): R {
    return this.ok ? onValue(this.data as T) : onError(this.errorMessage as string);
  }

  /** Maps the value side, leaving an error (and its kind) untouched. */
  map<U>(transform: (data: T) => U): Result<U> {
    return this.ok
      ? Result.value(transform(this.data as T))
      : Result.error<U>(this.errorMessage as string, this.kind);
  }
}
