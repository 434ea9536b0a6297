/*
 * Feeds text through the output filter as a stream and compares what comes out the other side. The
 * table checks single lines, which are either passed on unchanged or dropped together with their
 * newline. The last test splits lines across chunks, as a child process's output may arrive.
 */
import { PassThrough } from 'node:stream';

import { forward } from '../lib/terminal.mjs';

/** What `forward` passes on for the given chunks of Expo's output. */
async function passedOn(chunks: string[]): Promise<string> {
  const from = new PassThrough();
  const to = new PassThrough();
  let out = '';
  to.on('data', (chunk: Buffer) => (out += chunk.toString()));
  forward(from, to);
  for (const chunk of chunks) from.write(chunk);
  from.end();
  // The stream ends in a later tick, once its data has been read, so a listener added here still
  // hears it.
  await new Promise((resolve) => from.on('end', resolve));
  return out;
}

// How Expo prints a browser's console line in a terminal with colours on.
const coloured = (level: string, text: string) =>
  `\x1b[1mWeb \x1b[22m\x1b[7m\x1b[37m\x1b[1m ${level} \x1b[22m\x1b[39m\x1b[27m ${text}`;
/**
 * The styling marker and its CSS are plain text by the time the line is echoed. The quoted advert
 * below has neither and must be kept.
 */
const DEVTOOLS =
  '%cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold';

describe("Expo's output in the terminal", () => {
  it.each<[string, string, boolean]>([
    ["React's DevTools advert echoed from the browser", `Web  INFO  ${DEVTOOLS}`, false],
    ['the same in colour', coloured('INFO', DEVTOOLS), false],
    ["Expo's bare server address", 'Waiting on http://localhost:8081', false],
    [
      "Expo's note on the TypeScript setting",
      'Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.',
      false,
    ],
    [
      'a failed read, in one line',
      coloured('DEBUG', 'Caught in a page of the list: FirebaseError: Failed'),
      true,
    ],
    ['another browser line styled with %c', 'Web  INFO  %cLumora color:red', true],
    [
      'the advert quoted in a line of the app',
      'Web  LOG  Download the React DevTools for a better development experience',
      true,
    ],
    ['a browser warning', 'Web  WARN  Something deprecated', true],
    ['a bundle report', 'Web Bundled 54ms index.ts (1 module)', true],
    ["Expo's own notice", 'Logs for your project will appear below.', true],
    ['a blank line', '', true],
  ])('%s', async (_name, line, kept) => {
    expect(await passedOn([`${line}\n`])).toBe(kept ? `${line}\n` : '');
  });

  it('drops a line that comes in pieces, with the blank lines after it, and keeps the rest in order', async () => {
    // Cut after 20 characters, inside the word "Download", so neither chunk holds enough to
    // recognise the line.
    const advert = `Web  INFO  ${DEVTOOLS}\n`;
    const chunks = [
      `Web Bundled 54ms index.ts (1 module)\n${advert.slice(0, 20)}`,
      `${advert.slice(20)}\n\nWeb  LOG  Running`,
      ' application "main"\n\nThe end without a newline',
    ];
    // The blank lines after the advert go with it, but the one after the "Running" line stays. The
    // last line arrives without a newline and is passed on with one.
    expect(await passedOn(chunks)).toBe(
      [
        'Web Bundled 54ms index.ts (1 module)',
        'Web  LOG  Running application "main"',
        '',
        'The end without a newline',
        '',
      ].join('\n'),
    );
  });
});
