import { readFileSync } from 'node:fs';

// The web's stand-in for library modules of features the app never uses: it has every name each
// of them exports (so an import is never met by undefined), and what it gives fails by name.
const { WEB_UNREACHED_FILES } = require('../webUnreachedFiles') as { WEB_UNREACHED_FILES: string[] };
const standIn = require('../webUnreached') as Record<string, unknown>;

/** The names a library file exports, CommonJS (`exports.name =`) or ES (`export { a, b }`). */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const common = [...text.matchAll(/^exports\.(\w+) = /gm)].map(([, name]) => name);
  const es = [...text.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap(([, list]) =>
    list.split(',').map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    ),
  );
  return [...new Set([...common, ...es])].filter(Boolean);
}

describe('the web build without unused library modules', () => {
  it.each(WEB_UNREACHED_FILES.map((file) => [file.split('node_modules/')[1], file]))(
    'has every name %s exports',
    (_, file) => {
      const names = exportedNames(file);
      expect(names.length).toBeGreaterThan(0);
      expect(names.filter((name) => !(name in standIn))).toEqual([]);
    },
  );

  it.each(Object.entries(standIn).filter(([, value]) => typeof value === 'function'))(
    'fails naming itself when %s is reached',
    (_, value) => {
      const use = value as (new () => unknown) & (() => unknown);
      expect(() => (/^[A-Z]/.test(use.name) ? new use() : use())).toThrow(
        /is not in the web build: the app does not use it \(metro\/webUnreached\.js/,
      );
    },
  );

  it('gives the per-query persister its prefix, which is only a name', () => {
    const real = jest.requireActual('@tanstack/query-persist-client-core') as Record<string, unknown>;
    expect(standIn.PERSISTER_KEY_PREFIX).toBe(real.PERSISTER_KEY_PREFIX);
  });
});
