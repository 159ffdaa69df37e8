import {
  JsonObject,
  requireBoolean,
  requireInt,
  requireList,
  requireObject,
  requireText,
} from '@/core/domain/entities/json_checks';

/** The user's own state of one notification. */
export class NotificationDetail {
  constructor(
    /** Set in place by the notification centre when the user opens the notification. */
    public viewed: boolean,
  ) {}

  static fromJson(json: JsonObject): NotificationDetail {
    return new NotificationDetail(requireBoolean(json, 'viewed'));
  }
}

/** One notification of the back end's list. */
export class NotificationEntity {
  /** Screen state of the notification centre: the whole text is shown. */
  expanded = false;

  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    /** ISO 8601 date-time text. */
    readonly createdAt: string,
    readonly detail: NotificationDetail,
  ) {}

  static fromJson(json: JsonObject): NotificationEntity {
    const id = requireInt(json, 'id');
    const title = requireText(json, 'title');
    const message = requireText(json, 'message');
    const createdAt = requireText(json, 'created_at');
    // Only the first detail counts; a notification the user never touched has none and is unread.
    const details = requireList(json.notification_details, 'notification_details');
    const detail =
      details.length > 0
        ? NotificationDetail.fromJson(requireObject(details[0], 'notification_details[0]'))
        : new NotificationDetail(false);
    return new NotificationEntity(id, title, message, createdAt, detail);
  }
}
