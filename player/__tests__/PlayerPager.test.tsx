/*
 * Runs the player screen as a category list opens it, over an in-memory catalogue and mock video
 * players, and checks which pages hold a player, which one plays and how many list pages are read.
 * The first group opens the pager fully and then swipes, with streams reported ready by hand after
 * each move. The second holds the clock still with fake timers to look at the time before the
 * first frame, when the opened video is drawn alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { PlayerList, ScreenProps } from '../../navigation/routes';
import { CatalogueProvider } from '../../services/catalogue';
import { settled } from '../../test/listEvents';
import { MemoryCatalogue, memoryDocument, seedVideos } from '../../test/memoryCatalogue';
import { NEIGHBOURS_WAIT_MS } from '../PlayerPager';
import { VideoPlayerScreen } from '../VideoPlayerScreen';

// No native layout runs under Jest, so the list gets its measurements from this helper. The
// require sits inside the factory because Jest lifts the mock above the imports, where an imported
// name would not be set yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

type Mock = typeof import('../../__mocks__/expo-video');
/**
 * Taken with require and cast to the mock's own type, as the library's types know nothing of the
 * mock's drivers.
 */
const { MockVideoPlayer, mockResetPlayers } = require('expo-video') as Mock;

const LIST: PlayerList = { kind: 'category', categoryId: 'cats' };
/**
 * From a zero-based page index to a one-based id of two digits at least: 4 gives "v05". Ids and
 * stream addresses must agree with those of seedVideos, since the neighbours' players come from
 * the catalogue and are compared with these.
 */
const idOf = (index: number) => `v${String(index + 1).padStart(2, '0')}`;
const streamOf = (index: number) => `https://media.test/${idOf(index)}.mp4`;

/** Renders the player on the `start`th video of a category of `count`, as its page would open it. */
function renderPager(count: number, start: number) {
  mockResetPlayers();
  const catalogue = new MemoryCatalogue(seedVideos(count));
  // A document made apart from the catalogue's own, with the id of the video at `start`: the pager
  // finds its place in the list by id, not by identity.
  const video = memoryDocument(idOf(start), { title: `Video ${idOf(start)}`, url: streamOf(start) });
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  const props = { route: { params: { video, list: LIST } }, navigation } as unknown as ScreenProps<'player'>;
  render(
    <CatalogueProvider catalogue={catalogue}>
      <VideoPlayerScreen {...props} />
    </CatalogueProvider>,
  );
  return { catalogue, navigation };
}

/** The pager opened, its stream in, and its neighbours (which wait for that) in as well. */
async function openPager(count: number, start: number) {
  // The order matters. The first settling lets the list be read, the first readiness shows the
  // opened page's frame, and only that lets the neighbours mount in the second settling; their
  // streams are then reported ready in turn.
  const opened = renderPager(count, start);
  await settled();
  await streamsReady();
  await settled();
  await streamsReady();
  return opened;
}

/** Every live player reports its stream ready, as the native side would once loaded. */
async function streamsReady() {
  await act(async () => {
    for (const player of MockVideoPlayer.made) {
      // Released players and those already ready or failed are passed over, so calling this again
      // touches just the players made since.
      if (!player.released && player.status === 'loading') player.mockStatus('readyToPlay');
    }
  });
}

/** A swipe that comes to rest on page `index`. */
async function swipeTo(index: number) {
  // Pages are as high as the window, so page 5 rests at an offset of five heights.
  const pageHeight = Dimensions.get('window').height;
  fireEvent(screen.getByTestId('player-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * pageHeight } },
  });
  // Settling lets the pager take the new current page and mount its new neighbour, whose stream is
  // then reported ready.
  await settled();
  await streamsReady();
}

const live = () => MockVideoPlayer.made.filter((player) => !player.released);
/**
 * Sorted, so that comparisons don't depend on the order the players were made in.
 */
const streams = (players: typeof MockVideoPlayer.made) => players.map((player) => player.source?.uri).sort();

