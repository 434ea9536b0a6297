import * as LaunchScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';

import { logCaught } from '../../services/log';
import type {
  HandoverLeadMs,
  SkipSplashPicture,
  SplashPictureComponent,
  SplashShownAt,
  AfterSplashPicture,
} from './types';

const splashPicture = require('../../assets/Splash.png');

// The launch screen shows the same picture, cropped the same way, and stays up until
// this screen's copy has drawn, so the user sees one picture from the launch on.
LaunchScreen.preventAutoHideAsync().catch((error: unknown) =>
  logCaught('keeping the launch screen up', error),
);

const hideLaunchScreen = () => {
  try {
    LaunchScreen.hide();
  } catch (error) {
    // Nothing to hide (already gone, or no native launch screen).
    logCaught('hiding the launch screen', error);
  }
};

/**
 * When the picture first showed, in `performance.now()` time: the process start,
 * when the platform reports one that fits, since the launch screen shows from then.
 */
export const splashShownAt: SplashShownAt = () => {
  const now = performance.now();
  const started = (performance as { rnStartupTiming?: { startTime?: number } }).rnStartupTiming?.startTime;
  // A start from another clock, or from long ago (a resumed process), is not this showing.
  return typeof started === 'number' && started <= now && now - started < 10_000 ? started : now;
};

/** The home screen takes the splash screen's place when the picture goes, not ahead of it. */
export const HANDOVER_LEAD_MS: HandoverLeadMs = 0;

/** The splash picture, scaled to cover the screen and cropped, centred; it goes with the splash screen. */
export const SplashPicture: SplashPictureComponent = () => {
  // Whatever happens to the picture, the launch screen does not outlive the splash.
  useEffect(() => hideLaunchScreen, []);
  return (
    <Image
      testID="splash-image"
      accessibilityLabel="Lumora"
      source={splashPicture}
      resizeMode="cover"
      onLoadEnd={hideLaunchScreen}
      style={styles.fill}
    />
  );
};

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

/** The picture goes with the splash screen, which is gone by the time the next screen runs anything. */
export const afterSplashPicture: AfterSplashPicture = (run) => run();

/** The phones always start at the splash screen, which hides the launch screen itself. */
export const skipSplashPicture: SkipSplashPicture = () => {};
