import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { Pressable, StyleSheet } from 'react-native';

import { MuteIcon } from './MuteIcon';
import { usePageTestID } from './pageScope';
import { SPACE } from './playerStyles';

const MUTE_BUTTON_SIZE = 36;

/** The player is a native object, not React state: it is changed in place and reports back by event. */
function toggleMuted(player: VideoPlayer) {
  player.muted = !player.muted;
}

/**
 * Android's native controls have no mute button, unlike the web's and iOS's, so the screen draws its own.
 * It follows the player's muted state rather than keeping one of its own.
 */
export function MuteToggle({ player }: { player: VideoPlayer }) {
  const { muted } = useEvent(player, 'mutedChange', { muted: player.muted });
  const testID = usePageTestID('player-mute');
  return (
    <Pressable
      testID={testID}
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

const styles = StyleSheet.create({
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
});
