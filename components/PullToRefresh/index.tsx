import type { ReactNode } from 'react';

interface Props {
  onRefresh: () => void;
  testID?: string;
  children: ReactNode;
}

/** The phones pull with the list's own RefreshControl; nothing to add around it. */
export function PullToRefresh({ children }: Props) {
  return <>{children}</>;
}
