/*
 * Runs the player screen on a single document, with no list and so no pager, from loading through
 * playing, failing and retrying to sharing and leaving. The tests move it by hand: the mock player
 * reports statuses and sizes, the mocked share service settles when told to, and fake timers carry
 * the clock to either side of each time limit. The last group starts one step earlier, with a
 * press on a video card, and checks whether the screen takes over the player made there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { VideoDocument } from '../../catalogue/records';
import { RETRY_LABEL } from '../../components/LoadFailure';
import { VideoCard } from '../../components/VideoCard';
import { shareVideo } from '../../services/share';
import { PLAY_FAILED_TEXT } from '../PlayerFrame';
import { LOADING_ASPECT_RATIO } from '../playerLayout';
import { playerOptions } from '../playerOptions';
import { SHARE_FAILED_TEXT } from '../ShareButton';
import { PLAYER_LOAD_LIMIT_MS } from '../usePlayerStage';
import { VideoPlayerScreen } from '../VideoPlayerScreen';
import type { ScreenProps } from '../../navigation/routes';
import { drawnGlyphs } from '../../test/materialGlyphs';

// The whole service is replaced, so no share leaves the test; each test says how its calls settle.
jest.mock('../../services/share', () => ({ shareVideo: jest.fn() }));

// The stand-in in __mocks__ replaces expo-video; its test drivers come from the same instance.
type Mock = typeof import('../../__mocks__/expo-video');
/**
 * Must be the same module instance the screen gets, or `made` would list none of the screen's
 * players.
 */
const { MockVideoPlayer, mockResetPlayers } = require('expo-video') as Mock;

const shareMock = shareVideo as jest.MockedFunction<typeof shareVideo>;
/**
 * Time enough for the "Share" button to widen back after a share has settled; until then it shows
 * no label and ignores taps.
 */
const MORPH_DONE_MS = 500;
/**
 * Must equal the delay the share flow gives its failure message: the tests below step the clock by
 * it and also pick the message's countdown out of all setTimeout calls by this number.
 */
const ERROR_SHOWN_MS = 4000;

/**
 * A document is read through `get`, so a field left out comes back undefined, as one missing from
 * the catalogue would. The default id is the one the card tests look for in "video-card-v1".
 */
function doc(fields: Record<string, unknown>, id = 'v1'): VideoDocument {
  return { id, get: (field) => fields[field] };
}

const CLIP = doc({ title: 'Sunset over the bay', url: 'https://media.example/sunset.mp4' });

/**
 * The params have no list, which sends the screen down its single-document path.
 */
function renderPlayer(video: VideoDocument = CLIP) {
  const navigation = { setOptions: jest.fn() };
  const props = { route: { params: { video } }, navigation } as unknown as ScreenProps<'player'>;
  const view = render(<VideoPlayerScreen {...props} />);
  // The first player made since the last reset. That is the screen's own unless a card was pressed
  // before, which is why the card tests take theirs from lastMade.
  const [player] = MockVideoPlayer.made;
  return { ...view, navigation, player };
}

/** The app bar's title for a document handed over by a list. */
const barTitle = (video: VideoDocument) => playerOptions({ route: { params: { video } } } as never).title;

/**
 * The frame's style may be a nested array; flattened, the last ratio given wins, as it does on
 * screen.
 */
function frameRatio(): number {
  return StyleSheet.flatten(screen.getByTestId('player-video').props.style).aspectRatio as number;
}

/**
 * A promise settled from outside, to hold a share open for as long as a test needs. The promise's
 * callback runs at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The label is drawn only while the button is idle, so this tells idle from sharing or widening
 * back.
 */
const labelShown = () => screen.queryByText('Share') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  mockResetPlayers();
  // A reset, not a mere clearing: it also drops the one-time answers a test queued and did not use
  // up.
  shareMock.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies and the replaced Platform.OS, so a platform set in one test does not reach
  // the next.
  jest.restoreAllMocks();
});

