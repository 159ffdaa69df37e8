/**
 * The two-sided outcome of every data-source call: the error side carries a message ready to be
 * shown to the user unchanged, the value side the data.
 */
export class Result<T> {
  private constructor(
    private readonly errorMessage: string | undefined,
    private readonly data: T | undefined,
    private readonly ok: boolean,
  ) {}

  static error<T = never>(message: string): Result<T> {
    return new Result<T>(message, undefined, false);
  }

  static value<T>(data: T): Result<T> {
    return new Result<T>(undefined, data, true);
  }

  /** Calls exactly one of the two functions with its side's content and returns what it returns. */
  fold<R>(onError: (message: string) => R, onValue: (data: T) => R): R {
    return this.ok ? onValue(this.data as T) : onError(this.errorMessage as string);
  }

  /** Maps the value side, leaving an error untouched. */
  map<U>(transform: (data: T) => U): Result<U> {
    return this.ok
      ? Result.value(transform(this.data as T))
      : Result.error<U>(this.errorMessage as string);
  }
}
