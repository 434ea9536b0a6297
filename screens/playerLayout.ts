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