describe('VideoPlayerScreen before the player is ready', () => {
  it('shows the loading picture in a 16:9 box, the caption and a "Share" that already works', async () => {
    const { player, unmount } = renderPlayer();
    expect(player.source).toEqual({ uri: 'https://media.example/sunset.mp4' });
    expect(player.loop).toBe(true);
    expect(barTitle(CLIP)).toBe('Sunset over the bay');
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    // Compared as close, not equal: 16/9 has no exact floating-point form.
    expect(frameRatio()).toBeCloseTo(LOADING_ASPECT_RATIO);
    expect(screen.getByTestId('player-title')).toHaveTextContent('Sunset over the bay');

    shareMock.mockResolvedValue();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shareMock).toHaveBeenCalledWith('https://media.example/sunset.mp4', 'Lumora', {
      signal: expect.any(AbortSignal),
    });
    // The stream was never reported ready, and sharing must not start it.
    expect(player.playCalls).toBe(0);
    // Lets the button finish widening back before the screen goes.
    await act(async () => jest.advanceTimersByTime(MORPH_DONE_MS));
    unmount();
  });

  it.each([
    ['an ftp address', 'ftp://media.example/clip.mp4'],
    ['a file address', 'file:///etc/passwd'],
    ['no address at all', undefined],
    ['a number', 42],
  ])('with %s requests nothing and says at once that the video cannot be played', (_case, url) => {
    const { player, unmount } = renderPlayer(doc({ title: 'Odd', url }));
    // A player is still made, but with no source, so nothing is requested. No time has passed
    // either: the failure is there from the first render, not after the load limit.
    expect(player.source).toBeNull();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByTestId('player-failed')).toHaveTextContent(PLAY_FAILED_TEXT);
    // Loading again could not help: no "Try again".
    expect(screen.queryByTestId('player-retry')).toBeNull();
    expect(frameRatio()).toBeCloseTo(LOADING_ASPECT_RATIO);
    // "Share" stays, and goes through its own checks.
    expect(screen.getByTestId('share-button')).toBeOnTheScreen();
    expect(player.playCalls).toBe(0);
    unmount();
  });

  it('draws a document without a title with an empty caption and app bar', () => {
    const untitled = doc({ url: 'https://media.example/a.mp4' });
    const { unmount } = renderPlayer(untitled);
    expect(barTitle(untitled)).toBe('');
    expect(screen.getByTestId('player-title')).toHaveTextContent('');
    unmount();
  });
});

describe("VideoPlayerScreen's video before the player is ready", () => {
  /** Which of the loading picture and the video is drawn over the other, and how the video stands. */
  function videoBeforeReady() {
    // The nodes come in tree order, and of two layers that overlap the later one is drawn on top,
    // so the last id found is the one on top. Keeping only nodes with a string type leaves out the
    // components around them, which may carry the same testID.
    const frame = screen.getByTestId('player-video');
    const layers = frame
      .findAll(
        (node) =>
          typeof node.type === 'string' && /^(player-loading|mock-video-view)$/.test(node.props.testID),
      )
      .map((node) => node.props.testID as string);
    const video = screen.getByTestId('mock-video-view');
    return {
      onTop: layers.at(-1) === 'mock-video-view',
      hidden: StyleSheet.flatten(video.props.style).opacity === 0,
      controls: video.props.nativeControls as boolean,
    };
  }

  it.each([
    // The browser paints the first frame by itself over the picture; no controls cover it meanwhile.
    ['web', { onTop: true, hidden: false, controls: false }],
    // A phone's view is black until it has a frame: hidden until the player says it is ready.
    ['ios', { onTop: true, hidden: true, controls: true }],
    ['android', { onTop: true, hidden: true, controls: true }],
  ] as const)('on %s is drawn over the loading picture: %o', (os, expected) => {
    // Set before rendering, as the first render already depends on the platform.
    jest.replaceProperty(Platform, 'OS', os);
    const { player, unmount } = renderPlayer();
    expect(screen.getByTestId('player-loading')).toBeOnTheScreen();
    expect(videoBeforeReady()).toEqual(expected);
    act(() => player.mockStatus('readyToPlay'));
    const video = screen.getByTestId('mock-video-view');
    // Once ready, the platforms agree: no opacity is set and the native controls are on. On the
    // web this is the moment the controls come, on the phones the moment the view appears.
    expect([StyleSheet.flatten(video.props.style).opacity, video.props.nativeControls]).toEqual([
      undefined,
      true,
    ]);
    unmount();
  });
});

