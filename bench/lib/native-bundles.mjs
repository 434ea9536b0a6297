// The Android and iOS bundles as a release ships them (`expo export`, minified, Hermes
// bytecode), the app's and a blank Expo app's, in bytes.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib/emulators.mjs';
import { exportBlankApp, expoExport } from './blank-app.mjs';
import { gzipped } from './page-figures.mjs';

const PLATFORMS = ['android', 'ios'];

/** Each platform's bundle files in an export: { android: { bytes, gzipped, files }, ios: … }. */
function sizes(outputDir) {
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const dir = join(outputDir, '_expo', 'static', 'js', platform);
      const files = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
      const paths = files.map((name) => join(dir, name));
      return [
        platform,
        {
          bytes: paths.reduce((total, path) => total + statSync(path).size, 0),
          gzipped: paths.reduce((total, path) => total + gzipped(path), 0),
          files,
        },
      ];
    }),
  );
}

/** Exports both, one after the other (they share Metro's cache), into `work`. */
export async function nativeBundles(work) {
  const appDir = join(work, 'native-app');
  await expoExport(ROOT, appDir, { platforms: PLATFORMS });
  const blankDir = await exportBlankApp(join(work, 'blank'), { platforms: PLATFORMS, out: 'native' });
  return { app: sizes(appDir), blank: sizes(blankDir) };
}
