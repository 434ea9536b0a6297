import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VideoDocument } from '../catalogue/records';

/**
 * The video the player shows: the document itself when a list opens it, or only its
 * identifier when the web build opens it from an address (a reload, a shared link).
 */
export type PlayerVideo = VideoDocument | string;

/** The home screen's pages; in the browser they are routes of the home screen's own (`homeTabs`). */
export type HomePageParamList = {
  videos: undefined;
  categories: undefined;
  game: undefined;
  profile: undefined;
};

/** Every screen of the one stack; only the names in `namedRoutes` count as named routes. */
export type RootStackParamList = {
  '/splash': undefined;
  home: NavigatorScreenParams<HomePageParamList> | undefined;
  player: { video: PlayerVideo };
  categoryVideos: { categoryId: string };
};

export type RouteName = keyof RootStackParamList;

/** The route table: the names that can be reached, and are reported, by name. */
export const namedRoutes: ReadonlySet<string> = new Set<RouteName>(['/splash']);

export const initialRoute: RouteName = '/splash';

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The identifier of the player's video, however it was handed over. */
export const playerVideoId = (video: PlayerVideo): string => (typeof video === 'string' ? video : video.id);
