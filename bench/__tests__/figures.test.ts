import { FRAME_MS, frameMisses } from '../lib/figures.mjs';

describe('frameMisses', () => {
  const f = FRAME_MS;
  it.each([
    ['every frame on time', [f, f, f, f], { missedShare: 0, over50: 0 }],
    // A gap of three frames misses two of them: 2 of 5 frames shown or due.
    ['one gap of three frames', [f, 3 * f, f], { missedShare: 2 / 5, over50: 0 }],
    // Timer jitter under half a frame is no miss.
    ['jitter under half a frame', [f * 1.4, f * 0.6, f], { missedShare: 0, over50: 0 }],
    ['a gap over 50 ms', [f, 60, f], { missedShare: 3 / 6, over50: 1 }],
    ['exactly 50 ms is not over it', [50], { missedShare: 2 / 3, over50: 0 }],
    ['no frames at all', [], { missedShare: 0, over50: 0 }],
  ])('%s', (_, gaps, expected) => {
    expect(frameMisses(gaps)).toMatchObject({
      missedShare: expect.closeTo(expected.missedShare, 6),
      over50: expected.over50,
    });
  });

  it('gives the longest gap', () => {
    expect(frameMisses([f, 120, 40]).worst).toBe(120);
  });
});
