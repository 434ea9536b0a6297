/*
 * Plays scripted presses against a real `streamHolder` whose streams are plain strings and whose
 * clock is a number moved by hand, so no player, element or real timer takes part. Each table row
 * pairs a list of steps with the exact log they must leave. `run` builds a fresh holder for the
 * row, plays the steps in order and returns the log; as makes, drops and takes share it, their
 * order is checked too.
 */
import { OPEN_LIMIT_MS, streamHolder } from '../streamHolder';

/**
 * Steps: "in a" (press-in on a), "tap a", "out" (press over), "turn" (the timers of the turn
 * run), "late" (OPEN_LIMIT_MS pass), "take a", "peek a". The log tells what was made, dropped and taken.
 */
function run(steps: string[]): string[] {
  const log: string[] = [];
  // Counts across all addresses, so a replacement shows in the name: "in a", "in b" makes a#1,
  // then b#2.
  let made = 0;
  let timers: { at: number; run: () => void }[] = [];
  let now = 0;
  const advance = (ms: number) => {
    now += ms;
    // The bound has to be inclusive: a tap at 0 sets a timer for 10000, and one "late" brings
    // `now` to exactly that. Due timers leave the list before they run, so one that cancels itself
    // while running changes nothing.
    const due = timers.filter((timer) => timer.at <= now);
    timers = timers.filter((timer) => timer.at > now);
    due.forEach((timer) => timer.run());
  };
  const holder = streamHolder<string>({
    make: (address) => {
      const stream = `${address}#${++made}`;
      log.push(`make ${stream}`);
      return stream;
    },
    drop: (stream) => log.push(`drop ${stream}`),
    later: (go, ms) => {
      const timer = { at: now + ms, run: go };
      timers.push(timer);
      return () => (timers = timers.filter((kept) => kept !== timer));
    },
  });
  for (const step of steps) {
    const [what, address = ''] = step.split(' ');
    if (what === 'in') holder.pressIn(address);
    else if (what === 'tap') holder.tapped(address);
    else if (what === 'out') holder.pressOut();
    else if (what === 'turn') advance(0);
    else if (what === 'late') advance(OPEN_LIMIT_MS);
    else if (what === 'take') log.push(`take ${address}: ${holder.take(address) ?? 'none'}`);
    else if (what === 'peek') log.push(`peek ${address}: ${holder.peek(address) ?? 'none'}`);
  }
  return log;
}

describe('the stream a press on a card started', () => {
  // For "in a, out, tap a, turn, late", the tap cancels the zero-delay drop and sets the long
  // timer, "turn" finds nothing due, and "late" drops a#1.
  it.each([
    ['a tap hands it to the player', ['in a', 'out', 'tap a', 'turn', 'take a'], ['make a#1', 'take a: a#1']],
    [
      'it can be looked at, for its address only, and is still held',
      ['in a', 'tap a', 'peek b', 'peek a', 'take a', 'peek a'],
      ['make a#1', 'peek b: none', 'peek a: a#1', 'take a: a#1', 'peek a: none'],
    ],
    [
      'once let go there is none to look at',
      ['in a', 'out', 'turn', 'peek a'],
      ['make a#1', 'drop a#1', 'peek a: none'],
    ],
    [
      'the tap may be told before the end',
      ['in a', 'tap a', 'out', 'turn', 'take a'],
      ['make a#1', 'take a: a#1'],
    ],
    [
      'a press that is no tap lets it go',
      ['in a', 'out', 'turn', 'take a'],
      ['make a#1', 'drop a#1', 'take a: none'],
    ],
    ['nothing goes before the turn is over', ['in a', 'out', 'take a', 'turn'], ['make a#1', 'take a: a#1']],
    [
      'a second press-in replaces the first',
      ['in a', 'in b', 'tap b', 'out', 'turn', 'take a', 'take b'],
      ['make a#1', 'drop a#1', 'make b#2', 'take a: none', 'take b: b#2'],
    ],
    [
      'a press again on the same card keeps its stream',
      ['in a', 'out', 'in a', 'turn', 'tap a', 'out', 'turn', 'take a'],
      ['make a#1', 'take a: a#1'],
    ],
    [
      'only the same address takes it: a neighbour page asks first',
      ['in a', 'out', 'tap a', 'turn', 'take b', 'take a', 'take a'],
      ['make a#1', 'take b: none', 'take a: a#1', 'take a: none'],
    ],
    [
      'a tap whose player never comes lets it go in the end',
      ['in a', 'out', 'tap a', 'turn', 'late', 'take a'],
      ['make a#1', 'drop a#1', 'take a: none'],
    ],
    ['a tap of another card keeps nothing', ['in a', 'tap b', 'out', 'turn'], ['make a#1', 'drop a#1']],
    [
      'a keyboard opening has no press: nothing to take',
      ['tap a', 'out', 'turn', 'take a'],
      ['take a: none'],
    ],
  ])('%s', (_name, steps, log) => {
    expect(run(steps)).toEqual(log);
  });
});
