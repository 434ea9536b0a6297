/*
 * Checks how the feed, the video player, a lazily loaded screen and the catalogue's reads behave
 * as the connection drops and returns. The tests flip a fake connection through `network`, which
 * also lets the resulting updates settle, and then compare what is on the screen with the calls
 * the in-memory catalogue recorded. That pairing shows both that content survives and that no read
 * is wasted or repeated. The connection state outlives a single test, so it is put back online
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { END_OFFLINE_TEXT, MORE_FAILED_TEXT } from '../components/ListEndNote';
import { OfflineNotice } from '../components/OfflineNotice';
import { lazyScreen, NOT_LOADED_TEXT } from '../navigation/lazyScreen';
import { PLAY_OFFLINE_TEXT } from '../player/PlayerFrame';
import { VideoPlayerScreen } from '../player/VideoPlayerScreen';
import type { ScreenProps } from '../navigation/routes';
import { withReadLimit } from '../services/catalogue';
import { prefetchFeed } from '../services/catalogue/queries';
import { prefs } from '../services/prefs';
import { setConnected } from '../test/fakeNetInfo';
import { HomeStack } from '../test/homeStack';
import { cardIds, pullList, range, reachListEnd, release, settled } from '../test/listEvents';
import { MemoryCatalogue, seedVideos } from '../test/memoryCatalogue';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../test/flashListLayout').measuredLayout(),
);

type Mock = typeof import('../__mocks__/expo-video');
const { MockVideoPlayer, mockResetPlayers } = require('expo-video') as Mock;

const LIST = 'videos-list';
/**
 * Turns each page read into the cursor it was asked with: `['first', 'v10']` means the opening
 * page, then the page after card v10.
 */
const reads = (catalogue: MemoryCatalogue) =>
  catalogue.callsOf('feedPage').map((call) => call.after ?? 'first');

async function network(online: boolean) {
  act(() => setConnected(online));
  await settled();
}

async function showFeed(catalogue: MemoryCatalogue) {
  render(
    <>
      <HomeStack catalogue={catalogue} />
      <OfflineNotice />
    </>,
  );
  await settled();
  await settled();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await prefs.setFirstTimeAppRun(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Done inside `act` because components still mounted may react to the change.
  act(() => setConnected(true));
  jest.restoreAllMocks();
});

