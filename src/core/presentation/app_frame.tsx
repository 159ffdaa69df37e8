import type { ReactNode } from 'react';

/** On a phone the app fills the screen: nothing to frame. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
