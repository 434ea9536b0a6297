import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCatalogue, type Catalogue } from '../services/catalogue';
import type { LazyScreen } from '../navigation/lazyScreen';
import type { ScreenProps } from '../navigation/routes';
import { HANDOVER_LEAD_MS, SplashPicture, splashShownAt } from './SplashPicture';

export const SPLASH_DURATION_MS = 4000;

/** The picture for four seconds from when it first showed, then the home screen alone on the stack. */
interface Props extends ScreenProps<'/splash'> {
  /** The screen handed over to, shown once its code is in. */
  home: Pick<LazyScreen<object>, 'isLoaded' | 'preload'>;
  /** Starts loading the code of the screens after the splash, and reading the home screen's first page. */
  preloadLater: (catalogue: Catalogue) => void;
}

export function SplashPage({ navigation, home, preloadLater }: Props) {
  const catalogue = useCatalogue();
  useEffect(() => {
    // The home screen's first page is read, and the code of the screens it opens loaded, while
    // the picture shows.
    preloadLater(catalogue);
  }, [catalogue, preloadLater]);

  useEffect(() => {
    let alive = true;
    const onDoneLoading = () => {
      const reset = () => {
        if (alive) navigation.reset({ index: 0, routes: [{ name: 'home' }] });
      };
      // The home screen's code and faces are in long before the four seconds are up; on a
      // slow connection the splash stays until they are.
      if (home.isLoaded()) reset();
      else void home.preload().then(reset);
    };
    const wait = () => {
      const shown = performance.now() - splashShownAt();
      return setTimeout(onDoneLoading, Math.max(0, SPLASH_DURATION_MS - HANDOVER_LEAD_MS - shown));
    };
    const timer = wait();
    // Leaving early must not move a stack that no longer holds this screen.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation, home]);

  return (
    <View role="main" style={styles.fill} testID="splash" pointerEvents="none">
      <SplashPicture afterMs={SPLASH_DURATION_MS} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Explicit size, or the web renderer falls back to the picture's own dimensions.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