describe('offline is a state, not an error', () => {
  it.each<[string, (catalogue: MemoryCatalogue) => Promise<void>, string[], string[]]>([
    // case, what happens with the feed's first page shown, what the list shows, the reads made
    [
      'offline: the loaded cards stay, the end says more comes back with the network, nothing is asked',
      async () => {
        // Both the arrival at the end and the pull happen offline, and neither may add to the
        // single read made before.
        await network(false);
        await reachListEnd(LIST);
        await pullList(LIST);
      },
      range('v', 1, 10),
      ['first'],
    ],
    [
      'offline at the end, then back: the page asked for comes in by itself',
      async () => {
        await network(false);
        await reachListEnd(LIST);
        await network(true);
      },
      range('v', 1, 20),
      ['first', 'v10'],
    ],
    [
      'online, a further page that fails: the end says so, and "Try again" asks for it again',
      async (catalogue) => {
        // Armed only once the first page is shown, so the failure hits the read after v10. The
        // retry uses the same cursor, which is why v10 is expected twice.
        catalogue.failNext();
        await reachListEnd(LIST);
        expect(screen.getByTestId('videos-more-failed')).toHaveTextContent(`${MORE_FAILED_TEXT}Try again`);
        fireEvent.press(screen.getByTestId('videos-more-retry'));
        await settled();
      },
      range('v', 1, 20),
      ['first', 'v10', 'v10'],
    ],
  ])('%s', async (_case, act_, shown, asked) => {
    // With 25 videos and pages of 10, a second page ends at v20 and the catalogue still has more
    // to give.
    const catalogue = new MemoryCatalogue(seedVideos(25));
    await showFeed(catalogue);
    await act_(catalogue);
    expect(cardIds()).toEqual(shown);
    expect(reads(catalogue)).toEqual(asked);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    const offline = screen.queryByTestId('offline-notice') !== null;
    // The offline text at the list's end must be there exactly when the notice is; only the first
    // case finishes offline.
    expect(screen.queryByText(END_OFFLINE_TEXT) !== null).toBe(offline);
    expect(screen.queryByTestId('videos-more-failed')).toBeNull();
  });

  it('a first page asked offline waits under the dots and the notice, and is read once the network is back', async () => {
    // Goes offline before the feed mounts, so even the first page has to wait.
    await network(false);
    const catalogue = new MemoryCatalogue(seedVideos(3));
    await showFeed(catalogue);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-notice')).toHaveProp('role', 'status');
    expect(reads(catalogue)).toEqual([]);

    await network(true);
    expect(cardIds()).toEqual(range('v', 1, 3));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('a player whose stream cannot be reached says it waits for the network, and asks for it again when it is back', async () => {
    // Clears players left by earlier tests, since the first entry of `made` is taken below as this
    // screen's player.
    mockResetPlayers();
    const video = {
      id: 'v1',
      get: (field: string) => ({ title: 'Tram', url: 'https://media.test/tram.mp4' })[field],
    };
    const props = { route: { params: { video } }, navigation: { setOptions: jest.fn() } };
    render(<VideoPlayerScreen {...(props as unknown as ScreenProps<'player'>)} />);
    const [player] = MockVideoPlayer.made;
    await network(false);
    // The error arrives while offline, so it must show as waiting and not as a failure.
    act(() => player.mockStatus('error'));
    expect(screen.getByTestId('player-offline')).toHaveTextContent(PLAY_OFFLINE_TEXT);

    await network(true);
    expect(player.replaced).toEqual([{ uri: 'https://media.test/tram.mp4' }]);
    expect(screen.queryByTestId('player-offline')).toBeNull();
    expect(screen.queryByTestId('player-failed')).toBeNull();
    // No new status has been sent since the source was replaced, so the player is loading again.
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
  });

  it('a screen whose code failed to load offers "Try again", and loads by itself when the network returns', async () => {
    // The counter is compared before it drops: calls one and two see 2 and 1 and throw, the third
    // sees 0 and returns the page.
    let fails = 2;
    const load = jest.fn(async () => {
      if (fails-- > 0) throw new Error('offline');
      return function Page() {
        return <Text testID="page">in</Text>;
      };
    });
    const lazy = lazyScreen(load);
    render(<lazy.Screen />);
    await settled();
    expect(screen.getByTestId('screen-not-loaded')).toHaveTextContent(`${NOT_LOADED_TEXT}Try again`);

    fireEvent.press(screen.getByTestId('screen-retry'));
    await settled();
    expect(screen.getByTestId('screen-not-loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    // The connection starts online, so it must drop first for there to be a return that triggers
    // the third load.
    await network(false);
    await network(true);
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('the catalogue answers late after the network came back: one read, shown once', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await network(false);
    // Answers are held from before the feed mounts, so the read sent on reconnecting stays pending
    // until `release`.
    catalogue.hold();
    await showFeed(catalogue);
    await network(true);
    expect(catalogue.held).toHaveLength(1);
    await release(catalogue.held[0]);
    expect(cardIds()).toEqual(range('v', 1, 10));
  });

  it('a read that hangs fails once, at the limit from when it was sent, whichever screen waits for it', async () => {
    const LIMIT = 1000;
    const catalogue = new MemoryCatalogue(seedVideos(12));
    catalogue.hold();
    const limited = withReadLimit(catalogue, LIMIT);
    // Sent while the splash shows; the feed comes later and waits for the same read.
    const sent = Date.now();
    // Not awaited, because the held catalogue never answers this read.
    void prefetchFeed(limited);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    render(<HomeStack catalogue={limited} />);
    // The wait allows three times the limit, so a late failure is caught by the elapsed-time check
    // that follows.
    await screen.findByTestId('load-failed', {}, { timeout: LIMIT * 3 });
    // One limit ends near 1000 ms, within the 1400 allowed; a second full wait after it would end
    // near 2000 and fail.
    expect(Date.now() - sent).toBeLessThan(LIMIT * 1.4);
    // A single call proves that the feed joined the read already on its way.
    expect(catalogue.calls).toHaveLength(1);
  });
});
