import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { titleOf, videoAddress } from '../catalogue/rules';
import { FONT_FACES, useTheme } from '../components/theme';
import { usePageTestID } from './pageScope';
import { PlayerFrame } from './PlayerFrame';
import { SPACE } from './playerStyles';
import { ShareButton } from './ShareButton';
import { useScreenPlayer } from './useScreenPlayer';

/**
 * A pager's players keep only a few seconds ahead (the phones; the web's element decides its
 * own), so three of them stay light whatever the clips' length.
 */
const PAGER_BUFFER = { preferredForwardBufferDuration: 5, maxBufferBytes: 8 * 1024 * 1024 } as const;

/** The player is a native object, not React state: it is changed in place. */
function stopAtStart(player: VideoPlayer) {
  player.pause();
  player.currentTime = 0;
}

interface Props {
  video: VideoDocument;
  /** This screen is the one shown: only then are the player keys answered. */
  shown: boolean;
  onBack: () => void;
  /** In a pager: not the page on screen, so its video waits at its start. */
  held?: boolean;
  /** In a pager, the keys for the next and the previous video. */
  onPage?: (by: 1 | -1) => void;
  /** Told once the video's box shows its first frame (or a note in its place). */
  onShown?: () => void;
  /**
   * Whether the caption and "Share" under the video are drawn. A pager's opened page leaves
   * them out until its first frame shows, so the tap's render is the video's box alone; the
   * space under the box is theirs either way, so their coming moves nothing.
   */
  details?: boolean;
}

/** One video as the player shows it: the video, its title, and "Share". */
export function PlayerPage({ video, shown, onBack, held = false, onPage, onShown, details = true }: Props) {
  const title = titleOf(video);
  const paged = onPage !== undefined;
  // The stream address is read once; anything but http(s) gives a player with no source.
  const [address] = useState(() => videoAddress(video) ?? null);
  // The hook releases the player when the page goes.
  const initVideoPlayer = useCallback(
    (made: VideoPlayer) => {
      made.loop = true;
      if (paged) made.bufferOptions = PAGER_BUFFER;
    },
    [paged],
  );
  const player = useScreenPlayer(address, initVideoPlayer);
  // A page left behind stops and goes back to its start, ready for a return.
  useEffect(() => {
    if (held) stopAtStart(player);
  }, [held, player]);

  return (
    <>
      <PlayerFrame
        player={player}
        source={address}
        title={title}
        shown={shown && !held}
        onBack={onBack}
        held={held}
        onPage={onPage}
        onShown={onShown}
      />
      {details ? <PageDetails video={video} title={title} /> : null}
    </>
  );
}

/** What is under the video: its title, and "Share". */
function PageDetails({ video, title }: { video: VideoDocument; title: string }) {
  const theme = useTheme();
  return (
    <>
      <View style={styles.gap} />
      <Text testID={usePageTestID('player-title')} style={[styles.caption, { color: theme.text }]}>
        {title}
      </Text>
      <ShareButton video={video} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  caption: { fontFamily: FONT_FACES.regular, fontSize: 18, margin: SPACE },
});
