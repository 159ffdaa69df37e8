import { SessionTokenService } from '@/core/data/service/session_token_service';
import { message } from '@/core/presentation/components/message';
import { errorColor } from '@/core/presentation/theme';
import type { GetNotificationDataSource } from '@/features/notifications/data/datasources/get_notification_datasource';
import type { SetNotificationVisualizedDataSource } from '@/features/notifications/data/datasources/set_notification_visualized_datasource';
import type { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';

let weekday: Intl.DateTimeFormat | undefined;

/**
 * Made on first use: a date formatter loads the locale's calendar data, tens of milliseconds that
 * the home screen, which creates this controller, would otherwise spend before its first draw.
 */
function weekdayFormat(): Intl.DateTimeFormat {
  weekday ??= new Intl.DateTimeFormat('pt-BR', { weekday: 'long', timeZone: 'UTC' });
  return weekday;
}

/** The notification centre's work: the list, marking one as viewed, and the date text. */
export class NotificationController {
  constructor(
    private readonly notifications: GetNotificationDataSource,
    private readonly visualized: SetNotificationVisualizedDataSource,
  ) {}

  /**
   * The user's notifications in the back end's order; on a failure a red toast and none. A
   * failure that finds its session ended meanwhile (signed out, or refused) is not shown.
   */
  async getNotifications(): Promise<NotificationEntity[]> {
    return (await this.readNotifications()) ?? [];
  }

  /**
   * As `getNotifications`, but a failure answers undefined rather than an empty list, so a caller
   * that counts them (the home screen's badge) can keep the count it had.
   */
  async readNotifications(): Promise<NotificationEntity[] | undefined> {
    const session = SessionTokenService.token;
    const answer = await this.notifications.call();
    return answer.fold<NotificationEntity[] | undefined>(
      (error) => {
        if (SessionTokenService.token === session) message(error, errorColor);
        return undefined;
      },
      (list) => list,
    );
  }

  /** Tells the back end the user has opened the notification; its answer changes nothing. */
  async setNotificationVisualized(id: number): Promise<void> {
    await this.visualized.call(id);
  }

  /**
   * "Segunda-feira, 08 do 05/2023 14:30" from "2023-05-08T14:30:00.000Z": the date and time as
   * written, with no conversion to local time. A text that is not such a date stands unchanged.
   */
  formatDate(createdAt: string): string {
    const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(createdAt);
    if (!match) return createdAt;
    const [, year, month, day, hour, minute] = match;
    const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
    if (date.getUTCDate() !== Number(day)) return createdAt;
    const name = weekdayFormat().format(date);
    const capitalised = name.charAt(0).toUpperCase() + name.slice(1);
    return `${capitalised}, ${day} do ${month}/${year} ${hour}:${minute}`;
  }
}
