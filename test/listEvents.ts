import { act, fireEvent, screen } from '@testing-library/react-native';

import { inListOrder } from './flashListLayout';
import type { HeldRequest } from './memoryCatalogue';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The next animation frame. In jest a frame is a zero timer, so every frame asked for before it runs first. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Lets pending reads, page answers and channel deliveries run, then the frames the
 * renders after them ask for. act renders only as it ends, so a list laid out there
 * asks for its on-load frame (FlashList's onLoad) after the wait: run it inside act
 * too, or it lands on the next turn of the event loop outside act, and React warns.
 */
export async function settled() {
  await act(() => wait(10));
  await act(nextFrame);
  // What waits for a frame to be drawn runs in the task after it (components/afterNextFrame).
  await act(() => wait(0));
}

/** Lets a held catalogue answer through and the screen take it. */
export async function release(request: HeldRequest) {
  await act(() => request.release());
  await settled();
}

/** Ids from `prefix` + from to `prefix` + to, two digits each: the order seedVideos makes them in. */
export const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, '0')}`);

/** The ids of the video cards on screen, top to bottom. */
export function cardIds(): string[] {
  return inListOrder(screen.queryAllByTestId(/^video-card-/))
    .map((node) => String(node.props.testID))
    .filter((id) => !id.endsWith('-picture'))
    .map((id) => id.slice('video-card-'.length));
}

interface ScrollPlace {
  offset: number;
  /** The content's height; the viewport is 800 high. */
  content: number;
}

/** A scroll event on the list `testID`, at `offset` in content `content` high. */
export async function scrollListTo(testID: string, { offset, content }: ScrollPlace) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: offset },
      layoutMeasurement: { height: 800, width: 400 },
      contentSize: { height: content, width: 400 },
    },
  });
  await settled();
}

/** A scroll event on the list `testID`; `atEnd` puts it on its last pixel, otherwise well above it. */
export async function scrollList(testID: string, atEnd: boolean) {
  await scrollListTo(testID, { offset: atEnd ? 2400 - 800 - 0.4 : 100, content: 2400 });
}

/** One arrival at the end: away from it, then onto its last pixel. */
export async function reachListEnd(testID: string) {
  await scrollList(testID, false);
  await scrollList(testID, true);
}

/** Fires the handler that a pull on the list `testID` fires. */
export async function pullList(testID: string) {
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await settled();
}
