import mobileAds from 'react-native-google-mobile-ads';

// The application identifier per platform is written into the native project by the ad
// library's config plugin (app.config.ts, from config/ads); the SDK reads it from there.
export function initialiseAds(): void {
  try {
    mobileAds()
      .initialize()
      .catch(() => {});
  } catch {
    // Its outcome is not looked at: the app runs on without ads.
  }
}

export function showAd(): void {}
