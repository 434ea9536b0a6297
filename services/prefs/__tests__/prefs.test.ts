/*
 * Checks what the preferences make of stored text, which failures reach the caller, and when a
 * choice held in memory stands in for the stored one. The stored text is set and read directly
 * through AsyncStorage, beside the preferences, so that the two can be told apart. The earlier
 * groups share the app's own `prefs`, whose memory lasts from test to test; the last group builds
 * its own with `createPrefs`, so that a test can play the other tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefs } from '..';
import { createPrefs } from '../store';

// This empties the store but not the choice `prefs` may hold in memory. A test that makes
// `prefs.setCategories` fail must therefore end with a write that succeeds, or later tests would
// read the leftover choice.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// What a store may hold under either key: our own writes, another writer's, or damage.
const STORED: [string, string | null, string[] | null, boolean | null][] = [
  // stored text, read as categories, read as firstTimeAppRun
  ['nothing', null, null, null],
  ['a list of texts', '["music","city life"]', ['music', 'city life'], null],
  ['an empty list', '[]', [], null],
  ['a list holding a number', '["music",3]', null, null],
  ['a list holding null', '["music",null]', null, null],
  ['a list of lists', '[["music"]]', null, null],
  ['one text', '"music"', null, null],
  ['an object', '{"0":"music"}', null, null],
  ['true', 'true', null, true],
  ['false', 'false', null, false],
  ['the text "true"', '"true"', null, null],
  ['a number', '1', null, null],
  ['JSON null', 'null', null, null],
  ['corrupt JSON', '["music"', null, null],
  ['plain text', 'music', null, null],
  ['empty text', '', null, null],
];

// Each row puts the same text under both keys, so one row shows what either reader accepts: `true`
// is a flag but no categories, `[]` is categories but no flag.
describe.each(STORED)('stored %s', (_name, stored, asCategories, asFlag) => {
  beforeEach(async () => {
    // The row with null writes nothing, which leaves both keys absent.
    if (stored !== null) {
      await AsyncStorage.setItem('categories', stored);
      await AsyncStorage.setItem('firstTimeAppRun', stored);
    }
  });

  it('reads as categories only when it is a list of texts', async () => {
    await expect(prefs.getCategories()).resolves.toEqual(asCategories);
  });

  it('reads as firstTimeAppRun only when it is a boolean', async () => {
    await expect(prefs.getFirstTimeAppRun()).resolves.toBe(asFlag);
  });
});

it('fails the read, rather than reading as absent, when the store itself fails', async () => {
  await prefs.setCategories(['music']);
  // The store's own mock is a jest.fn already; a one-off failure leaves it working for later tests.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
  // One rejection is queued for each of the two reads below; the third read then meets the working
  // mock again.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
  await expect(prefs.getCategories()).rejects.toThrow('disk gone');
  await expect(prefs.getFirstTimeAppRun()).rejects.toThrow('disk gone');
  // Nothing saved is lost by the failure.
  await expect(prefs.getCategories()).resolves.toEqual(['music']);
});

it('writes JSON under the two keys and reads it back', async () => {
  await prefs.setCategories(['music', 'city life']);
  await prefs.setFirstTimeAppRun(true);
  expect(await AsyncStorage.getItem('categories')).toBe('["music","city life"]');
  expect(await AsyncStorage.getItem('firstTimeAppRun')).toBe('true');
  await expect(prefs.getCategories()).resolves.toEqual(['music', 'city life']);
  await expect(prefs.getFirstTimeAppRun()).resolves.toBe(true);
});

// The type check comes before the choice is held or written, so the old list is still read back.
// The flag reads null because nothing was stored for it in this test.
it('refuses to store a value of the wrong kind, leaving the stored one', async () => {
  await prefs.setCategories(['music']);
  await expect(prefs.setCategories(['music', 7] as unknown as string[])).rejects.toThrow(TypeError);
  await expect(prefs.setFirstTimeAppRun('yes' as unknown as boolean)).rejects.toThrow(TypeError);
  await expect(prefs.getCategories()).resolves.toEqual(['music']);
  await expect(prefs.getFirstTimeAppRun()).resolves.toBeNull();
});

it('reports a failed write instead of passing it off as saved', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(prefs.setFirstTimeAppRun(true)).rejects.toThrow('disk full');
});

describe('a choice the device cannot keep (storage full)', () => {
  // A store may fail by a rejected promise or by throwing during the call. Inside the async setter
  // both become a rejection, and both skip the line that would drop the held choice.
  it.each<[string, () => void]>([
    [
      'the write rejects',
      () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded')),
    ],
    [
      'the write throws',
      () =>
        jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => {
          throw new Error('quota exceeded');
        }),
    ],
  ])('%s: the set says so, yet the choice is the one read for the rest of the run', async (_case, fail) => {
    await prefs.setCategories(['music']);
    fail();
    await expect(prefs.setCategories(['diy'])).rejects.toThrow('quota exceeded');
    // The store still has the old list, so the "diy" read next can only come from memory.
    expect(await AsyncStorage.getItem('categories')).toBe('["music"]');
    await expect(prefs.getCategories()).resolves.toEqual(['diy']);
    // Read from memory: a store that has since become unreadable cannot hide it.
    jest.mocked(AsyncStorage.getItem).mockClear();
    await expect(prefs.getCategories()).resolves.toEqual(['diy']);
    // The count was cleared just above because this test has already called `getItem` itself.
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();

    // Once a later choice is kept, the store is what is read again.
    await prefs.setCategories(['nature']);
    // Written past `prefs` on purpose: if "nature" were still held in memory, the read would give
    // it instead of "space".
    await AsyncStorage.setItem('categories', '["space"]');
    await expect(prefs.getCategories()).resolves.toEqual(['space']);
  });

  it('a choice read while its write is still on its way is already the new one', async () => {
    await prefs.setCategories(['music']);
    let land!: () => void;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (land = resolve)));
    // The setter runs up to `setItem` without a pause, so `land` is assigned by the time this line
    // is done. Awaiting the setter here would hang, as only `land()` lets it finish.
    const saving = prefs.setCategories(['diy']);
    await expect(prefs.getCategories()).resolves.toEqual(['diy']);
    land();
    // Waits until the setter has dropped the held choice, so that "diy" does not leak into later
    // tests.
    await saving;
  });
});

describe('hearing of changes', () => {
  function watchedPrefs() {
    let elsewhere: (key: string | null) => void = () => {};
    // `createPrefs` calls this function at once and hands over its callback; calling that callback
    // later plays a change made in another tab.
    const watched = createPrefs((changed) => {
      elsewhere = changed;
    });
    const heard: string[] = [];
    const stops = [
      watched.onChange('categories', () => heard.push('categories')),
      watched.onChange('firstTimeAppRun', () => heard.push('firstTimeAppRun')),
    ];
    return { watched, heard, elsewhere: (key: string | null) => elsewhere(key), stops };
  }

  // Each case makes one change and lists the listeners that should hear it, in order. A null key
  // means the whole store was cleared, so both are told, categories first.
  it.each<[string, (w: ReturnType<typeof watchedPrefs>) => Promise<void> | void, string[]]>([
    ['a choice set here', ({ watched }) => watched.setCategories(['diy']), ['categories']],
    ['the flag set here', ({ watched }) => watched.setFirstTimeAppRun(true), ['firstTimeAppRun']],
    ['a choice made in another tab', ({ elsewhere }) => elsewhere('categories'), ['categories']],
    [
      'the store cleared in another tab',
      ({ elsewhere }) => elsewhere(null),
      ['categories', 'firstTimeAppRun'],
    ],
    ['another key changed elsewhere', ({ elsewhere }) => elsewhere('firebase:authUser'), []],
    [
      'a change after listening stopped',
      ({ stops, elsewhere }) => {
        for (const stop of stops) stop();
        elsewhere(null);
      },
      [],
    ],
  ])('%s', async (_case, change, heard) => {
    const watching = watchedPrefs();
    await change(watching);
    expect(watching.heard).toEqual(heard);
  });

  // The refused "diy" is held in memory and would hide the store for the rest of the run. News of
  // the key from elsewhere drops it, so the next read goes to the store and finds "nature".
  it("another tab's choice takes the place of one this device could not keep", async () => {
    const { watched, elsewhere } = watchedPrefs();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(watched.setCategories(['diy'])).rejects.toThrow();
    await expect(watched.getCategories()).resolves.toEqual(['diy']);
    // The other tab writes to the store the tabs share, and this one hears of it.
    await AsyncStorage.setItem('categories', '["nature"]');
    elsewhere('categories');
    await expect(watched.getCategories()).resolves.toEqual(['nature']);
  });
});
