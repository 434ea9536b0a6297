import { logCaught } from '../../services/log';
import type { ReloadStream } from './types';

/**
 * The web player's own replace starts playback without handling its promise, so a stream that
 * fails again would reach the page as an unhandled rejection. The <video> element is asked
 * directly instead: loading it again and starting it are what the player reports on, as ever.
 */
export const reloadStream: ReloadStream = async (player, view, source) => {
  const element: unknown = view.current?.nativeRef.current;
  if (typeof HTMLVideoElement === 'undefined' || !(element instanceof HTMLVideoElement)) {
    await player.replaceAsync(source);
    return;
  }
  element.load();
  // Fails again as the stream does; the player reports that as its error, and the screen shows it.
  await element.play().catch((error: unknown) => logCaught('starting the reloaded video', error));
};
