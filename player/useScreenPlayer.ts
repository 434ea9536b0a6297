import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { streamStart } from '../services/streamStart';
import { asViewPlayer } from './videoViewPlayer';
import type { VideoViewPlayer } from './videoViewTypes';

function makePlayer(source: string | null, setup: (player: VideoPlayer) => void): VideoViewPlayer {
  // On the phones, the player the press on the card made is already loading the stream.
  const player = streamStart.playerFor(source);
  setup(player);
  return asViewPlayer(player);
}

/**
 * One player for the life of the screen, released when the screen goes. The library's hook
 * releases its player in an effect clean-up yet hands the same player out again, so
 * StrictMode's trial unmount and remount in development would leave the screen a released
 * player, which throws when used. Here the release waits for a microtask, and a remount in
 * the same commit keeps the player.
 */
export function useScreenPlayer(
  source: string | null,
  setup: (player: VideoPlayer) => void,
): VideoViewPlayer {
  // Made on the first render and never replaced. Not a state initializer: StrictMode calls
  // those twice, and the second player, already loading its source, would never be released.
  const made = useRef<VideoViewPlayer | null>(null);
  if (made.current === null) made.current = makePlayer(source, setup);
  // eslint-disable-next-line react-hooks/refs -- set once above, so every render reads the same player
  const player = made.current;

  const pending = useRef<{ kept: boolean } | null>(null);
  useEffect(() => {
    if (pending.current) pending.current.kept = true;
    return () => {
      const release = { kept: false };
      pending.current = release;
      queueMicrotask(() => {
        if (!release.kept) player.release();
      });
    };
  }, [player]);
  return player;
}
