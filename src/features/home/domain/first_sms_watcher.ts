import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/**
 * Finds the purchases whose first SMS has just arrived: seen before without an SMS, now with one.
 * A purchase first seen with its SMS already there is not news.
 */
export class FirstSmsWatcher {
  private readonly waiting = new Set<number>();

  arrivals(list: readonly ServiceHistoryEntity[]): ServiceHistoryEntity[] {
    const arrived: ServiceHistoryEntity[] = [];
    for (const entry of list) {
      if (!entry.sms) this.waiting.add(entry.id);
      else if (this.waiting.delete(entry.id)) arrived.push(entry);
    }
    return arrived;
  }
}
