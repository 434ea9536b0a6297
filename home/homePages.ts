import type { ComponentType } from 'react';

import { CategoriesPage } from '../categories/CategoriesPage';
import { VideosPage } from '../feed/VideosPage';
import { lazyScreen } from '../navigation/lazyScreen';
import type { HomePageName } from '../navigation/homeTabs';
import { ProfilePage } from '../profile/ProfilePage';

/**
 * What each home page draws. No tab shows the game, so its code (the wheel's gesture and
 * animation libraries) is loaded only if it is ever shown. The profile is small and draws the
 * same pictures as the cards: as a file of its own it would share them, and Metro loads what
 * two lazy files share with the first load. Auth still loads only when the profile asks.
 */
export const homePages: Readonly<Record<HomePageName, ComponentType>> = {
  videos: VideosPage,
  categories: CategoriesPage,
  game: lazyScreen<object>(async () => (await import('../game/GamePage')).GamePage).Screen,
  profile: ProfilePage,
};
