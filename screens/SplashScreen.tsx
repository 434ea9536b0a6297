import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from './routes';

export const SPLASH_DURATION_MS = 4000;

const splashPicture = require('../assets/Splash.png');

/** The picture for four seconds, then the home screen alone on the stack. */
export function SplashPage({ navigation }: ScreenProps<'/splash'>) {
  useEffect(() => {
    const onDoneLoading = () => navigation.reset({ index: 0, routes: [{ name: 'home' }] });
    const wait = () => setTimeout(onDoneLoading, SPLASH_DURATION_MS);
    const timer = wait();
    // Leaving early must not move a stack that no longer holds this screen.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View role="main" style={styles.fill} testID="splash" pointerEvents="none">
      <Image
        testID="splash-image"
        accessibilityLabel="Lumora"
        source={splashPicture}
        resizeMode="cover"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Explicit size, or the web renderer falls back to the picture's own dimensions.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
