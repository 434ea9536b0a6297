/*
 * Tests when fontsReady resolves, using a font loader whose promises the test settles itself.
 * loadWith builds a fresh copy of the fonts module around that loader and records each request in
 * call order; the cases then settle the requests one by one and look at whether the readiness
 * promise has resolved.
 */
import type { FontFiles } from '../fontFiles/types';

// Each face's load is held open until the test settles it, so what the home screen's
// readiness waits for shows.
interface Held {
  families: string[];
  settle: (ok: boolean) => void;
}

function loadWith(waitForAllFaces: boolean) {
  const held: Held[] = [];
  let fontsReady!: () => Promise<void>;
  // An isolated registry gives each case its own copy of the module, so a request remembered from
  // an earlier case is not reused. Both doMock calls must run before the require below; unlike
  // jest.mock they are not hoisted, so their factories can use `held` and `waitForAllFaces`.
  jest.isolateModules(() => {
    jest.doMock('../../services/fonts', () => ({
      loadFaces: (map: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) =>
          held.push({
            families: Object.keys(map),
            settle: (ok) => (ok ? resolve() : reject(new Error('font file missing'))),
          }),
        ),
    }));
    jest.doMock('../fontFiles', () => {
      const files: FontFiles = {
        faces: { regular: 1, bold: 2, black: 3, italic: 4 },
        icons: 5,
        waitForAllFaces,
      };
      return { FONT_FILES: files };
    });
    fontsReady = require('../fonts').fontsReady;
  });
  return { held, fontsReady };
}

/**
 * Awaiting a pending promise directly would hang the test. A few microtask turns let chained
 * handlers run, after which the flag says whether it has resolved.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('fontsReady', () => {
  afterEach(() => {
    jest.dontMock('../../services/fonts');
    jest.dontMock('../fontFiles');
  });

  it('asks for every face and the icons at once, the first frame faces with the icons', () => {
    const { held, fontsReady } = loadWith(false);
    void fontsReady();
    // Both requests before either settles: a later request would make the browser fetch the first again.
    expect(held.map((load) => load.families.sort())).toEqual([
      ['material', 'poppins', 'poppins-bold'],
      ['poppins-black', 'poppins-italic'],
    ]);
    // Asked once, however often it is called.
    void fontsReady();
    expect(held).toHaveLength(2);
  });

  it.each`
    platform    | waitForAllFaces | readyOnFirstFrameFaces
    ${'web'}    | ${false}        | ${true}
    ${'phones'} | ${true}         | ${false}
  `(
    'on the $platform, is ready with the first frame faces alone: $readyOnFirstFrameFaces',
    async ({ waitForAllFaces, readyOnFirstFrameFaces }) => {
      const { held, fontsReady } = loadWith(waitForAllFaces);
      const ready = fontsReady();
      // Relies on the request order checked above: the first frame faces come first, the remaining
      // faces second.
      const [first, later] = held;
      expect(await settled(ready)).toBe(false);
      first.settle(true);
      expect(await settled(ready)).toBe(readyOnFirstFrameFaces);
      later.settle(true);
      expect(await settled(ready)).toBe(true);
    },
  );

  // Both loads reject, yet readiness still resolves: a missing font file must not hold back
  // whatever waits on it.
  it.each([false, true])(
    'settles when a face fails to load (waiting for all: %s)',
    async (waitForAllFaces) => {
      const { held, fontsReady } = loadWith(waitForAllFaces);
      const ready = fontsReady();
      held[0].settle(false);
      held[1].settle(false);
      await expect(ready).resolves.toBeUndefined();
    },
  );
});
