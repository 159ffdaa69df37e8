import { JsonObject, requireText } from '@/core/domain/entities/json_checks';

/** One live event from the back end. */
export class CustomNotification {
  constructor(
    readonly title: string,
    readonly body: string,
    /**
     * The kind of event: "recharge" for a confirmed payment; any other value is a plain notice,
     * and so is a payload that is not text, which is kept as null.
     */
    readonly payload: string | null,
  ) {}

  static fromMap(json: JsonObject): CustomNotification {
    return new CustomNotification(
      requireText(json, 'title'),
      requireText(json, 'body'),
      typeof json.payload === 'string' ? json.payload : null,
    );
  }
}
