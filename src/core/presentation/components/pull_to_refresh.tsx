import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** The list, which on a phone carries its own `RefreshControl`. */
  children: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
}

/** A phone's list pulls to refresh through its own `RefreshControl`: nothing to add. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
