/*
 * Renders the player screen and drives it as a viewer would: opened with only an identifier,
 * waiting on a read, meeting a failure, trying again and pressing Share. The share service and the
 * logger of caught errors are mocked, so a test chooses how a share ends and sees what was traced.
 * Where the moment of an answer matters, the in-memory catalogue is held and its read released or
 * failed by hand. The share and tracing tests run on fake timers, which must be moved on for the
 * notes to come and go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CatalogueProvider } from '../../services/catalogue';
import { logCaught } from '../../services/log';
import { shareVideo } from '../../services/share';
import { DOWNLOADED, LINK_COPIED } from '../../services/share/shareRules';
import { MemoryCatalogue, memoryDocument, seedVideos } from '../../test/memoryCatalogue';
import { VIDEO_MISSING_TEXT, VIDEO_UNREADABLE_TEXT } from '../PlayerById';
import { playerOptions } from '../playerOptions';
import { DOWNLOADED_TEXT, LINK_COPIED_TEXT } from '../ShareButton';
import { VideoPlayerScreen } from '../VideoPlayerScreen';
import type { ScreenProps } from '../../navigation/routes';

// Jest's transform lifts this call above the imports, so the screen gets the mock as well. Each
// share test queues a single outcome, which its one press uses up.
jest.mock('../../services/share', () => ({ shareVideo: jest.fn() }));
const shareMock = jest.mocked(shareVideo);
// Only logCaught is replaced; the rest of the log service stays real for the code that uses it.
jest.mock('../../services/log', () => ({
  ...jest.requireActual('../../services/log'),
  logCaught: jest.fn(),
}));

/** The player as the web build opens it from an address: with only the video's identifier. */
function openById(catalogue: MemoryCatalogue, id: string) {
  const navigation = { setOptions: jest.fn() };
  // Only setOptions is supplied, and the double cast hides the rest of the props from the type
  // checker. A screen that came to call another navigation method would fail at run time, not at
  // compile time.
  const props = { route: { params: { video: id } }, navigation } as unknown as ScreenProps<'player'>;
  render(
    <CatalogueProvider catalogue={catalogue}>
      <VideoPlayerScreen {...props} />
    </CatalogueProvider>,
  );
  return navigation;
}

describe('VideoPlayerScreen opened from an address', () => {
  it('reads the video its identifier names, showing the loading picture meanwhile', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3));
    // Must come before the render, which starts the read: holding the answer keeps the loading
    // picture up to be looked at.
    catalogue.hold();
    const navigation = openById(catalogue, 'v02');
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('share-button')).toBeNull();
    // Only that video is read: once a mount, and StrictMode mounts twice.
    const asked = catalogue.calls.length;
    // Without this, no reads at all would pass the next check, an empty list being equal to an
    // empty list.
    expect(asked).toBeGreaterThan(0);
    expect(catalogue.calls).toEqual(Array(asked).fill({ method: 'video', id: 'v02' }));

    await act(() => catalogue.lastHeld().release());
    // The query cache hands the answer on in a timer of its own.
    expect(await screen.findByTestId('player-title')).toHaveTextContent('Video v02');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Video v02' });
    expect(screen.getByTestId('share-button')).toBeOnTheScreen();
    // Compared with the count taken before the release: the answer itself must not set off another
    // read.
    expect(catalogue.calls).toHaveLength(asked);
  });

  it('is called "Video" until the read answers', () => {
    expect(playerOptions({ route: { params: { video: 'v02' } } } as never)).toEqual({ title: 'Video' });
  });

  it('says so when no video has that identifier, and is called so', async () => {
    const navigation = openById(new MemoryCatalogue(seedVideos(3)), 'gone');
    expect(await screen.findByText(VIDEO_MISSING_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('player-title')).toBeNull();
    // Compares the complete list of calls, so a second title, or another one set on the way, would
    // fail too.
    expect(navigation.setOptions.mock.calls).toEqual([[{ title: 'Video not found' }]]);
  });

  it('offers to read again when the read fails, and shows the video once it answers', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3));
    catalogue.hold();
    const navigation = openById(catalogue, 'v01');
    await act(() => catalogue.lastHeld().fail());
    // The query cache hands the failure on in a timer of its own.
    expect(await screen.findByText(VIDEO_UNREADABLE_TEXT)).toBeOnTheScreen();
    // Still "Video", from the screen's options: nothing is known of it.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    // Ends the hold before the retry is pressed, so the new read answers without being released by
    // hand.
    catalogue.answer();
    // Counted after the failure, so the slice below holds only what the press caused: exactly one
    // read.
    const asked = catalogue.calls.length;
    fireEvent.press(screen.getByTestId('load-retry'));
    expect(await screen.findByTestId('player-title')).toHaveTextContent('Video v01');
    expect(catalogue.calls.slice(asked)).toEqual([{ method: 'video', id: 'v01' }]);
  });
});

