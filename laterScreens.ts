/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

import { nextTask } from './components/nextTask';
import type * as ScreensAfterSplash from './screensAfterSplash';

export type LaterScreens = typeof ScreensAfterSplash;

// The file's modules are evaluated a part per task, each a part that takes a while on a slow
// phone: evaluated as the file arrives, in one go, they held its thread for long. The faces
// first, at once: a task later, the browser did not match the page's preload of the regular face
// and fetched it a second time. Only our own modules are named: a library required by its name
// may resolve to another build of it than our imports do (its CommonJS one), and ship twice.
const PARTS: (() => void)[] = [
  () => (require('./components/fonts') as typeof import('./components/fonts')).fontsReady(),
  () => require('./components/VideoCard'),
  () => require('./components/usePagedList'),
  () => require('./components/VideoList'),
  () => require('./components/catalogueLists'),
  () => require('./home/chooser/MayCustomDialog'),
  () => require('./home/homePages'),
  () => require('./home/HomeRoute'),
  () => require('./player/PlayerPage'),
  () => require('./player/VideoPlayerScreen'),
];

// The phones' launch screen covers their start, and they take the file in one go, as before.
const betweenParts = Platform.OS === 'web' ? nextTask : () => Promise.resolve();

let evaluated: Promise<LaterScreens> | undefined;

/** The screens after the splash, their modules evaluated once, a part per task. */
export function screensAfterSplash(): Promise<LaterScreens> {
  evaluated ??= (async () => {
    for (const part of PARTS) {
      part();
      await betweenParts();
    }
    return require('./screensAfterSplash') as LaterScreens;
  })().catch((error: unknown) => {
    evaluated = undefined;
    throw error;
  });
  return evaluated;
}