describe('VideoPlayerScreen once ready', () => {
  // 720 / 1280 is 0.5625. With no size, or a height of 0 that would make the ratio infinite, the
  // frame falls back to a square.
  it.each([
    ['landscape', { width: 1920, height: 1080 }, 16 / 9],
    ['portrait', { width: 720, height: 1280 }, 0.5625],
    ['unknown size', null, 1],
    ['zero height', { width: 640, height: 0 }, 1],
  ])('draws a %s video at its ratio and plays it once', (_case, size, expected) => {
    const { player, unmount } = renderPlayer();
    // Size and readiness arrive in one act, so the checks see them both applied.
    act(() => {
      player.mockVideoSize(size);
      player.mockStatus('readyToPlay');
    });
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(frameRatio()).toBeCloseTo(expected);
    expect(player.playCalls).toBe(1);
    unmount();
  });

  it('learns a size reported after readiness, and buffering later does not bring the loading picture back', () => {
    const { player, unmount } = renderPlayer();
    act(() => player.mockStatus('readyToPlay'));
    // Ready but with no size yet, so the square fallback holds until the size comes in.
    expect(frameRatio()).toBe(1);
    act(() => player.mockVideoSize({ width: 400, height: 300 }));
    expect(frameRatio()).toBeCloseTo(4 / 3);
    act(() => player.mockStatus('loading'));
    act(() => player.mockStatus('readyToPlay'));
    expect(screen.queryByTestId('player-loading')).toBeNull();
    // The second readiness must not call play again: that would restart a video the viewer had
    // paused while it was buffering.
    expect(player.playCalls).toBe(1);
    unmount();
  });
});

describe('VideoPlayerScreen when the video cannot be played', () => {
  const failedShown = () => screen.queryByTestId('player-failed') !== null;
  const loadingShown = () => screen.queryByTestId('player-loading') !== null;

  it('says so when the player reports an error', () => {
    const { player, unmount } = renderPlayer();
    act(() => player.mockStatus('error'));
    expect(loadingShown()).toBe(false);
    // The retry button sits inside the failure box, so its label follows the message in the box's
    // text.
    expect(screen.getByTestId('player-failed')).toHaveTextContent(`${PLAY_FAILED_TEXT}${RETRY_LABEL}`);
    expect(player.playCalls).toBe(0);
    unmount();
  });

  it('says so when nothing has loaded within the limit, and still shows a stream that gets ready later', () => {
    const { player, unmount } = renderPlayer();
    // One millisecond short of the limit the screen still loads; the next one tips it over. The
    // readiness reported after that still wins over the failure shown.
    act(() => jest.advanceTimersByTime(PLAYER_LOAD_LIMIT_MS - 1));
    expect([loadingShown(), failedShown()]).toEqual([true, false]);
    act(() => jest.advanceTimersByTime(1));
    expect([loadingShown(), failedShown()]).toEqual([false, true]);
    act(() => player.mockStatus('readyToPlay'));
    expect([loadingShown(), failedShown()]).toEqual([false, false]);
    expect(player.playCalls).toBe(1);
    unmount();
  });

  it('never says so once the video has played, whatever the player reports later', () => {
    const { player, unmount } = renderPlayer();
    act(() => player.mockStatus('readyToPlay'));
    act(() => player.mockStatus('error'));
    // Twice the limit, so a countdown that readiness had failed to stop would have run out by now.
    act(() => jest.advanceTimersByTime(PLAYER_LOAD_LIMIT_MS * 2));
    expect(failedShown()).toBe(false);
    unmount();
  });
});

