// The spinning wheel's rules, apart from its drawing. Every function is a worklet,
// so the gesture and the animation run them on the UI thread. Worklets are not
// hoisted: each one is declared before the ones that call it.

export const SECTORS = 14;
export const SECTOR_ANGLE = (2 * Math.PI) / SECTORS;
export const WHEEL_SIZE = 310;
export const CENTRE = WHEEL_SIZE / 2;
/** How long after the finger left the square a lift still spins the wheel. */
export const LEFT_GRACE_MS = 50;
/** Release speed in pixels per second to starting angular speed in radians per second. */
const RADIANS_PER_PIXEL = (2 * Math.PI) / 1000;
/** The constant slow-down of a spin with the game's resistance of 0.2, in rad/s². */
export const SLOW_DOWN = 1.4 * Math.PI;

const TURN = 2 * Math.PI;

/** An angle brought into [0, 2π). */
export function normalise(angle: number): number {
  'worklet';
  const r = angle % TURN;
  // -0 and values that round up to a full turn both belong at 0.
  return r < 0 ? (r + TURN >= TURN ? 0 : r + TURN) : r;
}

/** The sector under the pointer for a wheel turned clockwise by `angle` radians: 14 at rest, 1 to 14. */
export function sectorAt(angle: number): number {
  'worklet';
  const index = Math.floor(normalise(angle) / SECTOR_ANGLE);
  // Guards the last float step below a full turn.
  return SECTORS - Math.min(index, SECTORS - 1);
}

/** The finger's angle around the centre, clockwise from straight up, in [0, 2π). */
export function fingerAngle(x: number, y: number): number {
  'worklet';
  return normalise(Math.atan2(x - CENTRE, CENTRE - y));
}

/**
 * The part of the release velocity that points clockwise around the centre, taken
 * by quadrant of the finger's last tracked position (x right, y down).
 */
export function clockwiseSpeed(x: number, y: number, vx: number, vy: number): number {
  'worklet';
  const right = x > CENTRE;
  const below = y > CENTRE;
  if (right && !below) return 0.5 * vx + 0.5 * vy;
  if (right && below) return -0.5 * vx + 0.5 * vy;
  if (below) return -0.5 * vx - 0.5 * vy;
  return 0.5 * vx - 0.5 * vy;
}

export interface SpinPlan {
  /** +1 clockwise, -1 counter-clockwise, 0 for a release with no speed. */
  direction: number;
  /** Starting angular speed, rad/s. */
  speed: number;
  /** Whole milliseconds; 0 ends at once. */
  durationMs: number;
  /** Signed angle the spin adds by its end. */
  total: number;
}

/** Signed angle turned `t` seconds after release; it stays at the end's value once the spin is over. */
export function turnAfter(plan: SpinPlan, t: number): number {
  'worklet';
  const time = Math.min(Math.max(t, 0), plan.durationMs / 1000);
  return plan.direction * (plan.speed * time - (SLOW_DOWN / 2) * time * time);
}

/** The spin that a release at clockwise speed `v` (pixels per second) sets off. */
export function planSpin(v: number): SpinPlan {
  'worklet';
  const speed = Math.abs(v) * RADIANS_PER_PIXEL;
  const durationMs = Math.round((speed / SLOW_DOWN) * 1000);
  const direction = durationMs === 0 ? 0 : Math.sign(v);
  const plan = { direction, speed, durationMs, total: 0 };
  plan.total = turnAfter(plan, durationMs / 1000);
  return plan;
}

/**
 * The clockwise release speeds, in pixels per second, that a finger's fling gives the wheel:
 * from an easy flick to a hard throw.
 */
export const FLING_SPEEDS = { slowest: 1000, fastest: 4000 } as const;

/**
 * The spin a key press sets off: a clockwise fling at a speed within a finger's range, where
 * `random` (0 to 1, as Math.random gives) falls; the same physics as a fling, so the same slow-down.
 */
