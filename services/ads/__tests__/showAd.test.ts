import { Platform } from 'react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { admobAndroidInterstitialID, admobIOSInterstitialID } from '../../../config/ads';
import { showAd } from '../index.native';
import { showAd as showWebAd } from '../index.web';

// The stand-in of __mocks__: its advertisements load only when a test emits it.
type StandInAd = InterstitialAd & {
  load: jest.Mock;
  show: jest.Mock;
  emit(type: string, payload?: unknown): void;
};
const made = () => (InterstitialAd as unknown as { created: StandInAd[] }).created;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  made().length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('showAd on the phones', () => {
  it.each([
    ['android', admobAndroidInterstitialID],
    ['ios', admobIOSInterstitialID],
  ])('on %s asks for the interstitial %s with empty targeting and loads it', (os, unitId) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    showAd();
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(unitId, {});
    expect(made()[0].load).toHaveBeenCalledTimes(1);
  });

  it('shows the advertisement only once it has loaded, and only once', async () => {
    showAd();
    const [ad] = made();
    await settle();
    // The library refuses to show an advertisement that has not loaded.
    expect(ad.show).not.toHaveBeenCalled();
    ad.emit('loaded');
    ad.emit('loaded');
    await settle();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('a failed load changes nothing, and a later word from the ad network shows nothing', async () => {
    showAd();
    const [ad] = made();
    ad.emit('error', new Error('no fill'));
    ad.emit('loaded');
    await settle();
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('a refused show is not looked at', async () => {
    showAd();
    const [ad] = made();
    ad.show.mockRejectedValueOnce(new Error('has not loaded and could not be shown'));
    ad.emit('loaded');
    // An unhandled rejection would fail the run.
    await settle();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('returns quietly when the ad network refuses the request outright', () => {
    jest.mocked(InterstitialAd.createForAdRequest).mockImplementationOnce(() => {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    });
    expect(() => showAd()).not.toThrow();
  });

  it('every call asks for a new advertisement', () => {
    showAd();
    showAd();
    expect(made()).toHaveLength(2);
    expect(made()[0]).not.toBe(made()[1]);
  });
});

describe('showAd on the web', () => {
  it('asks the ad network for nothing', () => {
    expect(() => showWebAd()).not.toThrow();
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});
