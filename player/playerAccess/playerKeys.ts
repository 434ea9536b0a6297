/** What a key does on the player screen; the usual keys of a web video player. */
export type PlayerKeyAction =
  | { kind: 'togglePlay' }
  | { kind: 'toggleMute' }
  | { kind: 'toggleFullscreen' }
  | { kind: 'seek'; seconds: number }
  | { kind: 'volume'; by: number }
  | { kind: 'back' }
  /** To the next (1) or previous (-1) video of the list the player pages through. */
  | { kind: 'page'; by: 1 | -1 };

export const SEEK_STEP_S = 5;
export const VOLUME_STEP = 0.1;

export interface KeyPress {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * The action for a key, or null for keys the player leaves to the browser (shortcuts included).
 * Up and Down change the volume only while the video itself has the focus; elsewhere they scroll the page.
 * Escape goes back, as the app bar's Back does, except in full screen, which it leaves.
 * A player that pages through a list takes Down and Up (and Page Down and Page Up) for the
 * next and the previous video, wherever the focus is, as short-video sites do; its volume
 * stays on the video's own controls and "m".
 */
export function playerKeyAction(
  { key, altKey, ctrlKey, metaKey }: KeyPress,
  onVideo: boolean,
  fullscreen = false,
  paging = false,
): PlayerKeyAction | null {
  if (altKey || ctrlKey || metaKey) return null;
  if (paging && !fullscreen) {
    if (key === 'ArrowDown' || key === 'PageDown') return { kind: 'page', by: 1 };
    if (key === 'ArrowUp' || key === 'PageUp') return { kind: 'page', by: -1 };
  }
  switch (key) {
    case 'Escape':
      return fullscreen ? null : { kind: 'back' };
    case ' ':
    case 'k':
    case 'K':
      return { kind: 'togglePlay' };
    case 'm':
    case 'M':
      return { kind: 'toggleMute' };
    case 'f':
    case 'F':
      return { kind: 'toggleFullscreen' };
    case 'ArrowLeft':
      return { kind: 'seek', seconds: -SEEK_STEP_S };
    case 'ArrowRight':
      return { kind: 'seek', seconds: SEEK_STEP_S };
    case 'ArrowUp':
      return onVideo ? { kind: 'volume', by: VOLUME_STEP } : null;
    case 'ArrowDown':
      return onVideo ? { kind: 'volume', by: -VOLUME_STEP } : null;
    default:
      return null;
  }
}

/** The new volume, kept within the player's range and free of rounding drift. */
export function nextVolume(volume: number, by: number): number {
  const next = Math.round((volume + by) * 100) / 100;
  return Math.min(1, Math.max(0, next));
}
