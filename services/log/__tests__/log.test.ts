/*
 * Pins down the single line caughtLine makes of different caught values, and the builds in which
 * logCaught prints it. The logCaught cases share two process-wide values, NODE_ENV and __DEV__,
 * which are set before the module is loaded and put back after each case.
 */
import { caughtLine } from '..';

describe('caughtLine', () => {
  const bare = Object.create(null) as object;
  // In the address case a hidden value ends at the next & or #, so alt=media and #y stay readable.
  it.each<[string, unknown, string]>([
    [
      'an Error keeps its first line only',
      new TypeError('bad value\n    at somewhere (x.js:1:1)'),
      'TypeError: bad value',
    ],
    ['a thrown text keeps its first line only', 'gone\nand more', 'gone'],
    [
      'a plain object that says what went wrong',
      { name: 'NativeError', message: 'no fill' },
      'NativeError: no fill',
    ],
    ['a value with no text form does not throw', bare, 'a value with no text form'],
    [
      'an address keeps its API key and token out',
      new Error('failed: https://h.example/v1/x?alt=media&key=AIzaSecret&token=tok-123#y'),
      'Error: failed: https://h.example/v1/x?alt=media&key=[hidden]&token=[hidden]#y',
    ],
  ])('%s', (_, error, said) => {
    expect(caughtLine('the test', error)).toBe(`Caught in the test: ${said}`);
  });
});

describe('logCaught', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const [environment, development] = [process.env.NODE_ENV, globals.__DEV__];
  afterEach(() => {
    process.env.NODE_ENV = environment;
    globals.__DEV__ = development;
    jest.restoreAllMocks();
  });

  // The switch is read once, when the module loads.
  const traced = (nodeEnv: typeof process.env.NODE_ENV, dev: boolean) => {
    process.env.NODE_ENV = nodeEnv;
    globals.__DEV__ = dev;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // A fresh module registry makes require run the module again under the values just set; the
    // copy imported at the top would keep the switch it computed earlier.
    jest.isolateModules(() => {
      (require('..') as typeof import('..')).logCaught('the test', new Error('lost'));
    });
    return debug.mock.calls;
  };

  it.each<[string, typeof process.env.NODE_ENV, boolean, string[][]]>([
    ['a test run stays quiet', 'test', true, []],
    ['a release build stays quiet', 'production', false, []],
    ['a development build prints the line', 'development', true, [['Caught in the test: Error: lost']]],
  ])('%s', (_, nodeEnv, dev, calls) => {
    expect(traced(nodeEnv, dev)).toEqual(calls);
  });
});
