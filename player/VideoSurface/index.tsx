/** The phones draw the library's own view: their players load without one. */
export { VideoView as VideoSurface } from 'expo-video';
