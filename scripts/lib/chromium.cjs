// Finds a Chromium on this machine: CHROMIUM_PATH, else the first one on PATH. Never downloads one.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The program `setting` names, else the first of `names` on PATH that runs; throws `notFound` if none. */
function findOnPath(names, setting, notFound) {
  if (setting) return setting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(notFound);
}

const findChromium = () =>
  findOnPath(
    NAMES,
    process.env.CHROMIUM_PATH,
    'No Chromium found. Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );

/** Flags that keep Chromium quiet on a closed network. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
];

async function launchChromium(options = {}) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  });
}

exports.findOnPath = findOnPath;
exports.findChromium = findChromium;
exports.CHROMIUM_ARGS = CHROMIUM_ARGS;
exports.launchChromium = launchChromium;
