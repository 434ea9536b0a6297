import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefs } from '..';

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

describe.each(STORED)('stored %s', (_name, stored, asCategories, asFlag) => {
  beforeEach(async () => {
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
