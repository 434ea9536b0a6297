// In place of the animation library's CSS support for react-native-svg's components, which
// the library sets up at start and the app never draws (it has no react-native-svg): setting it
// up only registers those components' style builders. metro.config.js swaps this in on the
// phones only.
export function initSvgCssSupport() {}
