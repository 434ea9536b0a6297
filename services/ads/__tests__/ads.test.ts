import mobileAds from 'react-native-google-mobile-ads';

import { initialiseAds } from '../index.native';
import { initialiseAds as initialiseWebAds } from '../index.web';

beforeEach(() => jest.clearAllMocks());

describe('initialiseAds', () => {
  it('on the phones starts the SDK without waiting for it', () => {
    let finish: () => void = () => {};
    jest
      .mocked(mobileAds().initialize)
      .mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve([]))));
    expect(initialiseAds()).toBeUndefined();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
    finish();
  });

  it('a failed start is not looked at', async () => {
    jest.mocked(mobileAds().initialize).mockRejectedValueOnce(new Error('no network'));
    expect(() => initialiseAds()).not.toThrow();
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the web starts nothing', () => {
    initialiseWebAds();
    expect(mobileAds).not.toHaveBeenCalled();
  });
});
