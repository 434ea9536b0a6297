/*
 * Checks that a video's size becomes its width divided by its height, and that a missing or
 * unusable size falls back to a square.
 */
import { videoAspectRatio } from '../playerLayout';

describe('videoAspectRatio', () => {
  // Two negatives would divide to a plausible 16 / 9, so that row needs the sides checked, not
  // just the quotient.
  it.each([
    ['landscape', { width: 1920, height: 1080 }, 16 / 9],
    ['portrait', { width: 1080, height: 1920 }, 9 / 16],
    ['square', { width: 500, height: 500 }, 1],
    ['no size reported', null, 1],
    ['nothing at all', undefined, 1],
    ['zero width', { width: 0, height: 720 }, 1],
    ['zero height', { width: 1280, height: 0 }, 1],
    ['both zero', { width: 0, height: 0 }, 1],
    ['negative width', { width: -1280, height: 720 }, 1],
    ['negative both', { width: -1280, height: -720 }, 1],
    ['not a number', { width: Number.NaN, height: 720 }, 1],
    ['infinite width', { width: Number.POSITIVE_INFINITY, height: 720 }, 1],
  ])('%s', (_case, size, expected) => {
    expect(videoAspectRatio(size)).toBeCloseTo(expected);
  });
});
