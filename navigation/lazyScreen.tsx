import { Suspense, lazy, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { LoadFailure } from '../components/LoadFailure';
import { useTheme } from '../components/theme';
import { logCaught } from '../services/log';
import { network } from '../services/network';

export const NOT_LOADED_TEXT = 'This page could not be loaded.';

/** The app's own failure, with a way to load the code again; the network's return tries by itself. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  useEffect(() => network.subscribe((online) => online && onRetry()), [onRetry]);
  return (
    <LoadFailure
      message={NOT_LOADED_TEXT}
      onRetry={onRetry}
      testID="screen-not-loaded"
      actionTestID="screen-retry"
      backgroundColor={theme.background}
    />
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
 * export), or earlier through `preload`. Once loaded it renders straight away; a load
 * that fails shows the app's failure message instead of a crash, and loads again when
 * asked, when the network comes back, or on the next visit.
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

  // React keeps what a lazy component resolved to, a failure too: each new try is a new one.
  let failed = false;
  let tries = 0;
  const renew = () => {
    pending = makeLazy();
    failed = false;
    tries += 1;
  };
  const watchers = new Set<() => void>();
  const retry = () => {
    renew();
    for (const watcher of [...watchers]) watcher();
  };
  const watch = (watcher: () => void) => {
    watchers.add(watcher);
    return () => void watchers.delete(watcher);
  };
  const Failed = () => <NotLoaded onRetry={retry} />;
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch {
        // Traced in preload, which every load goes through.
        failed = true;
        return { default: Failed as ComponentType<P> };
      }
    });
  let pending = makeLazy();

  function Screen(props: P) {
    // A new visit after a failed load tries again.
    useState(() => failed && renew());
    useSyncExternalStore(watch, () => tries);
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
