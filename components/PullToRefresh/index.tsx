import type { PullToRefreshComponent } from './types';

/** The phones pull with the list's own RefreshControl; nothing to add around it. */
export const PullToRefresh: PullToRefreshComponent = ({ children }) => <>{children}</>;
