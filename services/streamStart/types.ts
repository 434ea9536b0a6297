import type { VideoPlayer } from 'expo-video';

/**
 * A video's stream started from the press on its card, before the player screen is drawn,
 * and handed to that screen's player: on the phones a player made at the press, on the web
 * the <video> element loading since then.
 */
export interface StreamStart {
  /** A press began on the card of the video streamed from `address`. */
  pressIn(address: string): void;
  /**
   * That press became a tap; `open` opens the player. On the web it runs once the stream's
   * element has its first frame (or has failed), a short while at most: the browser takes the
   * stream's data in on the page's thread, which the player's first render would hold up.
   */
  tapped(address: string, open: () => void): void;
  /** The press is over: a press that did not become a tap lets its stream go. */
  pressOut(): void;
  /** A player for `address` (none: a player with no source); the one the press made, if any. */
  playerFor(address: string | null): VideoPlayer;
  /**
   * A list of cards is shown: what the first player would otherwise build at its first ready
   * frame is made ready ahead, once, while the page is idle (the web only).
   */
  prepare(): void;
  /** The <video> element loading `address` since a press (the web only; elsewhere null). */
  takeElement(address: string): HTMLVideoElement | null;
}
