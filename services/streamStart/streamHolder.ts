/**
 * What a press on a card started, held for the player that the press opens. A press that
 * does not become a tap lets it go as soon as it is over; one that does keeps it until the
 * player takes it, or for OPEN_LIMIT_MS at most (a player that never came).
 */
export interface StreamHolder<Stream> {
  /** A press began on the card of `address`: its stream starts, in place of any other held. */
  pressIn(address: string): void;
  /** That press became a tap: what it started waits for the player. Tells whether it held one. */
  tapped(address: string): boolean;
  /** The press is over. Unless it became a tap by then, what it started is let go. */
  pressOut(): void;
  /** What was started for `address`, now the caller's; null when nothing was. */
  take(address: string): Stream | null;
  /** What was started for `address`, still held; null when nothing is. */
  peek(address: string): Stream | null;
}

export interface HolderParts<Stream> {
  /** Starts loading `address`. */
  make(address: string): Stream;
  /** Stops whatever `stream` still loads. */
  drop(stream: Stream): void;
  /** Runs `run` after `ms`; gives what cancels it. */
  later(run: () => void, ms: number): () => void;
}

/**
 * How long a tapped press's stream waits for its player. The player screen's code is loaded
 * with the home screen, so it comes within a frame or two; this only bounds a leak.
 */
export const OPEN_LIMIT_MS = 10_000;

interface Held<Stream> {
  address: string;
  stream: Stream;
  tapped: boolean;
}

export function streamHolder<Stream>({ make, drop, later }: HolderParts<Stream>): StreamHolder<Stream> {
  let held: Held<Stream> | null = null;
  let cancelTimer: (() => void) | null = null;

  const stopTimer = () => {
    cancelTimer?.();
    cancelTimer = null;
  };
  const letGo = (which: Held<Stream>) => {
    if (held !== which) return;
    stopTimer();
    held = null;
    drop(which.stream);
  };

  return {
    pressIn(address) {
      // A press again on the same card goes on with the stream it already started.
      if (held?.address === address) {
        stopTimer();
        held.tapped = false;
        return;
      }
      if (held) letGo(held);
      held = { address, stream: make(address), tapped: false };
    },
    tapped(address) {
      const which = held;
      if (which?.address !== address) return false;
      stopTimer();
      which.tapped = true;
      cancelTimer = later(() => letGo(which), OPEN_LIMIT_MS);
      return true;
    },
    pressOut() {
      const which = held;
      if (!which || which.tapped) return;
      // The tap, when there is one, is told in the same turn as the press's end, after or
      // before it: it is waited for until the turn is over.
      stopTimer();
      cancelTimer = later(() => {
        if (!which.tapped) letGo(which);
      }, 0);
    },
    take(address) {
      const which = held;
      if (which?.address !== address) return null;
      stopTimer();
      held = null;
      return which.stream;
    },
    peek(address) {
      return held?.address === address ? held.stream : null;
    },
  };
}

/** The platform's timer, as the holder takes it. */
export const timerLater = (run: () => void, ms: number): (() => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};
