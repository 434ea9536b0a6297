import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  onRefresh: () => void;
  testID?: string;
  children: ReactNode;
}

/** Wraps a list so that pulling it down from its top asks for a refresh. */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactNode;
