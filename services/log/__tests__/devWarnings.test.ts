/*
 * Checks which console calls get through the filter that dropIgnoredWarnings puts over
 * console.error and console.warn. Spies record in written what would have been printed, and the
 * table gives each call's level, its arguments and whether it should be kept.
 */
import { dropIgnoredWarnings } from '../devWarnings';

// React's own report, as a format string followed by its values.
const STRICT_LOOKUP =
  '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode.';

describe('the development warnings the app drops', () => {
  const written: unknown[][] = [];
  beforeEach(() => {
    written.length = 0;
    for (const level of ['error', 'warn'] as const) {
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void written.push([level, ...args]));
    }
    // Has to come after the spies: the filter binds the console methods it finds at this moment,
    // so whatever it lets through lands in written.
    dropIgnoredWarnings();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dropped', 'error', [STRICT_LOOKUP, 'findNodeHandle', 'findNodeHandle', 'Wrap']],
    [
      'dropped',
      'error',
      [STRICT_LOOKUP, 'findHostInstance_DEPRECATED', 'findHostInstance_DEPRECATED', 'View'],
    ],
    ['dropped', 'warn', ['Non-serializable values were found in the navigation state']],
    ['kept', 'error', [STRICT_LOOKUP, 'findDOMNode', 'findDOMNode', 'View']],
    ['kept', 'error', ['findNodeHandle failed', 'findNodeHandle']],
    ['kept', 'error', ['Caught: the server answered 500']],
    ['kept', 'warn', ['Each child in a list should have a unique "key" prop.']],
  ] as const)('%s: console.%s %j', (verdict, level, args) => {
    console[level](...args);
    expect(written).toEqual(verdict === 'kept' ? [[level, ...args]] : []);
  });
});
