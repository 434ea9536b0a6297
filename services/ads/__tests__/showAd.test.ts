import { Platform } from 'react-native';

import { admobAndroidInterstitialID, admobIOSInterstitialID } from '../../../config/ads';

import type { InterstitialAd } from '../../../test/googleMobileAdsStandIn';

jest.mock('react-native-google-mobile-ads', () => require('../../../test/googleMobileAdsStandIn'));

const library = () =>
  jest.requireMock('react-native-google-mobile-ads').InterstitialAd as typeof InterstitialAd;

/** The ads module as a build for `os` loads it. */
function adsOn(os: string): typeof import('../index.native') {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  return require('../index.native');
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  library().made.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('showAd on the phones', () => {
  it.each([
    ['android', admobAndroidInterstitialID],
    ['ios', admobIOSInterstitialID],
  ])('on %s asks for the interstitial %s with empty targeting and loads it', (os, unitId) => {
    adsOn(os).showAd();
    const [ad] = library().made;
    expect(library().made).toHaveLength(1);
    expect(ad).toMatchObject({ unitId, options: {}, loadCalls: 1, shown: 0 });
  });

  it('shows the advertisement once it has loaded, and only once', async () => {
    adsOn('android').showAd();
    const [ad] = library().made;
    await settle();
    expect(ad.shown).toBe(0);
    ad.emit('loaded');
    ad.emit('loaded');
    await settle();
    expect(ad.shown).toBe(1);
    // Nothing is left listening to an advertisement that is done with.
    expect(ad.listening).toBe(0);
  });

  it('a failed load changes nothing and leaves nothing listening', async () => {
    adsOn('ios').showAd();
    const [ad] = library().made;
    ad.emit('error', new Error('no fill'));
    await settle();
    expect(ad.shown).toBe(0);
    expect(ad.listening).toBe(0);
  });

  it('returns quietly when the ad network refuses the request outright', () => {
    library().createForAdRequest.mockImplementationOnce(() => {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    });
    expect(() => adsOn('android').showAd()).not.toThrow();
  });

  it('every call asks for a new advertisement', () => {
    const { showAd } = adsOn('android');
    showAd();
    showAd();
    expect(library().made).toHaveLength(2);
    expect(library().made[0]).not.toBe(library().made[1]);
  });
});

describe('showAd on the web', () => {
  it('asks the ad network for nothing', () => {
    const web: typeof import('../index.web') = require('../index.web');
    expect(() => web.showAd()).not.toThrow();
    expect(library().made).toHaveLength(0);
  });
});
