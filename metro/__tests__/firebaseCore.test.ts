import { join } from 'node:path';

// On the web the Firebase SDKs' lazy files take the Firebase core from its own lazy file
// (metro/firebaseCore.js; metro.config.js asks this only on the web); a request routed wrongly would put the core back in the first load,
// give an SDK a second copy of it, or leave the core's own files without it.
const root = join(__dirname, '..', '..');
const { firebaseCoreFile } = require('../firebaseCoreFile') as {
  firebaseCoreFile: (origin: string, name: string) => string | undefined;
};
const modules = join(root, 'node_modules');
const standIn = (file: string) => join(root, 'metro', 'firebaseCore', file);
const PACKAGE = undefined;

describe('where a request for a Firebase core package goes', () => {
  const firestore = join(modules, '@firebase/firestore/dist/lite/index.browser.esm.js');
  const installations = join(modules, '@firebase/installations/dist/esm/index.esm.js');
  const ours = join(root, 'services/firebase/index.ts');
  it.each([
    ['an SDK asks for the app package', firestore, '@firebase/app', standIn('app.js')],
    ['an SDK asks for util', firestore, '@firebase/util', standIn('util.js')],
    ['an SDK asks for component', installations, '@firebase/component', standIn('component.js')],
    ['an SDK asks for logger', firestore, '@firebase/logger', standIn('logger.js')],
    ['an SDK asks for idb', installations, 'idb', standIn('idb.js')],
    ['our app module asks for firebase/app', ours, 'firebase/app', standIn('firebaseApp.js')],
    [
      'the core loader asks for firebase/app',
      join(root, 'services/firebase/loadCore/index.web.ts'),
      'firebase/app',
      join(root, 'metro', 'firebaseCore.js'),
    ],
    ['the core holder itself', join(root, 'metro/firebaseCore.js'), '@firebase/util', PACKAGE],
    [
      'the app package asks for util',
      join(modules, '@firebase/app/dist/esm/index.esm.js'),
      '@firebase/util',
      PACKAGE,
    ],
    [
      'firebase/app asks for the app package',
      join(modules, 'firebase/app/dist/esm/index.esm.js'),
      '@firebase/app',
      PACKAGE,
    ],
    ['an SDK asks for a package outside the core', installations, '@firebase/installations', PACKAGE],
  ])('%s', (_case, origin, name, expected) => {
    expect(firebaseCoreFile(origin, name)).toBe(expected);
  });
});

describe("the core's stand-ins", () => {
  // `Symbol.for` returns the same symbol for the same text in any module, so this text must match
  // the key the core is stored under.
  const CORE_KEY = Symbol.for('lumora.firebaseCore');
  const cases: [string, string][] = [
    ['app.js', '@firebase/app'],
    ['component.js', '@firebase/component'],
    ['logger.js', '@firebase/logger'],
    ['util.js', '@firebase/util'],
    ['idb.js', 'idb'],
    ['firebaseApp.js', 'firebase/app'],
  ];
  beforeEach(() => {
    // Both resets are needed: clearing the registry makes each `require` evaluate its file again,
    // but a property of `globalThis` outlives it and would make the core look loaded.
    jest.resetModules();
    delete (globalThis as Record<symbol, unknown>)[CORE_KEY];
  });
  afterAll(() => delete (globalThis as Record<symbol, unknown>)[CORE_KEY]);

  it.each(cases)('%s, asked before the core has loaded, says so', (file, name) => {
    expect(() => require(`../firebaseCore/${file}`)).toThrow(`The Firebase core is not loaded yet (${name})`);
  });

  it.each(cases)('%s is the very module the core loaded (%s)', (file, name) => {
    const holder = require('../firebaseCore') as Record<string, unknown>;
    expect(require(`../firebaseCore/${file}`)).toBe(jest.requireActual(name));
    // What the loader's import gets: firebase/app itself.
    expect(holder.initializeApp).toBe(
      (jest.requireActual('firebase/app') as Record<string, unknown>).initializeApp,
    );
  });
});
