// What `npm start` prints: its own lines, and Expo's output passed on with a few lines dropped.
import { stripVTControlCharacters } from 'node:util';

/** Writes one line; once the terminal has closed this does nothing rather than throw. */
export function say(line, stream = process.stdout) {
  try {
    stream.write(`${line}\n`);
  } catch {
    // no terminal any more
  }
}

// Expo's own lines that would only compete with ours: its bare server address, and a
// note on a setting we choose.
const NOISE = [/^Waiting on http/, /^Skipping TypeScript setup/];

/** Passes `from` on to `to` line by line, without Expo's noise. */
export function forward(from, to) {
  let partial = '';
  let dropped = false;
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    const lines = (partial + chunk).split('\n');
    partial = lines.pop();
    const kept = lines.filter((line) => {
      const text = stripVTControlCharacters(line).trim();
      // A blank line that only set off a dropped one goes with it.
      const drop = NOISE.some((noise) => noise.test(text)) || (dropped && text === '');
      dropped = drop;
      return !drop;
    });
    if (kept.length > 0) say(kept.join('\n'), to);
  });
  from.on('end', () => {
    if (partial) say(partial, to);
  });
}
