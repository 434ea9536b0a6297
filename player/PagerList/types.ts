import type { ReactNode, Ref } from 'react';

import type { VideoDocument } from '../../catalogue/records';

export interface PagerHandle {
  /** Moves to a page, snapping to it; instant when asked (less motion). */
  scrollToIndex(index: number, animated: boolean): void;
}

export interface PagerListProps {
  pages: readonly VideoDocument[];
  /** The page on screen; a change that no scroll made (a longer list, a first page) is followed at once. */
  index: number;
  renderPage: (video: VideoDocument, index: number) => ReactNode;
  /** A scroll came to rest on a page. */
  onSettle: (index: number) => void;
  /** A gesture that turns one page (the web's wheel), as the keys do. */
  onStep: (by: 1 | -1) => void;
  handle: Ref<PagerHandle>;
  /**
   * While true, the page on screen may be drawn as the list's only page (the web), so the
   * render and layout that open the pager are that page's alone; the others come once it is
   * false, or at the first step. The phones' list draws only the pages near it anyway.
   */
  alone?: boolean;
}

/** The vertical list of whole-screen pages, one page per gesture. */
export type PagerListComponent = (props: PagerListProps) => ReactNode;
