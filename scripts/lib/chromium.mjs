// ES module face of chromium.cjs, for the scripts.
export { CHROMIUM_ARGS, findChromium, launchChromium } from './chromium.cjs';
