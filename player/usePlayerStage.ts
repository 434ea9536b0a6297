import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { useOnline } from '../services/network/useOnline';

/**
 * A stream that has shown nothing after this long counts as failed. Far above
 * what the first frames take even on a slow phone network, short enough that
 * nobody is left staring at the loading picture.
 */
export const PLAYER_LOAD_LIMIT_MS = 20_000;

export type PlayerStage = 'loading' | 'ready' | 'failed' | 'offline';

/**
 * Ready once the player first says so; later buffering does not bring the
 * loading picture back. Failed when there is nothing to play, when the player
 * reports an error, or when it is not ready within the load limit; a stream
 * that still becomes ready after the limit is shown after all. While the device
 * is offline a stream not yet ready waits for the network instead, and the limit
 * counts again from its return.
 */
export function usePlayerStage(player: VideoPlayer, playable: boolean): PlayerStage {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const online = useOnline();
  const [ready, setReady] = useState(false);
  // Each return of the network starts a new wait, with a limit of its own.
  const [returns, setReturns] = useState({ online, count: 0 });
  const [timedOut, setTimedOut] = useState(-1);
  if (status === 'readyToPlay' && !ready) setReady(true);
  if (returns.online !== online) setReturns({ online, count: returns.count + (online ? 1 : 0) });
  const wait = returns.count;
  useEffect(() => {
    if (ready || !playable || !online) return;
    const timer = setTimeout(() => setTimedOut(wait), PLAYER_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready, playable, online, wait]);
  if (ready || status === 'readyToPlay') return 'ready';
  if (!playable) return 'failed';
  if (!online) return 'offline';
  return status === 'error' || timedOut === wait ? 'failed' : 'loading';
}
