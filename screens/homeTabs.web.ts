import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createElement, useCallback } from 'react';

/** The home screen's pages by tab index, as routes of their own in the browser's history. */
export const HOME_PAGES = ['videos', 'categories', 'game', 'profile'] as const;

function NoScreen() {
  return null;
}

// The builder takes its routes as Screen elements; the pages themselves are drawn by the home screen.
const { Screen } = createNavigatorFactory(NoScreen)();
const screens = HOME_PAGES.map((name) => createElement(Screen, { key: name, name, component: NoScreen }));

/**
 * In the browser the page the home screen shows is navigation state, so each page has an
 * address ("/", "/categories") and Back and Forward move between pages as they do between
 * screens. The home screen still draws only the current page, so a page's state ends when
 * another is shown.
 */
export function useHomeTab(initial: number): [number, (index: number) => void] {
  const { state, navigation } = useNavigationBuilder(TabRouter, {
    children: screens,
    initialRouteName: HOME_PAGES[initial],
    // Every change of page is a step back, as in the browser's own history.
    backBehavior: 'fullHistory',
  });
  const select = useCallback(
    (index: number) => {
      const name = HOME_PAGES[index];
      if (name) navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
    },
    [navigation, state.key],
  );
  return [state.index, select];
}