export function keySpin(random: number): SpinPlan {
  'worklet';
  const share = Math.min(Math.max(random, 0), 1);
  return planSpin(FLING_SPEEDS.slowest + share * (FLING_SPEEDS.fastest - FLING_SPEEDS.slowest));
}

/**
 * The angle that turns the wheel by one sector, to the middle of the next one: `by` +1 gives
 * the next sector number up (a turn back), -1 the one down (a turn on). The wheel takes the
 * short way from where it stands, so its angle stays continuous.
 */
export function stepSector(angle: number, by: 1 | -1): number {
  'worklet';
  const at = normalise(angle);
  const index = Math.min(Math.floor(at / SECTOR_ANGLE), SECTORS - 1);
  const next = (((index - by) % SECTORS) + SECTORS) % SECTORS;
  const delta = (next + 0.5) * SECTOR_ANGLE - at;
  return angle + (delta > Math.PI ? delta - TURN : delta < -Math.PI ? delta + TURN : delta);
}

export function inside(x: number, y: number): boolean {
  'worklet';
  return x >= 0 && y >= 0 && x <= WHEEL_SIZE && y <= WHEEL_SIZE;
}

/** One touch on the wheel at rest, from finger down to lift. */
export interface DragState {
  moved: boolean;
  /** When the finger left the square (ms), or -1 while it is inside. */
  leftAt: number;
  /** The finger's last tracked position: where it is, or where it left the square. */
  x: number;
  y: number;
}

export function startDrag(x: number, y: number): DragState {
  'worklet';
  return { moved: false, leftAt: -1, x, y };
}

/**
 * A step of the drag at (x, y) at time `now`. Gives the angle to turn the wheel to,
 * or null while the finger is outside the square (the wheel stays where it is).
 */
export function dragTo(state: DragState, x: number, y: number, now: number): number | null {
  'worklet';
  state.moved = true;
  if (!inside(x, y)) {
    // Only the point where it left counts; later steps outside are not tracked.
    if (state.leftAt < 0) {
      state.leftAt = now;
      state.x = x;
      state.y = y;
    }
    return null;
  }
  state.leftAt = -1;
  state.x = x;
  state.y = y;
  return fingerAngle(x, y);
}

/**
 * The clockwise release speed of a lift at time `now` with velocity (vx, vy), or
 * null when the lift starts no spin: a touch that never moved, or a lift more than
 * 50 ms after the finger left the square.
 */
export function releaseSpeed(state: DragState, vx: number, vy: number, now: number): number | null {
  'worklet';
  if (!state.moved) return null;
  if (state.leftAt >= 0 && now - state.leftAt > LEFT_GRACE_MS) return null;
  return clockwiseSpeed(state.x, state.y, vx, vy);
}

export interface WheelKeyPress {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/** What a key does on the focused wheel: Space and Enter spin it, the arrows step one sector. */
export type WheelKeyAction = { kind: 'spin' } | { kind: 'step'; by: 1 | -1 };

/** The action of a key on the wheel, or null for keys it leaves to the page (shortcuts and Tab among them). */
export function wheelKeyAction({ key, altKey, ctrlKey, metaKey }: WheelKeyPress): WheelKeyAction | null {
  if (altKey || ctrlKey || metaKey) return null;
  switch (key) {
    case ' ':
    case 'Enter':
      return { kind: 'spin' };
    case 'ArrowUp':
    case 'ArrowRight':
      return { kind: 'step', by: 1 };
    case 'ArrowDown':
    case 'ArrowLeft':
      return { kind: 'step', by: -1 };
    default:
      return null;
  }
}

const POINT_LABELS = ['1', '0', '2', '0', '3', '0', '4', '0', '5', '0', '6', '0', '7', '0'];

/** The points label printed on sector 1 to 14. */
export function pointLabel(sector: number): string {
  return POINT_LABELS[sector - 1] ?? '0';
}

/** A sector's points as one line: the score shown, and the wheel's value as a screen reader says it. */
export function pointsText(sector: number): string {
  return `${pointLabel(sector)} Points`;
}
