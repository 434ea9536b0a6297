/*
 * Checks the arithmetic that fits videos to the space available: how many columns a width gives,
 * how many cards fill a view, and how wide a video may be with its caption below. The hook cases
 * add the state around it, feeding layout events in order and reading the column count that
 * results.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { BELOW_VIDEO, MIN_VIDEO_HEIGHT, wideVideoWidth } from '../../player/playerLayout';
import { cardsInView, columnsFor, isWideWindow, useListColumns } from '../listColumns';

describe('columnsFor', () => {
  // Zero and NaN must give one column, never none, since the count is used before a real width is
  // known. The second assertion ties isWideWindow to the same breakpoint as the second column.
  it.each([
    ['a small phone', 360, 1],
    ['a phone', 412, 1],
    ['a large phone held sideways', 780, 1],
    ['a tablet', 820, 2],
    ['a laptop', 1280, 3],
    ['a wide desktop', 1920, 4],
    ['no width yet', 0, 1],
    ['a nonsense width', Number.NaN, 1],
  ])('%s (%d wide): %d', (_case, width, columns) => {
    expect(columnsFor(width)).toBe(columns);
    expect(isWideWindow(width)).toBe(columns > 1);
  });
});

// For the laptop, three columns of about 427 give cards of 240 + 20 = 260. A height of 800 holds
// 3.08 rows, rounded up to 4, and 4 × 3 = 12 cards.
describe('cardsInView', () => {
  // A phone-wide card is 412 / (16 / 9) + 20 ≈ 252 tall; a part-shown row counts.
  it.each([
    ['a phone', 412, 860, 4],
    ['a laptop: three columns, the fourth row just in view', 1280, 800, 12],
    ['a window shorter than one card still shows a row', 412, 100, 1],
    ['no height yet: one row', 1280, 0, 3],
    ['a nonsense height: one row', 412, Number.NaN, 1],
  ])('%s (%d×%d): %d', (_case, width, height, cards) => {
    expect(cardsInView(width, height)).toBe(cards);
  });
});

describe('useListColumns', () => {
  const layout = (width: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }) as LayoutChangeEvent;

  // Widths are delivered one after another to the same hook. A zero is ignored instead of being
  // stored, so 1280 followed by 0 still gives 3 columns.
  it.each<[string, number[], number]>([
    ["the window's until the list is measured", [], columnsFor(Dimensions.get('window').width)],
    ["the list's own width once measured, not the window's", [820], 2],
    ['a list narrowed after its first measure', [1280, 412], 1],
    ['a list covered by another screen (0 wide) keeps its columns for its return', [1280, 0], 3],
  ])('columns: %s', (_case, widths, columns) => {
    const { result } = renderHook(() => useListColumns());
    for (const width of widths) act(() => result.current.onLayout(layout(width)));
    expect(result.current.columns).toBe(columns);
  });
});

describe('wideVideoWidth', () => {
  it('narrows a landscape video at 1280×736 so the caption and Share fit under it', () => {
    const width = wideVideoWidth(16 / 9, 1280, 736);
    // Dividing the width by the ratio gives the video's height; with the room kept below it, the
    // total should fill the 736 exactly.
    expect(width / (16 / 9) + BELOW_VIDEO).toBeCloseTo(736);
    expect(width).toBeLessThan(1280);
  });

  it.each([
    ['a landscape video in a tall window keeps the whole width', 16 / 9, 1280, 2000, 1280],
    ['a portrait video is narrowed to the room', 9 / 16, 1280, 736, (736 - BELOW_VIDEO) * (9 / 16)],
    ['a very short window keeps a least height', 16 / 9, 1280, 100, MIN_VIDEO_HEIGHT * (16 / 9)],
  ])('%s', (_case, ratio, width, height, expected) => {
    expect(wideVideoWidth(ratio, width, height)).toBeCloseTo(expected);
  });
});
