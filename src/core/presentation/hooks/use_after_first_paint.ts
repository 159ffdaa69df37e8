import { useEffect, useEffectEvent } from 'react';

import { afterNextPaint } from '@/core/platform/after_next_paint';

/**
 * An effect that runs once per mount, after the component's first frame has been drawn rather
 * than as that frame is built. Leaving before then cancels it; its clean-up runs when the
 * component goes.
 */
export function useAfterFirstPaint(effect: () => void | (() => void)): void {
  const run = useEffectEvent(effect);
  useEffect(() => {
    let cleanUp: void | (() => void);
    const cancel = afterNextPaint(() => {
      cleanUp = run();
    });
    return () => {
      cancel();
      cleanUp?.();
    };
  }, []);
}
