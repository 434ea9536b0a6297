/*
 * Checks the arithmetic that turns touches, keys and time into wheel angles and sectors, with no
 * rendering and no real clock. Angles are in radians, clockwise from straight up, and a sector
 * spans a fourteenth of a turn; turning clockwise makes the sector number fall. A touch goes
 * through startDrag, then dragTo for each move, then releaseSpeed, whose result planSpin makes
 * into a timed spin that turnAfter samples. Times are passed in as plain milliseconds or seconds,
 * so each case sets its own.
 */
import {
  LEFT_GRACE_MS,
  SECTOR_ANGLE,
  SLOW_DOWN,
  dragTo,
  fingerAngle,
  keySpin,
  planSpin,
  pointLabel,
  releaseSpeed,
  sectorAt,
  startDrag,
  stepSector,
  turnAfter,
  wheelKeyAction,
  type WheelKeyPress,
} from '../wheelRules';

const PI = Math.PI;
/**
 * Steps just off a sector's edge, where rounding in the division could otherwise decide which side
 * an angle falls on.
 */
const TINY = 1e-9;

// The sector is 14 less the whole sector angles turned, wrapped to 1 to 14. At 13.5 sector angles
// that is 14 - 13 = 1; at -1.5 the count rounds down to -2, which wraps to 12 and gives 2.
describe('sectorAt', () => {
  it.each([
    ['unturned', 0, 14],
    ['just under one sector angle', SECTOR_ANGLE - TINY, 14],
    ['just over one sector angle', SECTOR_ANGLE + TINY, 13],
    ['one and a half sector angles', 1.5 * SECTOR_ANGLE, 13],
    ['13 to 14 sector angles', 13.5 * SECTOR_ANGLE, 1],
    ['just under a full turn', 2 * PI - TINY, 1],
    ['a full turn', 2 * PI, 14],
    ['a little counter-clockwise', -TINY, 1],
    ['one and a half sector angles counter-clockwise', -1.5 * SECTOR_ANGLE, 2],
    ['seven turns and a half sector', 14 * PI + 0.5 * SECTOR_ANGLE, 14],
    ['seven turns back and a sector and a half', -14 * PI - 1.5 * SECTOR_ANGLE, 2],
    ['a hundred turns and six and a half sectors', 200 * PI + 6.5 * SECTOR_ANGLE, 8],
  ])('%s', (_name, angle, sector) => {
    expect(sectorAt(angle)).toBe(sector);
  });

  it('reports every sector from 14 down to 1 as the wheel turns clockwise once', () => {
    const seen = Array.from({ length: 14 }, (_, k) => sectorAt((k + 0.5) * SECTOR_ANGLE));
    expect(seen).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});

describe('pointLabel', () => {
  it('gives odd sectors 1 to 7 in order and every even sector 0', () => {
    const labels = Array.from({ length: 14 }, (_, k) => pointLabel(k + 1));
    expect(labels).toEqual(['1', '0', '2', '0', '3', '0', '4', '0', '5', '0', '6', '0', '7', '0']);
  });
});

// The speed is half the sum of both velocity parts, each signed by whether it pushes clockwise at
// that spot. Right of and below, (-1000, 600) gives (1000 + 600) / 2 = 800. On the centre lines,
// level counts as above, (100 + 300) / 2 = 200, and straight below counts as left, (400 + 200) / 2
// = 300.
describe('release speed by quadrant around (155, 155)', () => {
  // The finger's position, its velocity, and the clockwise speed expected.
  it.each([
    ['right of and above', [250, 60], [1400, 1400], 1400],
    ['right of, level with', [250, 155], [100, 300], 200],
    ['right of and below', [250, 250], [-1000, 600], 800],
    ['below, straight down the middle', [155, 250], [-400, -200], 300],
    ['left of and below', [60, 250], [200, -600], 200],
    ['left of and above', [60, 60], [500, -300], 400],
    ['right of and above, moving against the clock', [250, 60], [-800, -800], -800],
  ])('%s the centre', (_name, [x, y], [vx, vy], v) => {
    const drag = startDrag(x, y);
    // A move to the same point, needed because a drag that never moved has no release speed at
    // all.
    dragTo(drag, x, y, 0);
    expect(releaseSpeed(drag, vx, vy, 10)).toBeCloseTo(v, 9);
  });
});

describe('planSpin', () => {
  it('v = 1400 spins clockwise for 2 seconds through 2.8π', () => {
    // 1400 px/s becomes 1400 × 2π / 1000 = 2.8π rad/s. Slowing by 1.4π each second it stops after
    // 2 s, having turned 2.8π × 2 - 0.7π × 4 = 2.8π.
    const plan = planSpin(1400);
    expect(plan).toMatchObject({ direction: 1, durationMs: 2000 });
    expect(plan.speed).toBeCloseTo(2.8 * PI, 12);
    expect(plan.total).toBeCloseTo(2.8 * PI, 12);
    // Halfway through it has turned three quarters of the way: a constant slow-down.
    expect(turnAfter(plan, 1)).toBeCloseTo(2.8 * PI - 0.7 * PI, 12);
    // Past its duration the turn holds at the total. The bare formula would run backwards: at 5 s
    // it gives 14π - 17.5π = -3.5π.
    expect(turnAfter(plan, 5)).toBe(plan.total);
  });

  it('rounds the duration to whole milliseconds and ends at the rule angle at that time', () => {
    // 333 px/s would stop after about 475.7 ms, so the plan lasts 476, and its total must be the
    // angle at 476 ms for the last frame to agree with it.
    const plan = planSpin(333);
    const exact = ((333 * 2 * PI) / 1000 / (1.4 * PI)) * 1000;
    expect(plan.durationMs).toBe(Math.round(exact));
    const t = plan.durationMs / 1000;
    expect(plan.total).toBeCloseTo(plan.speed * t - 0.7 * PI * t * t, 12);
  });

  it('a counter-clockwise fling turns back, so the sectors rise and 1 follows 14', () => {
    const plan = planSpin(-1400);
    expect(plan.direction).toBe(-1);
    expect(plan.total).toBeCloseTo(-2.8 * PI, 12);
    const sectors: number[] = [];
    // At full speed 16 ms turns the wheel about 0.31 of a sector, so no sector is skipped between
    // samples, and 2000 is a multiple of 16, so the end is sampled too.
    for (let ms = 0; ms <= plan.durationMs; ms += 16) {
      const sector = sectorAt(turnAfter(plan, ms / 1000));
      if (sectors[sectors.length - 1] !== sector) sectors.push(sector);
    }
    // 1.4 turns back from rest: 14, then 1 to 14, then 1 to 6.
    expect(sectors.slice(0, 4)).toEqual([14, 1, 2, 3]);
    expect(sectors).toHaveLength(1 + 14 + 6);
    expect(sectors[sectors.length - 1]).toBe(6);
    for (let i = 1; i < sectors.length; i++) expect(sectors[i]).toBe((sectors[i - 1] % 14) + 1);
  });

  // At 1e-6 the duration rounds to 0 ms, which counts as no spin. Jest tells -0 from 0 here, so
  // the total must be a plain 0 even for a release at -0.
  it.each([0, -0, 1e-6])('a release at speed %p ends at once', (v) => {
    expect(planSpin(v)).toMatchObject({ direction: 0, durationMs: 0, total: 0 });
  });
});

describe('dragging', () => {
  it.each([
    ['straight up', [155, 0], 0],
    ['to the right', [310, 155], PI / 2],
    ['straight down', [155, 310], PI],
    ['to the left', [0, 155], 1.5 * PI],
    ['up and to the left', [55, 55], 1.75 * PI],
  ])('a finger %s of the centre turns the wheel to its angle clockwise from up', (_name, [x, y], angle) => {
    expect(fingerAngle(x, y)).toBeCloseTo(angle, 12);
    expect(dragTo(startDrag(155, 155), x, y, 0)).toBeCloseTo(angle, 12);
  });

  it('stops turning outside the square and keeps the point where the finger left', () => {
    const drag = startDrag(200, 100);
    expect(dragTo(drag, 300, 100, 0)).not.toBeNull();
    expect(dragTo(drag, 320, 100, 16)).toBeNull();
    // A second point outside changes nothing: both the time and the place of the first one are
    // kept for the release.
    expect(dragTo(drag, 340, 300, 32)).toBeNull();
    expect(drag).toMatchObject({ leftAt: 16, x: 320, y: 100 });
    // Back inside, it turns the wheel again and tracks the finger anew.
    expect(dragTo(drag, 300, 300, 48)).toBeCloseTo(fingerAngle(300, 300), 12);
    // A leftAt of -1 marks the finger as inside, so the grace period no longer bears on the lift.
    expect(drag).toMatchObject({ leftAt: -1, x: 300, y: 300 });
  });

  it.each([
    ['at once', 16, 1400],
    [`${LEFT_GRACE_MS} ms after`, 16 + LEFT_GRACE_MS, 1400],
    [`${LEFT_GRACE_MS + 1} ms after`, 16 + LEFT_GRACE_MS + 1, null],
  ])('a lift outside the square %s it left spins from where it left', (_name, liftAt, v) => {
    const drag = startDrag(250, 100);
    dragTo(drag, 300, 60, 0);
    dragTo(drag, 320, 50, 16);
    // At (330, 200), right of and below, the same velocity would cancel out to (-1400 + 1400) / 2
    // = 0, so a result of 1400 can't come from this later point.
    dragTo(drag, 330, 200, 24);
    // (320, 50) is right of and above the centre, whatever the finger did later.
    expect(releaseSpeed(drag, 1400, 1400, liftAt)).toBe(v);
  });

  it('a touch lifted without moving starts no spin', () => {
    // Null, not 0, tells a plain touch from a drag released at rest.
    expect(releaseSpeed(startDrag(250, 100), 1400, 1400, 10)).toBeNull();
  });
});

describe('a spin from a key press', () => {
  // 1000 to 4000 px/s: 2π to 8π rad/s, from the flick that turns it 1.4π to the throw that turns it 11½ times.
  it.each([
    ['the slowest draw', 0, 2 * PI, 1429, (10 / 7) * PI],
    ['a middling draw', 0.5, 5 * PI, 3571, (125 / 14) * PI],
    ['the fastest draw', 1, 8 * PI, 5714, (160 / 7) * PI],
    ['a draw below the range, held to it', -0.2, 2 * PI, 1429, (10 / 7) * PI],
    ['a draw above the range, held to it', 1.7, 8 * PI, 5714, (160 / 7) * PI],
  ])(
    '%s (%p) spins clockwise at a fling speed, slowing at the fling rate',
    (_case, random, speed, ms, total) => {
      // The draw runs evenly from 1000 to 4000 px/s: 0.5 gives 2500, which is 5π rad/s, and 5π /
      // 1.4π is 3.571 s.
      const plan = keySpin(random);
      expect(plan.direction).toBe(1);
      expect(plan.speed).toBeCloseTo(speed, 9);
      expect(plan.durationMs).toBe(ms);
      expect(plan.total).toBeCloseTo(total, 3);
      // The same slow-down as a finger's: at rest when the time is up.
      expect(plan.speed - SLOW_DOWN * (plan.durationMs / 1000)).toBeCloseTo(0, 2);
    },
  );

  it('covers the speeds a finger gives, the test fling of 1400 px/s among them', () => {
    const fling = planSpin(1400).speed;
    expect(keySpin(0).speed).toBeLessThan(fling);
    expect(keySpin(1).speed).toBeGreaterThan(fling);
  });
});

// A null leaves the key to the page: the browser's key handler returns on it before it prevents
// the default. A step of 1 raises the sector number, which turns the wheel counter-clockwise,
// against the way a spin from a key goes.
describe('wheelKeyAction', () => {
  it.each<[string, WheelKeyPress, ReturnType<typeof wheelKeyAction>]>([
    ['Space spins', { key: ' ' }, { kind: 'spin' }],
    ['Enter spins', { key: 'Enter' }, { kind: 'spin' }],
    ['Up steps to the next sector', { key: 'ArrowUp' }, { kind: 'step', by: 1 }],
    ['Right does too', { key: 'ArrowRight' }, { kind: 'step', by: 1 }],
    ['Down steps to the one before', { key: 'ArrowDown' }, { kind: 'step', by: -1 }],
    ['Left does too', { key: 'ArrowLeft' }, { kind: 'step', by: -1 }],
    ['Tab moves the focus on', { key: 'Tab' }, null],
    ['ctrl+Enter is left alone', { key: 'Enter', ctrlKey: true }, null],
    ["alt+Left is the browser's back", { key: 'ArrowLeft', altKey: true }, null],
    ['other keys do nothing', { key: 'x' }, null],
  ])('%s', (_case, press, expected) => {
    expect(wheelKeyAction(press)).toEqual(expected);
  });
});

describe('stepSector', () => {
  it.each<[string, number, 1 | -1, number]>([
    ['up from rest wraps from 14 to 1', 0, 1, 1],
    ['down from rest', 0, -1, 13],
    ['up from the middle of 7', 7.5 * SECTOR_ANGLE, 1, 8],
    ['down from the far edge of 1', 2 * PI - TINY, -1, 14],
    ['up from the near edge of 13', SECTOR_ANGLE + TINY, 1, 14],
    ['down, forty turns on', 80 * PI + 3.2 * SECTOR_ANGLE, -1, 10],
    ['up, three turns back', -6 * PI - 0.9 * SECTOR_ANGLE, 1, 2],
  ])('%s', (_case, angle, by, sector) => {
    // From 7.5 sector angles, in sector 7, a step up lands on 6.5, the middle of sector 8. Full
    // turns already made stay in the angle, so the wheel doesn't unwind.
    const to = stepSector(angle, by);
    expect(sectorAt(to)).toBe(sector);
    // To the middle of that sector, the short way round from where the wheel stood.
    expect((to / SECTOR_ANGLE) % 1).toBeCloseTo(to >= 0 ? 0.5 : -0.5, 9);
    // The longest step starts at a sector's edge and crosses all of it plus half the next, 1.5
    // sector angles, as from rest at 0 down to 13.
    expect(Math.abs(to - angle)).toBeLessThanOrEqual(1.5 * SECTOR_ANGLE + TINY);
  });
});
