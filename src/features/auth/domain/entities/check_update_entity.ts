import { JsonObject, requireBoolean, requireText } from '@/core/domain/entities/json_checks';

/** A text that should hold a decimal integer and does not. */
export class NumberFormatError extends Error {
  constructor(text: string) {
    super(`Invalid number: ${JSON.stringify(text)}`);
    this.name = 'NumberFormatError';
  }
}

/**
 * Reads an optionally signed run of decimal digits; anything else (blanks, fractions, a value
 * beyond the safe integers) is refused.
 */
export function parseDecimalInt(text: string): number {
  const value = Number(text);
  if (!/^[+-]?[0-9]+$/.test(text) || !Number.isSafeInteger(value))
    throw new NumberFormatError(text);
  return value;
}

/** The back end's newest app version and whether installing it is required. */
export class CheckUpdateEntity {
  constructor(
    readonly currentVersion: number,
    readonly isRequired: boolean,
    readonly message: string,
  ) {}

  /**
   * Throws RecordShapeError for a missing or mistyped key, NumberFormatError for a version that
   * `parseDecimalInt` refuses.
   */
  static fromJson(json: JsonObject): CheckUpdateEntity {
    const currentVersion = parseDecimalInt(requireText(json, 'currentVersion'));
    return new CheckUpdateEntity(
      currentVersion,
      requireBoolean(json, 'isRequired'),
      requireText(json, 'message'),
    );
  }
}
