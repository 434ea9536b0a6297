import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { useEvent } from 'expo';
import { Image } from 'expo-image';
import { VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VideoField, type VideoDocument } from '../catalogue/records';
import { textField, titleOf, videoAddress } from '../catalogue/rules';
import { isWideWindow } from '../components/listColumns';
import { LoadFailure } from '../components/LoadFailure';
import { LoadingButton, type LoadingButtonHandler } from './LoadingButton';
import { MuteIcon } from './MuteIcon';
import { FONT_FACES, useTheme } from '../components/theme';
import { argb } from '../config/colors';
import { appName } from '../config/texts';
import { useCatalogue } from '../services/catalogue';
import { shareVideo } from '../services/share';
import { LINK_COPIED } from '../services/share/shareRules';
import { usePlayerAccess } from './playerAccess';
import { LOADING_ASPECT_RATIO, videoAspectRatio, wideVideoWidth } from './playerLayout';
import { useShownVideoSize } from './playerVideoSize';
import { useVideoViewPlayer } from './videoViewPlayer';
import type { VideoViewRef } from './videoViewTypes';
import { videoLink } from '../navigation/linking';
import type { ScreenProps } from '../navigation/routes';

const SHARE_FILL = argb(0xff7866fe);
const SPACE = 8;
export const SHARE_FAILED_TEXT = 'The video could not be shared.';
export const LINK_COPIED_TEXT = 'Link to the video copied.';
export const PLAY_FAILED_TEXT = "This video can't be played.";
/**
 * A stream that has shown nothing after this long counts as failed. Far above
 * what the first frames take even on a slow phone network, short enough that
 * nobody is left staring at the loading picture.
 */
export const PLAYER_LOAD_LIMIT_MS = 20_000;
const SHARE_FAILED_SHOWN_MS = 4000;
const MUTE_BUTTON_SIZE = 36;

const loadingImage = require('../assets/loading_new.gif');

type PlayerStage = 'loading' | 'ready' | 'failed';

/**
 * Ready once the player first says so; later buffering does not bring the
 * loading picture back. Failed when there is nothing to play, when the player
 * reports an error, or when it is not ready within the load limit; a stream
 * that still becomes ready after the limit is shown after all.
 */