describe('VideoPlayerScreen "Try again" after a failure', () => {
  const failedShown = () => screen.queryByTestId('player-failed') !== null;
  const loadingShown = () => screen.queryByTestId('player-loading') !== null;
  const retry = () => fireEvent.press(screen.getByTestId('player-retry'));
  const URI = { uri: 'https://media.example/sunset.mp4' };

  // Two ways into the same failed state. The second needs nothing from the player: time alone
  // brings it on.
  const failures: [string, (player: InstanceType<typeof MockVideoPlayer>) => void][] = [
    ['an error', (player) => act(() => player.mockStatus('error'))],
    ['the load limit', () => act(() => jest.advanceTimersByTime(PLAYER_LOAD_LIMIT_MS))],
  ];

  it.each(failures)(
    'after %s loads the same stream anew: the loading picture, and the whole load limit again',
    (_case, fail) => {
      const { player, unmount } = renderPlayer();
      // Uses up a second of the first countdown before the failure. Were that countdown kept over
      // the retry, it would run out 1000 ms early and the check one millisecond before the limit
      // would catch it.
      act(() => jest.advanceTimersByTime(1000));
      fail(player);
      expect([loadingShown(), failedShown()]).toEqual([false, true]);

      retry();
      // `replaced` lists the sources the player was told to load again, so one more entry is
      // expected for each retry, on the same player.
      expect(player.replaced).toEqual([URI]);
      expect([loadingShown(), failedShown()]).toEqual([true, false]);
      act(() => jest.advanceTimersByTime(PLAYER_LOAD_LIMIT_MS - 1));
      expect([loadingShown(), failedShown()]).toEqual([true, false]);
      act(() => jest.advanceTimersByTime(1));
      expect([loadingShown(), failedShown()]).toEqual([false, true]);
      // And again, as often as asked.
      retry();
      expect(player.replaced).toEqual([URI, URI]);
      expect(loadingShown()).toBe(true);
      unmount();
    },
  );

  it.each<[string, 'readyToPlay' | 'error', boolean]>([
    ['plays once the stream gets ready', 'readyToPlay', false],
    ['says so again at once on another error', 'error', true],
  ])('%s', (_case, reported, failed) => {
    const { player, unmount } = renderPlayer();
    act(() => player.mockStatus('error'));
    retry();
    act(() => player.mockStatus(reported));
    expect([loadingShown(), failedShown()]).toEqual([false, failed]);
    // A retry alone plays nothing; play is called when the stream gets ready, and here just once.
    expect(player.playCalls).toBe(failed ? 0 : 1);
    unmount();
  });

  it('counts as loading after the retry even while the player has not reported anything new', () => {
    // A player slow to report the reload still holds its old "error".
    const { player, unmount } = renderPlayer();
    act(() => player.mockStatus('error'));
    // With replaceAsync doing nothing, the player's status stays at "error" after the retry. The
    // screen must then go by the retry and not by that old status, or it would show the failure
    // again at once.
    jest.spyOn(player, 'replaceAsync').mockResolvedValue();
    retry();
    expect(player.status).toBe('error');
    expect([loadingShown(), failedShown()]).toEqual([true, false]);
    // The new countdown runs all the same, so a player that stays silent ends in the failure once
    // more.
    act(() => jest.advanceTimersByTime(PLAYER_LOAD_LIMIT_MS));
    expect(failedShown()).toBe(true);
    unmount();
  });
});

describe('VideoPlayerScreen mute toggle', () => {
  it('on Android appears once ready, flips the player and follows its muted state', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { player, unmount } = renderPlayer();
    expect(screen.queryByTestId('player-mute')).toBeNull();
    act(() => player.mockStatus('readyToPlay'));

    // A function, so each check looks up the toggle as last rendered.
    const toggle = () => screen.getByTestId('player-mute');
    // The name says what a press will do, while the glyph shows how the sound stands: "Mute" goes
    // with volume-up and "Unmute" with volume-off.
    expect(toggle()).toHaveAccessibleName('Mute');
    expect(toggle()).not.toBeSelected();
    expect(drawnGlyphs(toggle())).toEqual(['volume-up']);
    fireEvent.press(toggle());
    expect(player.muted).toBe(true);
    expect(toggle()).toHaveAccessibleName('Unmute');
    expect(toggle()).toBeSelected();
    expect(drawnGlyphs(toggle())).toEqual(['volume-off']);
    fireEvent.press(toggle());
    expect(player.muted).toBe(false);
    expect(toggle()).toHaveAccessibleName('Mute');
    expect(drawnGlyphs(toggle())).toEqual(['volume-up']);

    // A change made elsewhere (the full-screen controls, say) is shown too.
    act(() => {
      player.muted = true;
    });
    expect(toggle()).toHaveAccessibleName('Unmute');
    expect(drawnGlyphs(toggle())).toEqual(['volume-off']);
    // Buffering again keeps the toggle.
    act(() => player.mockStatus('loading'));
    expect(toggle()).toBeOnTheScreen();
    unmount();
    // The toggle follows the player by listening to it, so that listener has to go with the
    // screen.
    expect(player.listenerCount('mutedChange')).toBe(0);
  });

  it.each(['ios', 'web'] as const)('on %s is left to the native controls', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { player, unmount } = renderPlayer();
    act(() => player.mockStatus('readyToPlay'));
    // The native controls are on here once the stream is ready, and the app's own toggle is not
    // drawn beside them.
    expect(screen.getByTestId('mock-video-view').props.nativeControls).toBe(true);
    expect(screen.queryByTestId('player-mute')).toBeNull();
    unmount();
  });
});

