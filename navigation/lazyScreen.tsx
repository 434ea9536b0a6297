import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FACES, useTheme } from '../components/theme';
import { logCaught } from '../services/log';

function NotLoaded() {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="screen-not-loaded">
      <Text style={[styles.text, { color: theme.text }]}>
        This page could not be loaded. Go back and try again.
      </Text>
    </View>
  );
}

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Starts loading the screen's code, once; later calls share the load. Never rejects. */
  preload(): Promise<unknown>;
  /** The code is in: the screen renders at once. */
  isLoaded(): boolean;
}

/**
 * A screen whose code is loaded when first needed (on the web, its own file of the
 * export), or earlier through `preload`. Once loaded it renders straight away; a
 * load that fails shows a way back instead of a crash, and the next visit tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        logCaught("loading a screen's code", error);
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch {
        // Traced in preload, which every load goes through.
        pending = makeLazy();
        return { default: NotLoaded as ComponentType<P> };
      }
    });
  let pending = makeLazy();

  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Pending = pending;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  // A failed preload was traced where it failed; the screen itself tries again when shown.
  return { Screen, preload: () => preload().catch(() => undefined), isLoaded: () => loaded !== undefined };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONT_FACES.regular, fontSize: 16, textAlign: 'center' },
});
