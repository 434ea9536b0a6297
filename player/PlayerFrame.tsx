import { HeaderHeightContext } from '@react-navigation/elements';
import { useEvent } from 'expo';
import { useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isWideWindow } from '../components/listColumns';
import { LoadFailure } from '../components/LoadFailure';
import { LoadingPicture } from './LoadingPicture';
import { MuteToggle } from './MuteToggle';
import { usePlayerAccess } from './playerAccess';
import { usePageTestID } from './pageScope';
import { LOADING_ASPECT_RATIO, videoAspectRatio, wideVideoWidth } from './playerLayout';
import { noteStyles } from './playerStyles';
import { useShownVideoSize } from './playerVideoSize';
import { usePlayerStage } from './usePlayerStage';
import { VideoSurface } from './VideoSurface';
import type { VideoViewPlayer, VideoViewRef } from './videoViewTypes';

export const PLAY_FAILED_TEXT = "This video can't be played.";
export const PLAY_OFFLINE_TEXT = "You're offline: the video plays when the network is back.";

interface Props {
  player: VideoViewPlayer;
  /** The stream the player was given; null when there is none to play. */
  source: string | null;
  title: string;
  /** Whether this screen is the one shown (unless told otherwise): only then are the player keys answered. */
  shown?: boolean;
  /** What the player's key for back does: the app bar's Back. */
  onBack?: () => void;
  /** A page loaded ahead by the pager: ready, but not started. */
  held?: boolean;
  /** In a pager, what the keys for the next and the previous video do. */
  onPage?: (by: 1 | -1) => void;
  /** Told once the box shows more than the loading picture: the video's first frame, or a note. */
  onShown?: () => void;
}

/**
 * The video's box: the loading picture until the stream is ready, then the video at its own
 * ratio and playing; or the note that it cannot be played, with a way to try again.
 */
export function PlayerFrame({
  player,
  source,
  title,
  shown = true,
  onBack,
  held = false,
  onPage,
  onShown,
}: Props) {
  const { width, height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const view = useRef<VideoViewRef>(null);
  const { stage, retry } = usePlayerStage(player, source, view);
  const ready = stage === 'ready';
  // A browser's <video> paints nothing until it has a frame, then paints that frame by itself:
  // drawn over the loading picture and never hidden, its first frame shows with no render of
  // ours. Its controls wait for readiness, as they would cover the picture. A phone's view is
  // black until then, so there it stays hidden until the player says it is ready.
  const showsFirstFrameItself = Platform.OS === 'web';
  const track = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const shownSize = useShownVideoSize(player, view);
  usePlayerAccess(player, view, title, shown, onBack, onPage);
  const testID = {
    frame: usePageTestID('player-video'),
    failed: usePageTestID('player-failed'),
    retry: usePageTestID('player-retry'),
    offline: usePageTestID('player-offline'),
  };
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
    if (ready && !held) player.play();
  }, [ready, player, held]);
  const loading = stage === 'loading';
  useEffect(() => {
    if (!loading) onShown?.();
  }, [loading, onShown]);

  return (
    <View
      testID={testID.frame}
      style={[
        styles.frame,
        ready ? { aspectRatio: ratio, backgroundColor: '#000000' } : { aspectRatio: LOADING_ASPECT_RATIO },
        wideFrame,
      ]}
    >
      {stage === 'loading' && <LoadingPicture style={styles.fill} />}
      {/* Mounted from the start so the web player has an element to load into. */}
      <VideoSurface
        ref={view}
        player={player}
        accessibilityLabel={title || 'Video'}
        nativeControls={ready || !showsFirstFrameItself}
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        style={[styles.fill, !ready && !showsFirstFrameItself && styles.hidden]}
        pointerEvents={ready ? 'auto' : 'none'}
      />
      {stage === 'offline' && (
        <View testID={testID.offline} style={[styles.fill, styles.failed]}>
          <Text role="status" style={[noteStyles.message, styles.failedText]}>
            {PLAY_OFFLINE_TEXT}
          </Text>
        </View>
      )}
      {stage === 'failed' && (
        <View style={styles.fill}>
          {/* With no stream at all, loading again could not help. */}
          <LoadFailure
            testID={testID.failed}
            message={PLAY_FAILED_TEXT}
            onRetry={source === null ? undefined : retry}
            actionTestID={testID.retry}
            backgroundColor="#000000"
            textColor="#ffffff"
          />
        </View>
      )}
      {ready && Platform.OS === 'android' && <MuteToggle player={player} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  // Width and height spelled out: on the web a <video> ignores left/right stretching.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  failedText: { color: '#ffffff', textAlign: 'center' },
});