describe('VideoPlayerScreen leaving', () => {
  it('releases the player when left before it is ready, and a late readiness makes nothing', () => {
    const { player, unmount } = renderPlayer();
    unmount();
    // The release follows in the next microtask.
    jest.runAllTicks();
    // The fake timers hold back queued microtasks too, so without the ticks run above the player
    // would still count as live.
    expect(player.released).toBe(true);
    expect(player.listenerCount('statusChange')).toBe(0);
    // With its listeners gone, a late report reaches nobody: nothing throws, nothing plays and no
    // second player is made.
    expect(() => player.mockStatus('readyToPlay')).not.toThrow();
    expect(player.playCalls).toBe(0);
    expect(MockVideoPlayer.made).toHaveLength(1);
  });
});

describe('VideoPlayerScreen "Share"', () => {
  it('ignores a second tap while sharing, and is idle again only after widening back', async () => {
    const { unmount } = renderPlayer();
    const pending = deferred();
    // The promise stays open until resolved below, which keeps the button in its sharing state for
    // the second tap.
    shareMock.mockReturnValueOnce(pending.promise);

    fireEvent.press(screen.getByTestId('share-button'));
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shareMock).toHaveBeenCalledTimes(1);
    expect(labelShown()).toBe(false);

    // An async act, so the flow's continuation after the share has run before the next check; the
    // clock has not moved, so the widening has not ended.
    await act(async () => pending.resolve());
    // Still widening: a tap now is still ignored.
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shareMock).toHaveBeenCalledTimes(1);
    expect(labelShown()).toBe(false);

    await act(async () => jest.advanceTimersByTime(MORPH_DONE_MS));
    expect(labelShown()).toBe(true);
    shareMock.mockResolvedValueOnce();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shareMock).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(MORPH_DONE_MS));
    expect(screen.queryByTestId('share-error')).toBeNull();
    unmount();
  });

  it('after a failure says so briefly, returns to idle and can be tapped again', async () => {
    const { unmount } = renderPlayer();
    const errorShown = () => screen.queryByTestId('share-error') !== null;
    // Arms one rejection for one press; a press with nothing armed would get undefined from the
    // reset mock.
    const failOnce = () => shareMock.mockRejectedValueOnce(new Error('the server answered 404'));
    const press = () => fireEvent.press(screen.getByTestId('share-button'));
    failOnce();

    fireEvent.press(screen.getByTestId('share-button'));
    // An empty async act lets the rejection reach the flow without moving the clock, so the
    // countdown starts at time 0 of what follows.
    await act(async () => {});
    expect(labelShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(MORPH_DONE_MS));
    expect(screen.getByTestId('share-error')).toHaveTextContent(SHARE_FAILED_TEXT);
    expect(labelShown()).toBe(true);
    // Gone by itself four seconds after the failure.
    act(() => jest.advanceTimersByTime(ERROR_SHOWN_MS - MORPH_DONE_MS - 1));
    // 500 + 3499 = 3999 ms since the failure: the last millisecond at which the message still
    // stands.
    expect(errorShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(errorShown()).toBe(false);

    // Nothing is retried by itself; the next tap clears the message and tries again.
    expect(shareMock).toHaveBeenCalledTimes(1);
    failOnce();
    press();
    await act(async () => {});
    // Lets the button accept the next tap, and also uses up 500 ms of the second message's
    // countdown. If the next press did not drop that countdown, it would take the third message
    // away after 3500 ms, which the check at 3999 ms would notice.
    await act(async () => jest.advanceTimersByTime(MORPH_DONE_MS));
    expect(errorShown()).toBe(true);
    failOnce();
    press();
    expect(errorShown()).toBe(false);
    await act(async () => {});
    expect(errorShown()).toBe(true);
    // The earlier failure's countdown was dropped: this message gets its full four seconds.
    await act(async () => jest.advanceTimersByTime(ERROR_SHOWN_MS - 1));
    expect(errorShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(errorShown()).toBe(false);

    shareMock.mockResolvedValueOnce();
    press();
    await act(async () => jest.advanceTimersByTime(MORPH_DONE_MS));
    // Three failed presses and this one: nothing was sent again without a tap.
    expect(shareMock).toHaveBeenCalledTimes(4);
    expect(errorShown()).toBe(false);
    unmount();
  });

  it('abandons the share under way when the screen is left, and says nothing', async () => {
    const { unmount } = renderPlayer();
    const pending = deferred();
    shareMock.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId('share-button'));
    // The third argument of the first call holds the signal through which the screen can call off
    // the share.
    const { signal } = shareMock.mock.calls[0][2]!;
    expect(signal!.aborted).toBe(false);
    unmount();
    expect(signal!.aborted).toBe(true);
    // The service then fails its share; no failure message is started for a screen that is gone.
    const started = jest.spyOn(global, 'setTimeout');
    // Rejected by hand, as the mocked service does not react to the signal itself.
    await act(async () => pending.reject(new Error('the share was abandoned')));
    // Filtered by delay, because other code may set timers of its own; only the failure message's
    // countdown matters here.
    expect(started.mock.calls.filter(([, ms]) => ms === ERROR_SHOWN_MS)).toEqual([]);
  });

  it('leaves no countdown behind when left while the failure is shown', async () => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { unmount } = renderPlayer();
    shareMock.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('share-button'));
    await act(async () => {});
    expect(screen.getByTestId('share-error')).toBeOnTheScreen();
    // The position of the countdown among all setTimeout calls. The same position in `results`
    // gives the handle that call returned, which is what clearTimeout has to be given.
    const countdown = started.mock.calls.findIndex(([, ms]) => ms === ERROR_SHOWN_MS);
    // findIndex gives -1 when no such timer was set; checked here, before the index is used.
    expect(countdown).toBeGreaterThanOrEqual(0);
    unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[countdown].value);
  });
});

