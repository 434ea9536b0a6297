/** Whether the device can reach the network at all, as the platform reports it. */
export interface Network {
  /** The last state reported; online until the platform has said otherwise. */
  isOnline(): boolean;
  /** Calls `listener` on each change of state; gives the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}