describe('VideoPlayerScreen saying how a web share ended', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the link was copied', LINK_COPIED, LINK_COPIED_TEXT, 'share-copied'],
    ['the file was saved as a download', DOWNLOADED, DOWNLOADED_TEXT, 'share-saved'],
  ] as const)(
    'confirms briefly that %s, and the button works again',
    async (_case, outcome, text, testID) => {
      shareMock.mockResolvedValueOnce(outcome);
      // The params carry a full document here, so nothing has to be read and the screen is
      // rendered without a catalogue provider.
      const video = memoryDocument('v07', { title: 'Seven', url: 'https://elsewhere.test/7.mp4' });
      const props = { route: { params: { video } }, navigation: { setOptions: jest.fn() } };
      render(<VideoPlayerScreen {...(props as unknown as ScreenProps<'player'>)} />);
      fireEvent.press(screen.getByTestId('share-button'));
      // The async callback also lets the share's promise settle. The note has to be up 500 ms
      // after the press and gone by 4500 ms, after the second advance.
      await act(async () => jest.advanceTimersByTime(500));
      expect(shareMock).toHaveBeenCalledWith('https://elsewhere.test/7.mp4', 'Lumora', expect.anything());
      expect(screen.getByTestId(testID)).toHaveTextContent(text);
      // One note at a time, and no failure.
      expect(screen.queryAllByTestId(/^share-(copied|saved|error)$/)).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('Share')).toBeOnTheScreen();
    },
  );

  it('says nothing when the sheet took the file', async () => {
    // An undefined outcome is a share that went through with nothing to add, neither a copied link
    // nor a download.
    shareMock.mockResolvedValueOnce(undefined);
    const video = memoryDocument('v07', { title: 'Seven', url: 'https://elsewhere.test/7.mp4' });
    const props = { route: { params: { video } }, navigation: { setOptions: jest.fn() } };
    render(<VideoPlayerScreen {...(props as unknown as ScreenProps<'player'>)} />);
    fireEvent.press(screen.getByTestId('share-button'));
    await act(async () => jest.advanceTimersByTime(500));
    // Shows that the press reached the share; otherwise the empty list below would pass with a
    // dead button.
    expect(shareMock).toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^share-(copied|saved|error)$/)).toEqual([]);
  });
});

describe('VideoPlayerScreen tracing what it caught', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, so traces left by earlier tests would be counted with
    // this one's.
    jest.mocked(logCaught).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const failure = new Error('offline');
  it.each([
    [
      'a failed read',
      'reading the video an address names',
      async () => {
        const catalogue = new MemoryCatalogue(seedVideos(1));
        // Set on this instance alone, and for every read, so a repeated one fails in the same way.
        catalogue.video = () => Promise.reject(failure);
        openById(catalogue, 'v01');
        await screen.findByText(VIDEO_UNREADABLE_TEXT);
      },
    ],
    [
      'a failed share',
      'sharing the video',
      async () => {
        shareMock.mockRejectedValueOnce(failure);
        openById(new MemoryCatalogue(seedVideos(1)), 'v01');
        // The button appears only once the video has been read, so it has to be awaited before the
        // press.
        fireEvent.press(await screen.findByTestId('share-button'));
        await act(async () => jest.advanceTimersByTime(500));
        expect(screen.getByTestId('share-error')).toBeOnTheScreen();
      },
    ],
  ])('hands %s to the development trace as well as saying so', async (_case, where, fail) => {
    await fail();
    // StrictMode's trial mount may read once more; every trace is of this failure.
    const calls = jest.mocked(logCaught).mock.calls;
    expect(calls.length).toBeGreaterThan(0);
    // The expected list takes its length from the calls themselves: it fixes what each trace
    // holds, not how many there are, and the check before it rules out none.
    expect(calls).toEqual(calls.map(() => [where, failure]));
  });
});
