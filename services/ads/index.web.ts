import type { AdsService } from './types';

// The web has no ad network.
export const initialiseAds: AdsService['initialiseAds'] = () => {};

export const showAd: AdsService['showAd'] = () => {};
