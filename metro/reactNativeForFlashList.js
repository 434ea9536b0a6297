// In place of `require("react-native")` in the list library on the web: its compiled files take
// the whole react-native-web index (every component and API, about 50 KB) for the eight parts
// below. metro.config.js swaps this in for the list library's files, on the web only; a part the
// library starts to use and this lacks is undefined, which its own web test fails on.
module.exports = {
  // The small Animated the navigation libraries get too (animatedForLibraries.js): the list draws
  // its scroll view and views through it and holds a value for sticky headers, which it refuses.
  get Animated() {
    return require('./animatedForLibraries').default;
  },
  get I18nManager() {
    return require('react-native-web/dist/exports/I18nManager').default;
  },
  get PixelRatio() {
    return require('react-native-web/dist/exports/PixelRatio').default;
  },
  get Platform() {
    return require('react-native-web/dist/exports/Platform').default;
  },
  get RefreshControl() {
    return require('react-native-web/dist/exports/RefreshControl').default;
  },
  get ScrollView() {
    return require('react-native-web/dist/exports/ScrollView').default;
  },
  get Text() {
    return require('react-native-web/dist/exports/Text').default;
  },
  get View() {
    return require('react-native-web/dist/exports/View').default;
  },
};
