// The screens loaded while the splash shows: the home screen, the page its categories open and
// the player share their lists, cards and pictures, so they are one file of the web export and
// whatever they share stays out of the first load's common file.
export { CategoryVideosPage } from './categoryVideos/CategoryVideosPage';
export { HomeRoute } from './home/HomeRoute';
export { VideoPlayerScreen } from './player/VideoPlayerScreen';
