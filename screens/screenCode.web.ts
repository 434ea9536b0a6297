// Each import is a file of the web export, fetched on first need (or ahead of it).

export const loadHomeRoute = async () => (await import('./homeScreens')).HomeRoute;

export const loadFonts = async () => (await import('../components/fonts')).fontsReady();

export const loadPlayer = async () => (await import('./homeScreens')).VideoPlayerScreen;

export const loadCategoryVideosPage = async () => (await import('./homeScreens')).CategoryVideosPage;

export const loadGamePage = async () => (await import('./GamePage')).GamePage;

export const loadProfilePage = async () => (await import('./ProfilePage')).ProfilePage;
