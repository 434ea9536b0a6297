/*
 * Reads the browser's flag afresh on each call and turns its two window events into true or false
 * for the listener.
 */
import type { Network } from './types';

export type { Network };

// The browser's own switch: navigator.onLine, with its "online" and "offline" events.
export const network: Network = {
  // Without a `navigator`, or with the flag undefined, this reads as online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
