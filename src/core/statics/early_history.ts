import type { Result } from '@/core/domain/result';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

import { sessionStore } from './session_store';

type HistoryAnswer = Promise<Result<ServiceHistoryEntity[]>>;

/**
 * The first read of the active numbers, started by the launch as soon as the session is confirmed,
 * so that it travels while the navigator and the home screen are built. The home screen that the
 * launch opens takes it instead of sending a read of its own. It is held for one session, the one
 * whose token it was sent with, and taken at most once; the session's end forgets it.
 */
export class EarlyHistory {
  /** Holds the read sent with `token` in place of any held before. */
  static hold(token: string, answer: HistoryAnswer): void {
    sessionStore.set({ earlyHistory: { token, answer } });
  }

  /**
   * The read held for the session of `token`, once: it is forgotten whether or not it matches, so
   * a later home screen reads for itself.
   */
  static take(token: string): HistoryAnswer | undefined {
    const held = sessionStore.get().earlyHistory;
    sessionStore.set({ earlyHistory: undefined });
    return held?.token === token ? held.answer : undefined;
  }
}

/**
 * The home screen's first list: the held read when it answered the list, else a read of its own
 * (`read`). A held read that the back end refused for its token is answered as it is: that session
 * has ended, and a second read would go without one.
 */
export async function historyOnArrival(
  held: HistoryAnswer | undefined,
  read: () => HistoryAnswer,
): HistoryAnswer {
  const answer = await held;
  if (answer === undefined) return read();
  const failed = answer.fold(
    () => true,
    () => false,
  );
  return failed && answer.errorKind !== 'unauthorized' ? read() : answer;
}
