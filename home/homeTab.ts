import { HOME_PAGES } from '../navigation/homeTabs';

/**
 * The home screen's first page. A test-only build setting, EXPO_PUBLIC_HOME_INITIAL_TAB,
 * lets the browser tests open a page the bottom bar does not offer (2 the game, 3 the
 * profile); shipped builds leave it unset and start on the feed.
 */
export function initialTabFrom(value: string | undefined, pages: number): number {
  const trimmed = value?.trim() ?? '';
  const index = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  return index < pages ? index : 0;
}

export const initialHomeTab = initialTabFrom(process.env.EXPO_PUBLIC_HOME_INITIAL_TAB, HOME_PAGES.length);
