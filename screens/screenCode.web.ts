// Each import is a file of its own in the web export, fetched on first need.

export const loadHomeRoute = async () => (await import('./HomeRoute')).HomeRoute;

export const loadFonts = async () => (await import('../components/fonts')).fontsReady();

export const loadPlayer = async () => (await import('./VideoPlayerScreen')).VideoPlayerScreen;

export const loadCategoryVideosPage = async () => (await import('./CategoryVideosPage')).CategoryVideosPage;

export const loadGamePage = async () => (await import('./GamePage')).GamePage;

export const loadProfilePage = async () => (await import('./ProfilePage')).ProfilePage;
