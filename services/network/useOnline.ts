import { useSyncExternalStore } from 'react';

import { network } from '.';

/** Whether the device is online now; renders again on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline);
}