function usePlayerStage(player: VideoPlayer, playable: boolean): PlayerStage {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [ready, setReady] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  if (status === 'readyToPlay' && !ready) setReady(true);
  useEffect(() => {
    if (ready || !playable) return;
    const timer = setTimeout(() => setTimedOut(true), PLAYER_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready, playable]);
  if (ready || status === 'readyToPlay') return 'ready';
  return !playable || status === 'error' || timedOut ? 'failed' : 'loading';
}

/** The player is a native object, not React state: it is changed in place and reports back by event. */
function toggleMuted(player: VideoPlayer) {
  player.muted = !player.muted;
}

/**
 * Android's native controls have no mute button, unlike the web's and iOS's, so the screen draws its own.
 * It follows the player's muted state rather than keeping one of its own.
 */
function MuteToggle({ player }: { player: VideoPlayer }) {
  const { muted } = useEvent(player, 'mutedChange', { muted: player.muted });
  return (
    <Pressable
      testID="player-mute"
      accessibilityRole="button"
      accessibilityLabel={muted ? 'Unmute' : 'Mute'}
      accessibilityState={{ selected: muted }}
      hitSlop={SPACE}
      onPress={() => toggleMuted(player)}
      style={styles.mute}
    >
      <MuteIcon color="#ffffff" muted={muted} size={20} />
    </Pressable>
  );
}

export const VIDEO_MISSING_TEXT = 'This video is not in the catalogue.';
export const VIDEO_UNREADABLE_TEXT = "The video couldn't be loaded.";

type Opened =
  { stage: 'reading' } | { stage: 'found'; video: VideoDocument } | { stage: 'missing' | 'failed' };

/** For an address opened from outside: the document its identifier names; `retry` reads again. */
function useVideoById(id: string): Opened & { retry: () => void } {
  const catalogue = useCatalogue();
  const [attempt, setAttempt] = useState(0);
  const [read, setRead] = useState<{ key: string; opened: Opened } | null>(null);
  const key = `${attempt}:${id}`;

  useEffect(() => {
    let alive = true;
    catalogue.video(id).then(
      (video) => alive && setRead({ key, opened: video ? { stage: 'found', video } : { stage: 'missing' } }),
      () => alive && setRead({ key, opened: { stage: 'failed' } }),
    );
    return () => {
      alive = false;
    };
  }, [catalogue, id, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...(read?.key === key ? read.opened : { stage: 'reading' }), retry };
}

/** Whether this screen is the one shown; a screen outside a navigator counts as shown. */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

export function VideoPlayerScreen({ route, navigation }: ScreenProps<'player'>) {
  const { video } = route.params;
  // A list hands over the document itself: it is shown as it is, with no read.
  if (typeof video !== 'string') return <PlayerWithDocument video={video} navigation={navigation} titled />;
  return <PlayerById id={video} navigation={navigation} />;
}

function PlayerById({ id, navigation }: { id: string; navigation: PlayerProps['navigation'] }) {
  const opened = useVideoById(id);
  const theme = useTheme();
  if (opened.stage === 'found') return <PlayerWithDocument video={opened.video} navigation={navigation} />;
  return (
    <View role="main" style={[styles.notShown, { backgroundColor: theme.background }]} testID="player-screen">
      {opened.stage === 'reading' ? (
        <Image
          testID="player-loading"
          source={loadingImage}
          contentFit="contain"
          style={styles.readingPicture}
          accessibilityLabel="Loading"
        />
      ) : opened.stage === 'missing' ? (
        <Text testID="player-missing" role="alert" style={[styles.message, { color: theme.text }]}>
          {VIDEO_MISSING_TEXT}
        </Text>
      ) : (
        <LoadFailure message={VIDEO_UNREADABLE_TEXT} onRetry={opened.retry} />
      )}
    </View>
  );
}

interface PlayerProps {
  video: VideoDocument;
  navigation: ScreenProps<'player'>['navigation'];
  /** The app bar already has the title (see playerOptions). */
  titled?: boolean;
}

function PlayerWithDocument({ video, navigation, titled = false }: PlayerProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const title = titleOf(video);

  useLayoutEffect(() => {
    if (!titled) navigation.setOptions({ title });
  }, [navigation, title, titled]);

  // The stream address is read once; anything but http(s) gives a player with no source.
  const [address] = useState(() => videoAddress(video) ?? null);
  // The hook releases the player when the screen goes.
  const initVideoPlayer = useCallback((made: VideoPlayer) => {
    made.loop = true;
  }, []);
  const player = useVideoViewPlayer(address, initVideoPlayer);
  const stage = usePlayerStage(player, address !== null);
  const ready = stage === 'ready';
  const track = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const view = useRef<VideoViewRef>(null);
  const shownSize = useShownVideoSize(player, view);
  usePlayerAccess(player, view, title, useScreenShown());
  const ratio = videoAspectRatio(track?.videoTrack?.size ?? player.videoTrack?.size ?? shownSize);
  // A wide window keeps the caption and "Share" in view; a phone's video spans its screen.
  const wideFrame = isWideWindow(width)
    ? {
        width: wideVideoWidth(ready ? ratio : LOADING_ASPECT_RATIO, width, height - headerHeight),
        alignSelf: 'center' as const,
      }
    : null;

  // Started here rather than in the set-up: on the web the <video> element exists only by now.
  useEffect(() => {
    if (ready) player.play();
  }, [ready, player]);

  const alive = useRef(true);
  // The failure message hides itself after a while; a new share or leaving the screen cancels that.
  const hideFailure = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHideFailure = useCallback(() => {
    if (hideFailure.current !== null) clearTimeout(hideFailure.current);
    hideFailure.current = null;
  }, []);
  // Leaving the screen abandons a share under way: its download stops and nothing is offered.
  const leaving = useRef<AbortController | null>(null);
  useEffect(() => {
    alive.current = true;
    const left = new AbortController();
    leaving.current = left;
    return () => {
      alive.current = false;
      left.abort();
      cancelHideFailure();
    };
  }, [cancelHideFailure]);
  // A brief note under the button: the share failed, or (web) the video's link was copied instead.
  const [shareNote, setShareNote] = useState<'failed' | 'copied' | null>(null);
  const showNote = useCallback((note: 'failed' | 'copied') => {
    setShareNote(note);
    hideFailure.current = setTimeout(() => {
      hideFailure.current = null;
      setShareNote(null);
    }, SHARE_FAILED_SHOWN_MS);
  }, []);

  // The share service checks the address itself.
  const _shareVideo = useCallback(
    () =>
      shareVideo(textField(video, VideoField.url) ?? '', appName, {
        signal: leaving.current?.signal,
        link: videoLink(video.id),
      }),
    [video],
  );

  const onShare: LoadingButtonHandler = async (startLoading, stopLoading, state) => {
    if (state !== 'idle') return;
    cancelHideFailure();
    setShareNote(null);
    startLoading();
    try {
      const outcome = await _shareVideo();
      if (outcome === LINK_COPIED && alive.current) showNote('copied');
    } catch {
      if (alive.current) showNote('failed');
    } finally {
      stopLoading();
    }
  };

  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.column}
      testID="player-screen"
    >
      <View
        testID="player-video"
        style={[
          styles.frame,
          ready ? { aspectRatio: ratio, backgroundColor: '#000000' } : { aspectRatio: LOADING_ASPECT_RATIO },
          wideFrame,
        ]}
      >
        {/* Mounted from the start so the web player has an element to load into; shown once ready. */}
        <VideoView
          ref={view}
          player={player}
          accessibilityLabel={title || 'Video'}
          nativeControls
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          style={[styles.fill, !ready && styles.hidden]}
          pointerEvents={ready ? 'auto' : 'none'}
        />
        {stage === 'loading' && (
          <Image
            testID="player-loading"
            source={loadingImage}
            contentFit="contain"
            style={styles.fill}
            accessibilityLabel="Loading"
          />
        )}
        {stage === 'failed' && (
          <View testID="player-failed" style={[styles.fill, styles.failed]}>
            <Text accessibilityRole="alert" style={[styles.message, styles.failedText]}>
              {PLAY_FAILED_TEXT}
            </Text>
          </View>
        )}
        {ready && Platform.OS === 'android' && <MuteToggle player={player} />}
      </View>
      <View style={styles.gap} />
      <Text testID="player-title" style={[styles.caption, { color: theme.text }]}>
        {title}
      </Text>
      <View style={styles.buttonRow}>
        <LoadingButton
          label="Share"
          testID="share-button"
          accessibilityLabel="Share"
          onPress={onShare}
          width={Math.max(0, width - 2 * SPACE)}
          fill={SHARE_FILL}
        />
      </View>
      {shareNote === 'copied' && (
        <Text testID="share-copied" role="status" style={[styles.message, { color: theme.text }]}>
          {LINK_COPIED_TEXT}
        </Text>
      )}
      {shareNote === 'failed' && (
        <Text testID="share-error" accessibilityRole="alert" style={[styles.message, { color: theme.text }]}>
          {SHARE_FAILED_TEXT}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  frame: { width: '100%' },
  // Width and height spelled out: on the web a <video> ignores left/right stretching.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  failedText: { color: '#ffffff', textAlign: 'center' },
  mute: {
    position: 'absolute',
    top: SPACE,
    right: SPACE,
    width: MUTE_BUTTON_SIZE,
    height: MUTE_BUTTON_SIZE,
    borderRadius: MUTE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  gap: { height: 20 },
  caption: { fontFamily: FONT_FACES.regular, fontSize: 18, margin: SPACE },
  buttonRow: { alignSelf: 'stretch', alignItems: 'center', margin: SPACE },
  notShown: { flex: 1 },
  readingPicture: { width: '100%', aspectRatio: LOADING_ASPECT_RATIO },
  message: { fontFamily: FONT_FACES.regular, fontSize: 14, marginHorizontal: SPACE },
});
