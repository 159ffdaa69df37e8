import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The last setting read, so that a view mounted later starts still from its first frame. */
let lastKnown = false;

/**
 * Whether the system asks for reduced motion (the phone's accessibility setting, the browser's
 * `prefers-reduced-motion`), following it as it changes. Until the first answer is in, the last
 * one read holds.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(lastKnown);
  useEffect(() => {
    let mounted = true;
    const follow = (enabled: boolean) => {
      lastKnown = enabled;
      if (mounted) setReduced(enabled);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(follow, () => undefined);
    // The web's twin answers nothing where the browser cannot tell.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', follow) as
      ReturnType<typeof AccessibilityInfo.addEventListener> | undefined;
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
