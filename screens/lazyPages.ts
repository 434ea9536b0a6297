import { lazyScreen } from '../components/lazyScreen';
import { loadGamePage, loadProfilePage } from './screenCode';

// No tab shows these two pages, so their code (the wheel's gesture and animation libraries,
// Auth, the ad routine) is loaded only if one is ever shown.
export const GamePage = lazyScreen<object>(loadGamePage).Screen;
export const ProfilePage = lazyScreen<object>(loadProfilePage).Screen;
