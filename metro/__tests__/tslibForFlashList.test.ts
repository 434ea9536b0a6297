import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Every tslib helper the list library's compiled files call, as the web's stand-in must give it.
const helpers = require('../tslibForFlashList') as Record<string, unknown>;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name))
      : entry.name.endsWith('.js')
        ? [join(folder, entry.name)]
        : [],
  );
}

it('has every tslib helper the list library calls', () => {
  const dist = join(dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const called = new Set(
    filesUnder(dist).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btslib_1\.(__\w+)/g)].map((match) => match[1]),
    ),
  );
  // With no reference found, for instance if the compiled files named their import differently,
  // the check below would pass without testing anything.
  expect(called.size).toBeGreaterThan(0);
  const missing = [...called].filter((name) => typeof helpers[name] !== 'function');
  expect(missing).toEqual([]);
});
