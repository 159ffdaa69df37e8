/*
 * Builds a read-only service on sale from a decoded JSON value, checking each field on the way.
 * The first field that fails throws a RecordShapeError, so no half-filled service is returned.
 */
import { strHexToInt } from '@/core/utils/util';
import {
  JsonObject,
  RecordShapeError,
  requireInt,
  requireNumber,
  requireObject,
  requireText,
} from './json_checks';

/** One service on sale. */
export class Service {
  /**
   * Arguments go by position and several neighbours share a type, so a swapped pair would still
   * compile.
   */
  constructor(
    /** 32-bit ARGB. */
    readonly color: number,
    readonly id: number,
    readonly name: string,
    readonly numberCountry: number,
    readonly stock: number,
    readonly symbol: string,
    /** The picture's file name, appended to the service-picture base address. */
    readonly urlImage: string,
    /** Price in reais. */
    readonly value: number,
  ) {}

  static fromJson(json: unknown): Service {
    const record = requireObject(json, 'service');
    return new Service(
      readColour(record),
      requireInt(record, 'id'),
      requireText(record, 'name'),
      requireInt(record, 'number_country'),
      requireInt(record, 'stock'),
      requireText(record, 'symbol'),
      requireText(record, 'url_image'),
      requireNumber(record, 'value'),
    );
  }
}

function readColour(record: JsonObject): number {
  const text = requireText(record, 'color_hex');
  try {
    return strHexToInt(text);
  } catch {
    // Replaces whatever the parser threw, so callers meet one error type whether the colour is
    // missing or malformed.
    throw new RecordShapeError('color_hex', 'a hexadecimal colour');
  }
}
