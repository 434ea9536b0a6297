import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';

import { logCaught } from '../services/log';
import { network } from '../services/network';
import { useOnline } from '../services/network/useOnline';
import { reloadStream } from './reloadStream';
import type { VideoViewControls } from './videoViewTypes';

/**
 * A stream that has shown nothing after this long counts as failed. Far above
 * what the first frames take even on a slow phone network, short enough that
 * nobody is left staring at the loading picture.
 */
export const PLAYER_LOAD_LIMIT_MS = 20_000;

export type PlayerStage = 'loading' | 'ready' | 'failed' | 'offline';

export interface PlayerStageState {
  stage: PlayerStage;
  /** Loads the stream again after a failure: loading once more, with the load limit anew. */
  retry(): void;
}

/**
 * The player's last reported status. Taken from each report itself: the web player reports a
 * change before its own `status` shows it. Read again on subscribing, so a report made before
 * anyone listened (a stream refused at once) is not lost.
 */
function statusStore(player: VideoPlayer) {
  let last = player.status;
  return {
    subscribe(notify: () => void) {
      last = player.status;
      const subscription = player.addListener('statusChange', ({ status }) => {
        last = status;
        notify();
      });
      return () => subscription.remove();
    },
    snapshot: () => last,
  };
}

/**
 * Ready once the player first says so; later buffering does not bring the
 * loading picture back. Failed when there is nothing to play, when the player
 * reports an error, or when it is not ready within the load limit; a stream
 * that still becomes ready after the limit is shown after all. While the device
 * is offline a stream not yet ready waits for the network instead; once it is back
 * the stream is loaded again, and the limit counts anew.
 */
export function usePlayerStage(
  player: VideoPlayer,
  source: string | null,
  view: RefObject<VideoViewControls | null>,
): PlayerStageState {
  const store = useMemo(() => statusStore(player), [player]);
  const reported = useSyncExternalStore(store.subscribe, store.snapshot);
  // After a retry the player's last report is stale until it reports something else.
  const [stale, setStale] = useState<VideoPlayerStatus | null>(null);
  if (stale !== null && reported !== stale) setStale(null);
  const status = stale === null ? reported : 'loading';
  const [ready, setReady] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const online = useOnline();
  // Each return of the network starts a new wait, with a limit of its own.
  const [returns, setReturns] = useState({ online, count: 0 });
  if (returns.online !== online) setReturns({ online, count: returns.count + (online ? 1 : 0) });
  // The wait the load limit is counted for: a retry or a return of the network starts another.
  const wait = `${attempt}/${returns.count}`;
  const [timedOut, setTimedOut] = useState<string | null>(null);
  if (status === 'readyToPlay' && !ready) setReady(true);
  useEffect(() => {
    if (ready || source === null || !online) return;
    const timer = setTimeout(() => setTimedOut(wait), PLAYER_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready, source, online, wait]);

  const retry = useCallback(() => {
    if (source === null) return;
    setStale(store.snapshot());
    setAttempt((n) => n + 1);
    reloadStream(player, view, source).catch((error: unknown) => {
      logCaught('loading the video again', error);
      setStale(null);
    });
  }, [player, source, view, store]);

  // A stream that did not come in while the device was offline is asked for again once it is back.
  const latest = useRef({ ready, retry });
  useEffect(() => {
    latest.current = { ready, retry };
  });
  useEffect(
    () =>
      network.subscribe((isOnline) => {
        if (isOnline && !latest.current.ready) latest.current.retry();
      }),
    [],
  );

  let stage: PlayerStage;
  if (ready || status === 'readyToPlay') stage = 'ready';
  else if (source === null) stage = 'failed';
  else if (!online) stage = 'offline';
  else stage = status === 'error' || timedOut === wait ? 'failed' : 'loading';
  return { stage, retry };
}
