// NetInfo's native side cannot run in Node. This stands in at the library's boundary: the
// same event listener the app uses, with a driver the tests switch the network with.
type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;

const listeners = new Set<Listener>();
let connected = true;

const state = () => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
});

const NetInfo = {
  addEventListener(listener: Listener) {
    listeners.add(listener);
    // As the library does, the current state is reported to a new listener.
    listener(state());
    return () => void listeners.delete(listener);
  },
  fetch: async () => state(),
};

/** Reports the device online or offline to every listener, as the platform would. */
export function setConnected(online: boolean): void {
  connected = online;
  for (const listener of [...listeners]) listener(state());
}

export default NetInfo;
