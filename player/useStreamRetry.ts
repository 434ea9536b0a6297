import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import { logCaught } from '../services/log';
import { network } from '../services/network';

/** A stream that did not come in while the device was offline is asked for again once it is back. */
export function useStreamRetry(
  player: Pick<VideoPlayer, 'status' | 'replaceAsync'>,
  address: string | null,
): void {
  useEffect(
    () =>
      network.subscribe((online) => {
        if (!online || !address || player.status === 'readyToPlay') return;
        player.replaceAsync(address).catch((error: unknown) => logCaught('loading the video again', error));
      }),
    [player, address],
  );
}
