/*
 * Drives lazyScreen with a load whose promises the test settles itself, so the states before,
 * after and instead of the code's arrival can each be looked at. Every call to the load adds an
 * entry to a shared list, which both counts the loads and gives the handles to settle them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NOT_LOADED_TEXT, lazyScreen } from '../lazyScreen';

function Page({ word }: { word: string }) {
  return <Text testID="page">{word}</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function heldLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Page), reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

describe('a screen loaded on first need', () => {
  it('renders at once, with its props, once preloaded; the load runs once', async () => {
    const { load, calls } = heldLoad();
    const lazy = lazyScreen(load);
    const preloaded = lazy.preload();
    // Asked for again while the first load is still pending: the count of one at the end covers
    // this call and the render too.
    void lazy.preload();
    expect(lazy.isLoaded()).toBe(false);
    calls[0].resolve();
    await act(() => preloaded);

    expect(lazy.isLoaded()).toBe(true);
    render(<lazy.Screen word="ready" />);
    expect(screen.getByTestId('page')).toHaveTextContent('ready');
    expect(calls).toHaveLength(1);
  });

  it('shows nothing until the code arrives, then the screen', async () => {
    const { load, calls } = heldLoad();
    const lazy = lazyScreen(load);
    render(<lazy.Screen word="late" />);
    // An empty async act lets pending promise work run, so the missing page is not merely a render
    // that had no time to finish.
    await act(async () => {});
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('page')).toHaveTextContent('late');
  });

  it('says so in its own words when the code cannot be loaded, and loads again on the next visit', async () => {
    const { load, calls } = heldLoad();
    const lazy = lazyScreen(load);
    const first = render(<lazy.Screen word="again" />);
    await act(async () => {});
    await act(async () => calls[0].reject());
    expect(screen.getByTestId('screen-not-loaded')).toHaveTextContent(`${NOT_LOADED_TEXT}Try again`);
    // A preload that fails does not reject either.
    const preload = lazy.preload();
    // The last entry, not the first, as a load may have been started since the failed one.
    calls.at(-1)!.reject();
    await expect(preload).resolves.toBeUndefined();
    first.unmount();

    render(<lazy.Screen word="again" />);
    await act(async () => {});
    // A rejected promise can't be resolved later, so the page can appear only if this new mount
    // has a fresh load behind it.
    await act(async () => calls.at(-1)!.resolve());
    expect(screen.getByTestId('page')).toHaveTextContent('again');
  });
});