describe('the pager over a list', () => {
  // The reads follow from list pages of ten. Twenty swipes from the first video reach the last
  // loaded one at index 9 and again at 19: 1 + 2 = 3 reads. With ten videos in all, the second
  // read comes back empty, and returning to index 9 finds the same length of list and asks no
  // more. With twelve, the second page brings two and the end at index 11 reads nothing further.
  it.each<[string, { count: number; start: number; swipes: number[] }, number[], number, number]>([
    // case, list and swipes, the pages holding players, the one playing, pages read
    ['the tapped video plays, its neighbours wait', { count: 25, start: 4, swipes: [] }, [3, 4, 5], 4, 1],
    ['the first video has only a next', { count: 25, start: 0, swipes: [] }, [0, 1], 0, 1],
    ['a swipe on moves the three along', { count: 25, start: 4, swipes: [5] }, [4, 5, 6], 5, 1],
    ['a swipe back too', { count: 25, start: 4, swipes: [3] }, [2, 3, 4], 3, 1],
    [
      'twenty videos on, still three players, and a page read at each last loaded video',
      { count: 25, start: 0, swipes: Array.from({ length: 20 }, (_, i) => i + 1) },
      [19, 20, 21],
      20,
      3,
    ],
    [
      'opened on the last loaded video, the next page is read at once',
      { count: 25, start: 9, swipes: [] },
      [8, 9, 10],
      9,
      2,
    ],
    [
      'back and forth at the last loaded video asks once, and an empty page ends it',
      { count: 10, start: 8, swipes: [9, 8, 9] },
      [8, 9],
      9,
      2,
    ],
    [
      'the last video of the catalogue has only a previous',
      { count: 12, start: 0, swipes: [9, 10, 11] },
      [10, 11],
      11,
      2,
    ],
  ])('%s', async (_case, { count, start, swipes }, withPlayers, playingIndex, pagesRead) => {
    const { catalogue } = await openPager(count, start);
    // One at a time: a swipe may land on a page that the swipe before it caused to be read.
    for (const index of swipes) await swipeTo(index);

    expect(streams(live())).toEqual(withPlayers.map(streamOf).sort());
    expect(streams(live().filter((player) => player.playing))).toEqual([streamOf(playingIndex)]);
    expect(catalogue.callsOf('categoryPage')).toHaveLength(pagesRead);
    // Only the page on screen carries the plain ids.
    expect(screen.getAllByTestId('player-title')).toHaveLength(1);
    expect(screen.getByTestId('player-title')).toHaveTextContent(`Video ${idOf(playingIndex)}`);
  });

  it('a page left behind stops at its start; the address and the app bar follow the page on screen', async () => {
    const { navigation } = await openPager(25, 2);
    // Taken before the swipe, while this page is the current one. After it the page is the
    // previous neighbour, so its player must be rewound and paused but not released.
    const left = live().find((player) => player.source?.uri === streamOf(2))!;
    left.currentTime = 3.5;
    await swipeTo(3);
    expect([left.playing, left.currentTime, left.released]).toEqual([false, 0, false]);
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      video: expect.objectContaining({ id: idOf(3) }),
    });
    // Each pager player keeps a bounded buffer ahead.
    expect(live().every((player) => player.bufferOptions.preferredForwardBufferDuration === 5)).toBe(true);
  });
});

describe('the pager as a tap opens it', () => {
  // Immediates and microtasks stay real, so that promises go on resolving while the timers stand
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // Timers and the answers they let through, in turn, a frame's worth at a time.
  const pass = async (ms: number) => {
    // Each step has an act of its own, so effects run and set their next timers before the clock
    // moves on; one long jump would not render in between.
    for (let passed = 0; passed < ms; passed += 10) await act(() => jest.advanceTimersByTimeAsync(10));
  };

  it.each<[string, (opened: InstanceType<typeof MockVideoPlayer>) => void, number]>([
    ['its first frame shows', (opened) => opened.mockStatus('readyToPlay'), 0],
    ['its stream fails', (opened) => opened.mockStatus('error'), 0],
    ['its stream has shown nothing for a while', () => {}, NEIGHBOURS_WAIT_MS],
  ])(
    'draws the video alone until %s, then its caption, Share and neighbours',
    async (_case, arrive, wait) => {
      // Not openPager, which would report the stream ready and so skip the state looked at here.
      renderPager(25, 4);
      // The list's read and a few frames, well within the wait.
      await pass(100);
      expect(screen.getByTestId('player-pager')).toBeOnTheScreen();
      expect(streams(live())).toEqual([streamOf(4)]);
      expect(screen.queryByTestId('player-title')).toBeNull();
      expect(screen.queryByTestId('share-button')).toBeNull();

      // The opened page's player is the only live one at this point, as checked above.
      await act(async () => arrive(live()[0]!));
      // For the silent stream this brings the clock to 100 + 1000 + 100 = 1200 ms, past
      // NEIGHBOURS_WAIT_MS; for the other two, 100 ms is enough for the frame that is waited for.
      await pass(wait + 100);
      expect(streams(live())).toEqual([3, 4, 5].map(streamOf).sort());
      expect(screen.getByTestId('player-title')).toHaveTextContent('Video v05');
      expect(screen.getByTestId('share-button')).toBeOnTheScreen();
    },
  );
});
