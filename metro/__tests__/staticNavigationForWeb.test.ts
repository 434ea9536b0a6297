/*
 * Runs the pruning function on the installed library file once, then checks the result against the
 * slim entry's export list, the original text and the real function's behaviour. A last case
 * alters the source to make the pruning throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The navigation core's static navigation file as the web build gets it: cut to what the web's
// slim core entry takes from it, the library's own function, doing what the real one does.
const { STATIC_NAVIGATION, pruneStaticNavigation } = require('../staticNavigationForWeb') as {
  STATIC_NAVIGATION: string;
  pruneStaticNavigation: (source: string) => string;
};
const source = readFileSync(STATIC_NAVIGATION, 'utf8');
const cut = pruneStaticNavigation(source);

it("keeps exactly what the web's core entry takes from the file", () => {
  const entry = readFileSync(join(__dirname, '..', 'navigationCoreForWeb.js'), 'utf8');
  const taken = [...entry.matchAll(/export \{([^}]*)\} from '[^']*\/StaticNavigation\.js'/g)].flatMap(
    ([, names]) => names.split(',').map((name) => name.trim()),
  );
  const kept = [...cut.matchAll(/^export function (\w+)/gm)].map(([, name]) => name);
  expect(taken).toEqual(['createScreenFactory']);
  expect(kept).toEqual(taken);
  // An import left in the cut file would still pull other modules into the bundle, and would not
  // parse inside `new Function` below.
  expect(cut).not.toMatch(/^import /m);
});

it('keeps the library’s own function, which does what the real one does', () => {
  const body = cut.replace(/^export /m, '');
  // Without its `export` and strict header, the cut text must appear in the source character for
  // character.
  expect(source).toContain(body.replace('"use strict";\n\n', ''));
  const cutFactory = new Function(`${body}\nreturn createScreenFactory;`)() as () => (
    config: object,
  ) => object;
  const real = jest.requireActual('@react-navigation/core') as { createScreenFactory: typeof cutFactory };
  const config = { screen: () => null, options: { title: 'Videos' } };
  // `toBe` compares identity: both factories must hand back the very `config` object they were
  // given.
  expect(cutFactory()(config)).toBe(real.createScreenFactory()(config));
});

it('fails the build, naming itself, once the library holds the function otherwise', () => {
  expect(() =>
    pruneStaticNavigation(
      source.replace('export function createScreenFactory()', 'export const createScreenFactory = () =>'),
    ),
  ).toThrow(/metro\/staticNavigationForWeb\.js/);
});
