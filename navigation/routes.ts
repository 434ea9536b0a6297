import type { NavigationAction, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VideoDocument } from '../catalogue/records';
import type { HomePageParamList } from './homeTabs';

/**
 * The video the player shows: the document itself when a list opens it, or only its
 * identifier when the web build opens it from an address (a reload, a shared link).
 */
export type PlayerVideo = VideoDocument | string;

/**
 * The list the player was opened from, which it pages through: the feed with its search
 * text ("" for none), or one category's videos. An address carries none: its player shows
 * the one video it names.
 */
export type PlayerList = { kind: 'feed'; text: string } | { kind: 'category'; categoryId: string };

/** One name per list, the same wherever the list is read. */
export const playerListKey = (list: PlayerList): string =>
  list.kind === 'feed' ? `feed:${list.text}` : `category:${list.categoryId}`;

/** Every screen of the one stack; only the names in `namedRoutes` count as named routes. */
export type RootStackParamList = {
  '/splash': undefined;
  home: NavigatorScreenParams<HomePageParamList> | undefined;
  player: { video: PlayerVideo; list?: PlayerList };
  categoryVideos: { categoryId: string };
};

export type RouteName = keyof RootStackParamList;

/** The route table: the names reported as screen views. "/" is reached by name but not reported. */
export const namedRoutes: ReadonlySet<string> = new Set<RouteName>(['/splash']);

export const initialRoute: RouteName = '/splash';

/**
 * "/": where a sign-out leads, and any name the stack does not hold. The app has no sign-in
 * screen, so it is a fresh home screen: the home route, whose address is "/" in the browser.
 * A new route, so a new scope and new state; like the home route it reports no screen view.
 */
export const signedOutRoute = 'home' as const;

/**
 * An action that asks for a screen the stack does not hold, sent to the home screen
 * instead; nothing for any other action. `routeNames` are the stack's own.
 */
export function towardsHome(
  action: NavigationAction,
  routeNames: readonly string[],
): NavigationAction | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name !== 'string' || routeNames.includes(payload.name)) return undefined;
  // A stack without the home screen cannot take the redirect either; never ask twice.
  if (!routeNames.includes(signedOutRoute)) return undefined;
  return { ...action, payload: { name: signedOutRoute } };
}

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The identifier of the player's video, however it was handed over. */
export const playerVideoId = (video: PlayerVideo): string => (typeof video === 'string' ? video : video.id);
