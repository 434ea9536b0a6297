import type { ComponentType } from 'react';

import { CategoriesPage } from '../categories/CategoriesPage';
import { VideosPage } from '../feed/VideosPage';
import { lazyScreen } from '../navigation/lazyScreen';
import type { HomePageName } from '../navigation/homeTabs';

/**
 * What each home page draws. No tab shows the last two, so their code (the wheel's gesture and
 * animation libraries, Auth, the ad routine) is loaded only if one is ever shown.
 */
export const homePages: Readonly<Record<HomePageName, ComponentType>> = {
  videos: VideosPage,
  categories: CategoriesPage,
  game: lazyScreen<object>(async () => (await import('../game/GamePage')).GamePage).Screen,
  profile: lazyScreen<object>(async () => (await import('../profile/ProfilePage')).ProfilePage).Screen,
};
