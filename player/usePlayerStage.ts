import { useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';

import { logCaught } from '../services/log';

/**
 * A stream that has shown nothing after this long counts as failed. Far above
 * what the first frames take even on a slow phone network, short enough that
 * nobody is left staring at the loading picture.
 */
export const PLAYER_LOAD_LIMIT_MS = 20_000;

export type PlayerStage = 'loading' | 'ready' | 'failed';

export interface PlayerStageState {
  stage: PlayerStage;
  /** Loads the stream again after a failure: loading once more, with the load limit anew. */
  retry(): void;
}

/**
 * Ready once the player first says so; later buffering does not bring the
 * loading picture back. Failed when there is nothing to play, when the player
 * reports an error, or when it is not ready within the load limit; a stream
 * that still becomes ready after the limit is shown after all.
 */
export function usePlayerStage(player: VideoPlayer, source: string | null): PlayerStageState {
  // Kept here rather than read from the player: after a retry its last report is stale until
  // it reports again.
  const [status, setStatus] = useState(player.status);
  useEventListener(player, 'statusChange', ({ status: next }) => setStatus(next));
  const [ready, setReady] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [timedOut, setTimedOut] = useState(false);
  if (status === 'readyToPlay' && !ready) setReady(true);
  useEffect(() => {
    if (ready || source === null) return;
    const timer = setTimeout(() => setTimedOut(true), PLAYER_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready, source, attempt]);

  const retry = useCallback(() => {
    if (source === null) return;
    setStatus('loading');
    setTimedOut(false);
    setAttempt((n) => n + 1);
    player.replaceAsync(source).catch((error: unknown) => {
      logCaught('loading the video again', error);
      setStatus('error');
    });
  }, [player, source]);

  let stage: PlayerStage;
  if (ready || status === 'readyToPlay') stage = 'ready';
  else stage = source === null || status === 'error' || timedOut ? 'failed' : 'loading';
  return { stage, retry };
}
