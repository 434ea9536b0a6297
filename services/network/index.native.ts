/*
 * Keeps the last reported connection state in one variable and calls listeners only when it flips.
 * The first call of either method opens the one NetInfo subscription behind it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './types';

export type { Network };

// "Unknown" (null) counts as online: only a state the platform is sure of stops the reads.
const onlineIn = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
const listeners = new Set<(online: boolean) => void>();
let stopWatching: (() => void) | undefined;

function watch() {
  stopWatching ??= NetInfo.addEventListener((state) => {
    const now = onlineIn(state);
    if (now === online) return;
    online = now;
    // Walks a copy, so listeners added or removed during the round don't alter it.
    for (const listener of [...listeners]) listener(now);
  });
}

export const network: Network = {
  isOnline: () => {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
