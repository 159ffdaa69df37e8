import { JsonObject, optionalText, requireText } from '@/core/domain/entities/json_checks';

/** One live event from the back end. */
export class CustomNotification {
  constructor(
    readonly title: string,
    readonly body: string,
    /** The kind of event: "recharge" for a confirmed payment; any other value is a plain notice. */
    readonly payload: string | null,
  ) {}

  static fromMap(json: JsonObject): CustomNotification {
    return new CustomNotification(
      requireText(json, 'title'),
      requireText(json, 'body'),
      optionalText(json, 'payload'),
    );
  }
}
