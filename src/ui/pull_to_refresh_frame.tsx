import type { ReactNode } from 'react';

export interface PullToRefreshFrameProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list inside is scrolled to its top (a pull only starts there). */
  atTop: () => boolean;
  children: ReactNode;
}

// On the phones the list's own refresh control does the pull; the frame adds nothing.
export function PullToRefreshFrame({ children }: PullToRefreshFrameProps) {
  return <>{children}</>;
}
