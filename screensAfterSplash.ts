// The screens loaded while the splash shows: the home screen, the page its categories open and
// the player share their lists, cards and pictures, so they are one file of the web export and
// whatever they share stays out of the first load's common file. The font loader is here too:
// the icons use it as well, and in a file of its own it would be shared, so in the first load.
export { CategoryVideosPage } from './categoryVideos/CategoryVideosPage';
export { fontsReady } from './components/fonts';
export { HomeRoute } from './home/HomeRoute';
export { VideoPlayerScreen } from './player/VideoPlayerScreen';
// The query cache comes with them (the splash loads it through here, not in the first load), and
// what warms the first cards' pictures.
export { cardsInView } from './components/listColumns';
export { loadFeedPicturesAhead } from './components/VideoCard';
export { prefetchFeed } from './services/catalogue/queries';
