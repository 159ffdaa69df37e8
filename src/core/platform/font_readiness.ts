import { useSyncExternalStore } from 'react';

/**
 * Whether a font the app ships is ready to draw with, as a hook: the first component that asks
 * sets its one download going, and every component that asked draws again once it is in. A
 * failed download is forgotten, so the next component that asks tries again.
 */
export function fontReadiness(
  load: () => Promise<void>,
  loadedAlready: () => boolean,
): () => boolean {
  let ready = false;
  let loading = false;
  const waiting = new Set<() => void>();

  const isReady = () => ready || (ready = loadedAlready());

  const subscribe = (wake: () => void) => {
    waiting.add(wake);
    if (!isReady() && !loading) {
      loading = true;
      load().then(
        () => {
          ready = true;
          loading = false;
          waiting.forEach((wakeOne) => wakeOne());
        },
        () => {
          loading = false;
        },
      );
    }
    return () => {
      waiting.delete(wake);
    };
  };

  return () => useSyncExternalStore(subscribe, isReady);
}
