import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VideoDocument } from '../catalogue/records';

/** Every screen of the one stack; only the names in `namedRoutes` count as named routes. */
export type RootStackParamList = {
  '/splash': undefined;
  /** A fresh home screen: what takes the home screen's place after a sign-out. */
  '/': undefined;
  home: undefined;
  player: { video: VideoDocument };
  categoryVideos: { categoryId: string };
};

export type RouteName = keyof RootStackParamList;

/** The route table: the names reported as screen views. "/" is reached by name but not reported. */
export const namedRoutes: ReadonlySet<string> = new Set<RouteName>(['/splash']);

export const initialRoute: RouteName = '/splash';

/** Where a sign-out leads, and any name the stack does not hold: the app has no sign-in screen. */
export const signedOutRoute = '/' as const;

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
