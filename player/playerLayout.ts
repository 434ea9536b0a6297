/** The loading picture's box, until the player is ready. */
export const LOADING_ASPECT_RATIO = 16 / 9;

export interface VideoSize {
  width: number;
  height: number;
}

const usable = (side: number) => Number.isFinite(side) && side > 0;

/** Width over height of the video; 1 when the player reports no size, or a side that is not positive. */
export function videoAspectRatio(size: VideoSize | null | undefined): number {
  if (!size || !usable(size.width) || !usable(size.height)) return 1;
  return size.width / size.height;
}

/** Under the video: the 20 gap, the caption's line with 8 around it, and the 50-high button with 8 around it. */
export const BELOW_VIDEO = 20 + (27 + 2 * 8) + (50 + 2 * 8);
/** However short the window, the video is not drawn smaller than this. */
export const MIN_VIDEO_HEIGHT = 180;

/**
 * The video's width in a wide window: as wide as the window, unless that would push the
 * caption and "Share" below the fold, in which case it is narrowed (at its own ratio) to fit.
 * `height` is the room under the app bar. A phone draws the video as wide as its screen.
 */
export function wideVideoWidth(ratio: number, width: number, height: number): number {
  const room = Math.max(MIN_VIDEO_HEIGHT, height - BELOW_VIDEO);
  return Math.min(width, room * ratio);
}
