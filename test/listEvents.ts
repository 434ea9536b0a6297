import { act, fireEvent, screen } from '@testing-library/react-native';

import { inListOrder } from './flashListLayout';

/**
 * Lets pending reads, page answers and channel deliveries run, and the frames a
 * newly laid-out list asks for after them (each a zero timer in jest).
 */
export const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** The ids of the video cards on screen, top to bottom. */
export function cardIds(): string[] {
  return inListOrder(screen.queryAllByTestId(/^video-card-/))
    .map((node) => String(node.props.testID))
    .filter((id) => !id.endsWith('-picture'))
    .map((id) => id.slice('video-card-'.length));
}

/** A scroll event on the list `testID`; `atEnd` puts it on its last pixel, otherwise well above it. */
export async function scrollList(testID: string, atEnd: boolean) {
  const content = 2400;
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: atEnd ? content - 800 - 0.4 : 100 },
      layoutMeasurement: { height: 800, width: 400 },
      contentSize: { height: content, width: 400 },
    },
  });
  await settled();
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
