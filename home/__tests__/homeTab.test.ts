/*
 * Checks that only a whole number below the page count, once trimmed, is used.
 */
import { initialTabFrom } from '../homeTab';

describe('initialTabFrom', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    [' 3 ', 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['game', 0],
  ])('%j opens page %d', (value, page) => {
    expect(initialTabFrom(value, 4)).toBe(page);
  });
});