describe('VideoPlayerScreen opened by a press on a card (the phones)', () => {
  const STREAM = 'https://media.example/sunset.mp4';
  /** A press on the card of CLIP, a tap or not; gives what it made by the press-in. */
  const pressCard = (tap: boolean) => {
    const view = render(<VideoCard video={CLIP} onOpen={() => {}} />);
    const card = screen.getByTestId('video-card-v1');
    fireEvent(card, 'pressIn');
    // Read before the press is completed, so the list shows what the press-in alone has made.
    const made = MockVideoPlayer.made.map((player) => player.source?.uri);
    if (tap) fireEvent.press(card);
    fireEvent(card, 'pressOut');
    // Gives zero-delay timers set during the press their turn before the card goes.
    act(() => jest.advanceTimersByTime(0));
    // The card goes before the player screen is rendered, so a player it hands on has to outlive
    // it.
    view.unmount();
    return made;
  };
  // The latest player, as a screen opened after a dropped press adds its own behind the card's.
  const lastMade = () => MockVideoPlayer.made[MockVideoPlayer.made.length - 1]!;

  it('plays the player made at the press-in, already loading the stream', () => {
    expect(pressCard(true)).toEqual([STREAM]);
    const pressed = lastMade();
    renderPlayer();
    // Still the one player: the screen took it over and made none, so the stream is not requested
    // a second time.
    expect(MockVideoPlayer.made).toEqual([pressed]);
    expect(pressed.released).toBe(false);
    // The looping that the screen needs is in force on the player it took over as well.
    expect(pressed.loop).toBe(true);
    act(() => pressed.mockStatus('readyToPlay'));
    expect(pressed.playing).toBe(true);
  });

  it('lets the player go when the press is no tap, and a later opening makes its own', () => {
    expect(pressCard(false)).toEqual([STREAM]);
    const pressed = lastMade();
    expect(pressed.released).toBe(true);
    renderPlayer();
    // The released player cannot be used again, so the screen must come up with another one, live
    // and with the same source.
    expect(lastMade()).not.toBe(pressed);
    expect(lastMade().released).toBe(false);
    expect(lastMade().source).toEqual({ uri: STREAM });
  });
});
