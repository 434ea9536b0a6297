import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { PlayerVideo, RootStackParamList, RouteName } from '../routes';
import type { AppLinking, VideoLink } from './types';

type State = PartialState<NavigationState> | NavigationState;
type PathState = NonNullable<ReturnType<typeof stateFromPath>>;

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    home: { path: '', screens: { videos: '', categories: 'categories' } },
    player: {
      path: 'video/:video',
      // The address carries the identifier; the document stays in the history entry.
      stringify: { video: (video: PlayerVideo) => (typeof video === 'string' ? video : video.id) },
    },
    categoryVideos: 'category/:categoryId',
  },
};

/** What an address opened from outside puts beneath its screen, so the app's back leads somewhere. */
const beneath: Partial<Record<RouteName, PathState['routes'][number]>> = {
  player: { name: 'home' },
  categoryVideos: { name: 'home', state: { routes: [{ name: 'categories' }] } },
};

const shownByAddress = new Set<string>(['home', 'player', 'categoryVideos']);

/**
 * The start address runs the app from its splash, as the phones do; any other address
 * opens its own screen at once. An address that names no screen starts at the splash.
 */
function getStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): PathState | undefined {
  const state = stateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || !shownByAddress.has(top.name)) return undefined;
  // The feed's address is the app's start.
  if (top.name === 'home' && focusedName(top.state ?? { routes: [{ name: 'videos' }] }) === 'videos') {
    return undefined;
  }
  const under = beneath[top.name as RouteName];
  return under && state.routes.length === 1 ? { index: 1, routes: [under, top] } : state;
}

function focusedName(state: State): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

/** The list a player pages through stays in the history entry; the address names the video alone. */
function withoutLists(state: State): State {
  const routes = state.routes.map((route) => {
    const params = route.params as { list?: unknown } | undefined;
    if (route.name !== 'player' || params?.list === undefined) return route;
    const { list: _list, ...rest } = params;
    return { ...route, params: rest };
  });
  return { ...state, routes } as State;
}

/** The splash is the start address itself, not a place of its own. */
function getPathFromState(state: State, options?: Parameters<typeof pathFromState>[1]) {
  if (focusedName(state) === '/splash') return '/';
  return pathFromState(withoutLists(state), options);
}

/** Addresses and history in the browser: each screen a user reaches has its own. */
export const linking = {
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
} satisfies AppLinking;

/** The player's address on the page's own origin. */
export const videoLink: VideoLink = (id) => {
  const path = pathFromState({ routes: [{ name: 'player', params: { video: id } }] }, config);
  return new URL(path, window.location.origin).href;
};
