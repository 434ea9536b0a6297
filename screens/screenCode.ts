/* eslint-disable @typescript-eslint/no-require-imports */
// The phones' bundle is one file: each screen's modules are still only run on first need.

export const loadHomeRoute = async () => (require('./HomeRoute') as typeof import('./HomeRoute')).HomeRoute;

export const loadFonts = async () =>
  (require('../components/fonts') as typeof import('../components/fonts')).fontsReady();

export const loadPlayer = async () =>
  (require('./VideoPlayerScreen') as typeof import('./VideoPlayerScreen')).VideoPlayerScreen;

export const loadCategoryVideosPage = async () =>
  (require('./CategoryVideosPage') as typeof import('./CategoryVideosPage')).CategoryVideosPage;

export const loadGamePage = async () => (require('./GamePage') as typeof import('./GamePage')).GamePage;

export const loadProfilePage = async () =>
  (require('./ProfilePage') as typeof import('./ProfilePage')).ProfilePage;
