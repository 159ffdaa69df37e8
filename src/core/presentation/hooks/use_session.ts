import { sessionStore, type SessionState } from '@/core/statics/session_store';
import { useStore } from '@/core/state/use_store';

/**
 * What `select` takes from the session (`useSession((session) => session.user.balance)`),
 * redrawing the caller whenever that changes, whoever changed it.
 */
export function useSession<T>(
  select: (session: SessionState) => T,
  equal?: (a: T, b: T) => boolean,
): T {
  return useStore(sessionStore, select, equal);
}
