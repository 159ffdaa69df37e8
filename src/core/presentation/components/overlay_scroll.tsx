import type { ReactNode } from 'react';

export interface OverlayScrollProps {
  children: ReactNode;
  /** The content fills a frame of fixed height (a sheet's), rather than sizing the frame (a dialog's). */
  fill?: boolean;
}

/** A phone's screen holds every sheet and dialog: the content lays out as it is. */
export function OverlayScroll({ children }: OverlayScrollProps) {
  return <>{children}</>;
}
