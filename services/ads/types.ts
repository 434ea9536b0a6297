/** Advertising, as the screens use it: start-up once, and an interstitial on demand. */
export interface AdsService {
  /** Starts the ad network's initialisation; never awaited, its outcome not looked at. */
  initialiseAds(): void;
  /** Asks for one interstitial and shows it once it has loaded; neither outcome is looked at. */
  showAd(): void;
}
