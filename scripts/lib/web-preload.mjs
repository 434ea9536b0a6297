// Makes the exported page ask, from its first paint, for the faces the home screen's first frame
// draws; left to the app, they would be asked for only once the screens after the splash have
// loaded. Those screens' code is asked for by the entry itself, as it starts (startEarly.web.ts):
// preloaded by the page it would share the network with the entry and hold the entry back.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FONTS = 'assets/assets/fonts';

/** The faces the home screen's first frame waits for (components/fonts.ts: regular, bold, icons). */
export const START_FONTS = ['Poppins_400Regular.', 'Poppins_700Bold.', 'MaterialIcons.'];

/** The one file of `names` that starts with `prefix`; an export without it, or with two, fails. */
export function pick(names, prefix, ext) {
  const found = names.filter((name) => name.startsWith(prefix) && name.endsWith(ext));
  if (found.length !== 1)
    throw new Error(`expected one ${prefix}…${ext} in the export, found ${found.length}`);
  return found[0];
}

/**
 * `html` with the fonts' preload links early in its head (after its charset, which must come
 * within the first kilobyte): ahead of the splash picture's inline style.
 */
export function withPreloads(html, fonts) {
  const head = /<head>\s*(<meta charset="[^"]*"\s*\/?>)?/.exec(html);
  if (!head) throw new Error('index.html has no <head> to add the preloads to');
  // A font is always fetched in CORS mode: without `crossorigin` the preload would not be used.
  const links = fonts
    .map((href) => `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin />`)
    .join('');
  const at = head.index + head[0].length;
  return html.slice(0, at) + links + html.slice(at);
}

/** Writes the preloads of the home screen's first faces into an exported web build. */
export function preloadStart(outputDir) {
  const file = join(outputDir, 'index.html');
  const names = readdirSync(join(outputDir, FONTS));
  const fonts = START_FONTS.map((prefix) => `/${FONTS}/${pick(names, prefix, '.woff2')}`);
  writeFileSync(file, withPreloads(readFileSync(file, 'utf8'), fonts));
  return fonts;
}
