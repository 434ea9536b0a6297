/**
 * The rules of the player's pager over the list it was opened from: which pages hold a
 * player, which one plays, where a step or a settled scroll lands, and when the list is
 * asked for its next page.
 */

/** What a page is to the pager: the one shown, a neighbour loaded ahead, or a bare page. */
export type PageRole = 'current' | 'next' | 'previous' | 'none';

/**
 * The current page and its two neighbours hold players; every other page is bare. Right
 * after a page turn `around` is still the page before: a neighbour new to the current page
 * waits for it to catch up (a moment later), so the turn itself only stops a player and
 * starts another, and the new neighbour's player is made apart from it. Before the first
 * catch-up (`around` null) the opened page is alone, so the tap draws one page, not three.
 */
export function pageRole(index: number, current: number, around: number | null = current): PageRole {
  if (index === current) return 'current';
  if (around === null || Math.abs(index - around) > 1) return 'none';
  if (index === current + 1) return 'next';
  if (index === current - 1) return 'previous';
  return 'none';
}

/** The pages that hold a player, in order: at most three, whatever the list's length. */
export function playerIndices(current: number, count: number): number[] {
  return [current - 1, current, current + 1].filter((index) => index >= 0 && index < count);
}

/** Only the current page plays. */
export const plays = (role: PageRole): boolean => role === 'current';

/** Where a step of `by` pages from `current` lands: one page per gesture, within the list. */
export function steppedIndex(current: number, by: number, count: number): number {
  if (count <= 0) return 0;
  const step = Math.sign(by);
  return Math.min(count - 1, Math.max(0, current + step));
}

/**
 * The page a scroll has come to rest on, or null while it is between pages: a snapped list
 * rests on a whole page (within a pixel), so anything else is still moving.
 */
export function settledIndex(offset: number, pageHeight: number, count: number): number | null {
  if (pageHeight <= 0 || count <= 0) return null;
  const index = Math.round(offset / pageHeight);
  if (Math.abs(offset - index * pageHeight) > 1) return null;
  return Math.min(count - 1, Math.max(0, index));
}

/** How the list the pager reads stands. */
export interface PagerListState {
  readonly count: number;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** How the list's last answer went: "short" means the catalogue has nothing more. */
  readonly lastAnswer: 'none' | 'full' | 'short' | 'failed';
}

/**
 * Whether to ask the list for its next page. Arriving at the last loaded video asks once
 * for that length of list, as the list's end does; after the catalogue's last page
 * (a short answer) nothing more is asked. A step past the end after a failed page asks
 * again, the way on from a lost page.
 */
export function asksNextPage(
  list: PagerListState,
  current: number,
  askedAtCount: number | null,
  trigger: 'arrived' | 'pastEnd',
): boolean {
  if (list.count === 0 || current !== list.count - 1 || list.loadingMore) return false;
  if (list.lastAnswer === 'short') return false;
  if (trigger === 'pastEnd') return list.lastAnswer === 'failed' || askedAtCount !== list.count;
  return askedAtCount !== list.count;
}

/** Wheel events closer together than this are one gesture (a trackpad's glide, a spun wheel). */
export const WHEEL_GESTURE_GAP_MS = 160;
/** How far a gesture must scroll before it turns the page: a touch of the trackpad does not. */
export const WHEEL_STEP_PX = 30;

export interface WheelGesture {
  readonly scrolled: number;
  readonly lastAt: number;
  /** This gesture has turned its page. */
  readonly turned: boolean;
}

export const noWheelGesture: WheelGesture = { scrolled: 0, lastAt: -Infinity, turned: false };

/**
 * One wheel event, `deltaY` pixels down at `at` ms: one page per gesture, in its direction,
 * once it has gone far enough; the rest of the gesture turns nothing.
 */
export function wheelStep(
  gesture: WheelGesture,
  deltaY: number,
  at: number,
): { gesture: WheelGesture; step: 1 | -1 | 0 } {
  const fresh = at - gesture.lastAt > WHEEL_GESTURE_GAP_MS;
  const scrolled = (fresh ? 0 : gesture.scrolled) + deltaY;
  const turned = fresh ? false : gesture.turned;
  if (!turned && Math.abs(scrolled) >= WHEEL_STEP_PX) {
    return { gesture: { scrolled, lastAt: at, turned: true }, step: scrolled > 0 ? 1 : -1 };
  }
  return { gesture: { scrolled, lastAt: at, turned }, step: 0 };
}
