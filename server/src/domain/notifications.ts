/*
 * Keeps customers' notifications in the shared store and pushes new ones to the live-event hub. A
 * notification enters through record, which only stores it, or through announce, which stores it
 * and then sends it; listFor and markViewed later work on those same stored records.
 */
import { Clock } from '../clock';
import { LiveEventHub } from '../live/live_event_hub';
import { NotificationRecord } from '../store/records';
import { Store } from '../store/store';
import { Outcome, accept, refuse } from './outcome';

/** The customers' notification lists, and the live events that announce them. */
export class Notifications {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly hub: LiveEventHub,
  ) {}

  /**
   * Sends no live event. The default time is read from the clock at each call, and a caller may
   * pass another one.
   */
  record(
    accountId: number,
    title: string,
    message: string,
    at = this.clock.now(),
  ): NotificationRecord {
    const record: NotificationRecord = {
      id: this.store.nextId('notification'),
      accountId,
      title,
      message,
      createdAt: at,
      viewed: null,
    };
    this.store.notifications.set(record.id, record);
    return record;
  }

  /** Records a notification and pushes it as a live event to the customer's open connections. */
  announce(accountId: number, title: string, message: string, payload: string | null): void {
    this.record(accountId, title, message);
    this.hub.send(accountId, { title, body: message, payload });
  }

  /** Newest first. */
  listFor(accountId: number): NotificationRecord[] {
    // Copies the matching records into a new array, so sorting leaves the store's order alone.
    // Records of the same millisecond fall back to the id: 7 comes before 6.
    return [...this.store.notifications.values()]
      .filter((record) => record.accountId === accountId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  markViewed(accountId: number, notificationId: number): Outcome<NotificationRecord> {
    const record = this.store.notifications.get(notificationId);
    // Another customer's notification gets the same answer as a missing one, so the reply doesn't
    // reveal that the id exists.
    if (!record || record.accountId !== accountId) {
      return refuse('notFound', 'Notificação não encontrada.');
    }
    // Changes the stored record itself; marking it again has no further effect.
    record.viewed = true;
    return accept(record);
  }
}
