// What services/ads takes from the ad library on the phones, from the library's files that
// define it. The library's index also brings its consent forms (and with them the @iabtcf
// packages), banners, native, rewarded and app-open ads, ad pools and hooks, none of which
// the app uses. metro.config.js points the phones' import of the library here, so the types
// stay the library's own.
export { default } from 'react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
export { InterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
