/*
 * Checks how the contrast setting asks the platform, follows its changes and tells its listeners,
 * on phones and in the browser. For phones, a fake system leaves each question open until the test
 * answers it and keeps the change handlers by event name, so a test decides whether an answer or
 * an event comes first. Each phone case sets up that fake, then loads the setting afresh,
 * subscribes, and reads the result after a flush. The browser case puts a stub query on `window`
 * and flips its `matches` by hand.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from '../types';

type Os = 'android' | 'ios';
type Read = 'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled';

/** The system's side: its answer, when it comes, and its change events by name. */
function fakeSystem(os: Os, read: Read) {
  jest.replaceProperty(Platform, 'OS', os);
  const answers: { resolve: (more: boolean) => void; reject: (error: Error) => void }[] = [];
  // Each question adds one entry, so `answers[0]` settles the first read and stays pending until a
  // test settles it.
  jest
    .spyOn(AccessibilityInfo, read)
    .mockImplementation(() => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })));
  const handlers = new Map<string, (value: boolean) => void>();
  const removed: string[] = [];
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (value: boolean) => void,
  ) => {
    handlers.set(event, handler);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { answers, handlers, removed };
}

/** The phones' half, fresh: it keeps one answer for the whole app. */
function nativeSetting(): ContrastSetting {
  // The `!` holds because `isolateModules` runs its callback before it returns.
  let setting!: ContrastSetting;
  jest.isolateModules(() => {
    setting = (require('../index.native') as typeof import('../index.native')).contrastSetting;
  });
  return setting;
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a settled answer has reached the
 * setting by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// This also puts back the replaced `Platform.OS`, so one row's system does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe.each<[Os, Read, string]>([
  ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
])('on %s, the %s setting', (os, read, event) => {
  it('is asked when a listener comes and followed until the last one goes', async () => {
    const system = fakeSystem(os, read);
    const setting = nativeSetting();
    expect(setting.moreContrast()).toBe(false);
    expect(AccessibilityInfo[read]).not.toHaveBeenCalled();

    const heard: boolean[] = [];
    const stopFirst = setting.subscribe(() => heard.push(setting.moreContrast()));
    const stopSecond = setting.subscribe(() => {});
    // Two subscriptions share a single question to the system.
    expect(AccessibilityInfo[read]).toHaveBeenCalledTimes(1);
    system.answers[0].resolve(true);
    await flush();
    expect(heard).toEqual([true]);

    system.handlers.get(event)!(false);
    // The repeated `false` must not call the listener: `heard` goes from [true] to [true, false]
    // and gains no third entry.
    system.handlers.get(event)!(false);
    expect(heard).toEqual([true, false]);

    stopFirst();
    expect(system.removed).toEqual([]);
    stopSecond();
    expect(system.removed).toEqual([event]);
    // Heard of again from the system only when a listener comes back.
    setting.subscribe(() => {});
    expect(AccessibilityInfo[read]).toHaveBeenCalledTimes(2);
  });

  it('takes a change heard while the first answer is on its way over that answer', async () => {
    const system = fakeSystem(os, read);
    const setting = nativeSetting();
    setting.subscribe(() => {});
    // The event's `true` arrives before the first answer's `false`; the older answer must not
    // overwrite it.
    system.handlers.get(event)!(true);
    system.answers[0].resolve(false);
    await flush();
    expect(setting.moreContrast()).toBe(true);
  });

  it('keeps the standard colours when the system cannot answer', async () => {
    const system = fakeSystem(os, read);
    const setting = nativeSetting();
    const listener = jest.fn();
    setting.subscribe(listener);
    system.answers[0].reject(new Error('not on this version'));
    await flush();
    expect(setting.moreContrast()).toBe(false);
    // A failed read leaves the value at `false`, so there is no change to announce.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('in the browser, the prefers-contrast query', () => {
  it('answers at once and calls its listeners on each change of the query', () => {
    const listeners = new Set<() => void>();
    const query = {
      matches: false,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => query);
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
    try {
      // Loaded only now, once `matchMedia` is in place for the module to find.
      const { contrastSetting } = require('../index.web') as typeof import('../index.web');
      expect(contrastSetting.moreContrast()).toBe(false);
      const listener = jest.fn(() => contrastSetting.moreContrast());
      const stop = contrastSetting.subscribe(listener);
      // `matchMedia` hands out this same object on each call, so the new value shows wherever the
      // query is held.
      query.matches = true;
      listeners.forEach((call) => call());
      expect(listener).toHaveReturnedWith(true);
      stop();
      expect(listeners.size).toBe(0);
      expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    } finally {
      // Possible because the property was defined as configurable; it runs even when an
      // expectation fails.
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });
});
