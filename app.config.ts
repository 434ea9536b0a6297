import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { admobAndroidAppID, admobIOSAppID } from './config/ads.ts';
import { appName } from './config/texts.ts';
import { appVersion } from './config/version.ts';

// The Firebase project's native files are the publisher's. Without them the config still resolves (for
// `expo config` and the web), but a native prebuild stops at the Firebase plugin and asks for them.
function servicesFile(setting: string, fallback: string) {
  const file = process.env[setting] ?? fallback;
  return existsSync(file) ? { googleServicesFile: file } : {};
}

// Firebase would report every native screen on its own; the one screen view is the frame's "/splash".
const withoutAutomaticScreenReporting: ConfigPlugin = (config) => {
  const android = withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = 'google_analytics_automatic_screen_reporting_enabled';
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== name,
    );
    // Replaces the analytics library's own entry, which defaults to on.
    application['meta-data'].push({
      $: { 'android:name': name, 'android:value': 'false', 'tools:replace': 'android:value' },
    } as AndroidConfig.Manifest.ManifestMetaData);
    return mod;
  });
  return withInfoPlist(android, (mod) => {
    mod.modResults.FirebaseAutomaticScreenReportingEnabled = false;
    return mod;
  });
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'lumora',
  version: appVersion,
  // The screen turns with the device.
  orientation: 'default',
  icon: './assets/icon.png',
  // Light or dark follows the platform's own setting.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.lumora',
    supportsTablet: true,
    ...servicesFile('GOOGLE_SERVICES_PLIST', './GoogleService-Info.plist'),
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en_US'],
      // Push messages reach the app in the background too.
      UIBackgroundModes: ['remote-notification'],
    },
    entitlements: { 'aps-environment': 'development' },
  },
  android: {
    package: 'app.lumora',
    adaptiveIcon: { backgroundColor: '#7866FE', foregroundImage: './assets/adaptive-icon.png' },
    ...servicesFile('GOOGLE_SERVICES_JSON', './google-services.json'),
  },
  web: {
    favicon: './assets/favicon.png',
    // The installed web app's colours (its manifest): the bar in the primary colour (config/colors.ts,
    // which this file cannot load), the launch backdrop in the splash picture's own.
    themeColor: '#fbc02d',
    backgroundColor: '#5b48c8',
    lang: 'en-US',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      // The launch screen is the splash picture itself, cropped to cover as the splash screen
      // crops it, so the picture shows from the launch. (Android 12 and later draw only a
      // centred icon in their system launch screen; the backdrop is the picture's own colour.)
      'expo-splash-screen',
      {
        image: './assets/Splash.png',
        resizeMode: 'cover',
        enableFullScreenImage_legacy: true,
        backgroundColor: '#5b48c8',
      },
    ],
    'expo-font',
    'expo-asset',
    'expo-video',
    'expo-image',
    'expo-sharing',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-build-properties',
      // The native Firebase SDKs need static frameworks on iOS.
      { ios: { useFrameworks: 'static' } },
    ],
    ['react-native-google-mobile-ads', { androidAppId: admobAndroidAppID, iosAppId: admobIOSAppID }],
  ],
});

export default (context: ConfigContext): ExpoConfig => withoutAutomaticScreenReporting(appConfig(context));
