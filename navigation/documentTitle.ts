import type { DocumentTitleOptions } from '@react-navigation/native';

import { HOME_PAGE_TITLES, type HomePageName } from './homeTabs';
import type { RouteName } from './routes';

export const APP_NAME = 'Lumora';

/** The player's title until its video is known, and while it cannot be read. */
export const VIDEO_TITLE = 'Video';
/** The player's title when its address names no video. */
export const VIDEO_NOT_FOUND_TITLE = 'Video not found';

/** Titles for routes whose screen gives none; the splash has none but the app's own name. */
const ROUTE_TITLES: Readonly<Partial<Record<RouteName | HomePageName, string>>> = {
  ...HOME_PAGE_TITLES,
  player: VIDEO_TITLE,
};

/**
 * The browser tab's title: the screen's own title, then the app's name; the app's name alone
 * where a screen has no title. A route's internal name never shows.
 */
export const formatDocumentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const own: unknown = options?.title;
  const title =
    typeof own === 'string' && own.trim() ? own.trim() : route && ROUTE_TITLES[route.name as RouteName];
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
};

export const documentTitle: DocumentTitleOptions = { formatter: formatDocumentTitle };
