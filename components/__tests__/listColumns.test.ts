import { BELOW_VIDEO, MIN_VIDEO_HEIGHT, wideVideoWidth } from '../../player/playerLayout';
import { columnsFor, isWideWindow } from '../listColumns';

describe('columnsFor', () => {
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

describe('wideVideoWidth', () => {
  it('narrows a landscape video at 1280×736 so the caption and Share fit under it', () => {
    const width = wideVideoWidth(16 / 9, 1280, 736);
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
