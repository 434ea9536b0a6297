import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

/**
 * A stream that has shown nothing after this long counts as failed. Far above
 * what the first frames take even on a slow phone network, short enough that
 * nobody is left staring at the loading picture.
 */
export const PLAYER_LOAD_LIMIT_MS = 20_000;

export type PlayerStage = 'loading' | 'ready' | 'failed';

/**
 * Ready once the player first says so; later buffering does not bring the
 * loading picture back. Failed when there is nothing to play, when the player
 * reports an error, or when it is not ready within the load limit; a stream
 * that still becomes ready after the limit is shown after all.
 */
export function usePlayerStage(player: VideoPlayer, playable: boolean): PlayerStage {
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
