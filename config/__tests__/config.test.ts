/*
 * Pins configuration constants to literal values, so changing one of them means changing it here
 * too. One table compares single values, one test compares the names some modules export, and the
 * last table runs `argb` on chosen numbers.
 */
import * as ads from '../ads';
import * as colors from '../colors';
import * as prefs from '../prefs';
import * as texts from '../texts';

describe('configuration values', () => {
  it.each([
    ['colors', 'primaryColor', colors.primaryColor, 0xfffbc02d],
    ['colors', 'secondaryColor', colors.secondaryColor, 0xfffbc02d],
    ['colors', 'appBarLightColor', colors.appBarLightColor, 0xffffffff],
    ['colors', 'appBarDarkColor', colors.appBarDarkColor, 0xff333333],
    ['texts', 'appName', texts.appName, 'Lumora'],
    ['prefs', 'firstTimeAppRun', prefs.firstTimeAppRun, 'firstTimeAppRun'],
    ['ads', 'admobAndroidAppID', ads.admobAndroidAppID, 'ca-app-pub-3940256099942544~3347511713'],
    ['ads', 'admobIOSAppID', ads.admobIOSAppID, 'ca-app-pub-3940256099942544~1458002511'],
    [
      'ads',
      'admobAndroidInterstitialID',
      ads.admobAndroidInterstitialID,
      'ca-app-pub-3940256099942544/1033173712',
    ],
    ['ads', 'admobIOSInterstitialID', ads.admobIOSInterstitialID, 'ca-app-pub-3940256099942544/4411468910'],
  ])('config/%s %s', (_module, _name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('every module holds exactly the named values', () => {
    // Sorted, so only the set of names counts: an export added to or dropped from the module fails
    // here.
    expect(Object.keys(ads).sort()).toEqual([
      'admobAndroidAppID',
      'admobAndroidInterstitialID',
      'admobIOSAppID',
      'admobIOSInterstitialID',
    ]);
    expect(Object.keys(texts)).toEqual(['appName']);
    expect(Object.keys(prefs)).toEqual(['firstTimeAppRun']);
  });

  // For 0x55000000 the alpha 0x55 is not 0xff, so it moves behind the colour, "#000000" plus "55";
  // alpha 0 is padded to "00".
  it.each([
    [0xfffbc02d, '#fbc02d'],
    [0xff333333, '#333333'],
    [0x55000000, '#00000055'],
    [0x00ffffff, '#ffffff00'],
  ])('argb(%i) is %s', (value, css) => {
    expect(colors.argb(value)).toBe(css);
  });
});
