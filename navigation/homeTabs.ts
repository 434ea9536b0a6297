import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useNavigation,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createElement, useCallback, useLayoutEffect } from 'react';
import { Platform } from 'react-native';

/** The home screen's pages, by tab index. Only the first two have a bottom bar item. */
export const HOME_PAGES = ['videos', 'categories', 'game', 'profile'] as const;

export type HomePageName = (typeof HOME_PAGES)[number];

/** What each home page is called, in the browser's tab and as the screen's title. */
export const HOME_PAGE_TITLES: Readonly<Record<HomePageName, string>> = {
  videos: 'Videos',
  categories: 'Categories',
  game: 'Game',
  profile: 'Profile',
};

export type HomePageParamList = { [Name in HomePageName]: undefined };

function NoScreen() {
  return null;
}

// The builder takes its routes as Screen elements; the pages themselves are drawn by the home screen.
const { Screen } = createNavigatorFactory(NoScreen)();
const screens = HOME_PAGES.map((name) => createElement(Screen, { key: name, name, component: NoScreen }));

/**
 * The page the home screen shows is navigation state of its own, so in the browser each page
 * has an address ("/", "/categories") and Back and Forward move between pages as between
 * screens. The phones' back leaves the home screen as it always did: a change of page is no
 * step back there. The home screen draws only the current page, so a page's state ends when
 * another is shown.
 */
export function useHomeTab(initial: number): [number, (index: number) => void] {
  const screen = useNavigation();
  const { state, navigation } = useNavigationBuilder(TabRouter, {
    children: screens,
    initialRouteName: HOME_PAGES[initial],
    backBehavior: Platform.OS === 'web' ? 'fullHistory' : 'none',
  });
  const page = HOME_PAGES[state.index];
  // The home screen is titled after its page: the browser's tab follows, and iOS names its back control so.
  useLayoutEffect(() => {
    if (page) screen.setOptions({ title: HOME_PAGE_TITLES[page] });
  }, [screen, page]);
  const select = useCallback(
    (index: number) => {
      const name = HOME_PAGES[index];
      if (name) navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
    },
    [navigation, state.key],
  );
  return [state.index, select];
}
