// The screens loaded while the splash shows: the home screen and the page its categories open
// share their lists, cards and pictures, so they are one file of the web export. The player is
// a file of its own, loaded once the first cards show: what it shares with these goes to the
// first load's common file, which the home screen needs anyway. The font loader is here too:
// the icons use it as well, and in a file of its own it would be shared, so in the first load.
export { CategoryVideosPage } from './categoryVideos/CategoryVideosPage';
export { fontsReady } from './components/fonts';
export { HomeRoute } from './home/HomeRoute';
// The query cache comes with them (the splash loads it through here, not in the first load), and
// what warms the first cards' pictures.
export { cardsInView } from './components/listColumns';
export { loadFeedPicturesAhead } from './components/VideoCard';
export { prefetchFeed } from './services/catalogue/queries';
