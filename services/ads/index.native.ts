import { Platform } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { admobAndroidInterstitialID, admobIOSInterstitialID } from '../../config/ads';
import { logCaught } from '../log';
import type { AdsService } from './types';

// The application identifier per platform is written into the native project by the ad
// library's config plugin (app.config.ts, from config/ads); the SDK reads it from there.
export const initialiseAds: AdsService['initialiseAds'] = () => {
  try {
    mobileAds()
      .initialize()
      .catch((error: unknown) => logCaught('starting the ad SDK', error));
  } catch (error) {
    // Its outcome is not looked at: the app runs on without ads.
    logCaught('starting the ad SDK', error);
  }
};

/**
 * One interstitial, shown as soon as it has loaded: the library refuses to show one
 * before that. A failed load or show changes nothing; the caller never learns of either.
 */
export const showAd: AdsService['showAd'] = () => {
  const unitId = Platform.OS === 'android' ? admobAndroidInterstitialID : admobIOSInterstitialID;
  try {
    const ad = InterstitialAd.createForAdRequest(unitId, {});
    const stopListening = () => {
      offLoaded();
      offError();
    };
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      stopListening();
      ad.show().catch((error: unknown) => logCaught('showing an ad', error));
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stopListening();
      logCaught('loading an ad', error);
    });
    ad.load();
  } catch (error) {
    // The ad network refused the request outright; the page works without it.
    logCaught('requesting an ad', error);
  }
};
