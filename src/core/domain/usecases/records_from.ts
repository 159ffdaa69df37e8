import { JsonObject } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';

/**
 * One record per element of a data-source list, in its order. An error without text counts as
 * success with no records: there would be nothing to show either way. The data source has
 * checked every element's shape, so building a record does not fail.
 */
export function recordsFrom<T>(
  result: Result<JsonObject[]>,
  fromJson: (record: JsonObject) => T,
): Result<T[]> {
  let errorText = '';
  const records: T[] = [];
  result.fold(
    (message) => {
      errorText = message;
    },
    (list) => {
      for (const item of list) records.push(fromJson(item));
    },
  );
  return errorText !== '' ? Result.error(errorText, result.errorKind) : Result.value(records);
}
