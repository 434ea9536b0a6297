// The screens loaded while the splash shows: the home screen, the page its categories open and
// the player share their lists, cards and pictures, so they are one file of the web export and
// whatever they share stays out of the first load's common file.
export { CategoryVideosPage } from './categoryVideos/CategoryVideosPage';
export { HomeRoute } from './home/HomeRoute';
export { VideoPlayerScreen } from './player/VideoPlayerScreen';
// The query cache comes with them (the splash loads it through here, not in the first load).
export { prefetchFeed } from './services/catalogue/queries';
