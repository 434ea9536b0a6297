import { lazyScreen } from '../components/lazyScreen';
import type { ScreenProps } from './routes';
import { loadCategoryVideosPage, loadFonts, loadHomeRoute, loadPlayer } from './screenCode';

// Only the splash screen is in the first load. The home screen is loaded while the splash
// shows, with the faces its text is drawn in; the screens it opens are loaded ahead of the first tap.
export const Home = lazyScreen<ScreenProps<'home'>>(async () => {
  const [HomeRoute] = await Promise.all([loadHomeRoute(), loadFonts()]);
  return HomeRoute;
});

export const Player = lazyScreen<ScreenProps<'player'>>(loadPlayer);

export const CategoryVideos = lazyScreen<ScreenProps<'categoryVideos'>>(loadCategoryVideosPage);

/** Loads the screens after the splash, while the splash shows and nothing else needs the thread. */
export function preloadLaterScreens(): void {
  void Home.preload();
  void Player.preload();
  void CategoryVideos.preload();
}
