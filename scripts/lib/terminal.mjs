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

// Lines that would only compete with ours: Expo's bare server address, its note on a setting
// we choose, and React's advert for its browser extension, which the development server echoes
// from the browser's console with the CSS of its %c formatting.
const NOISE = [
  /^Waiting on http/,
  /^Skipping TypeScript setup/,
  /^Web\s+INFO\s+%cDownload the React DevTools for a better development experience\b/,
];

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
