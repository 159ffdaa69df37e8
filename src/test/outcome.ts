import { Result } from '@/core/domain/result';

export type Outcome<T> = { error: string } | { value: T };

/** Either side of a Result as a plain object, for toEqual. */
export function outcome<T>(result: Result<T>): Outcome<T> {
  return result.fold<Outcome<T>>(
    (error) => ({ error }),
    (value) => ({ value }),
  );
}
