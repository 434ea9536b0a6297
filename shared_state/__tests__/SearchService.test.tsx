/*
 * Checks the search-mode channel and the scope that hands its service to screens. Values enter
 * through `sink` and reach `stream` listeners in microtasks, so the channel tests send, wait for
 * `delivered` and then compare what was heard. The scope tests render a hook with and without the
 * provider around it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SearchScope } from '../SearchScope';
import { SearchService } from '../SearchService';

/** Lets every queued delivery run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listener(service: SearchService) {
  const heard: boolean[] = [];
  const subscription = service.stream.listen((value) => heard.push(value));
  return { heard, subscription };
}

describe('SearchService', () => {
  it('delivers two quick presses as true then false, each only after its press has returned', async () => {
    const service = new SearchService();
    const feed = listener(service);
    const pressesDone: number[] = [];
    const seenAfter: number[] = [];
    // Notes how many presses were over at each delivery; delivery inside `add` would give 0 and 1
    // instead of 2 and 2.
    service.stream.listen(() => seenAfter.push(pressesDone.length));

    service.sink.add(true);
    // No microtask can run before the test awaits, so an entry here would mean that `add` called
    // the listener directly.
    expect(feed.heard).toEqual([]);
    pressesDone.push(1);
    service.sink.add(false);
    expect(feed.heard).toEqual([]);
    pressesDone.push(2);

    await delivered();
    expect(feed.heard).toEqual([true, false]);
    // Both presses had been handled in full before anything was delivered.
    expect(seenAfter).toEqual([2, 2]);
  });

  it('reaches every listener present when the value was sent', async () => {
    const service = new SearchService();
    const a = listener(service);
    const b = listener(service);
    service.sink.add(true);
    await delivered();
    expect(a.heard).toEqual([true]);
    expect(b.heard).toEqual([true]);
  });

  it('loses a value sent while nobody listens', async () => {
    const service = new SearchService();
    service.sink.add(true);
    await delivered();
    const late = listener(service);
    // Waits again after attaching, so that a value kept and replayed late would show up.
    await delivered();
    expect(late.heard).toEqual([]);
  });

  it('gives a later listener only later values, even one sent just before it attached', async () => {
    const service = new SearchService();
    const early = listener(service);
    service.sink.add(true);
    // Attached after the send but before the delivery: the value is not its.
    const late = listener(service);
    // `add` copies the listeners when it is called: true was queued for `early` alone, false is
    // queued for both.
    service.sink.add(false);
    await delivered();
    expect(early.heard).toEqual([true, false]);
    expect(late.heard).toEqual([false]);
  });

  it.each([
    ['before the delivery', false],
    ['after the delivery', true],
  ])('gives a listener cancelled %s nothing more', async (_when, waitFirst) => {
    const service = new SearchService();
    const other = listener(service);
    const cancelled = listener(service);
    service.sink.add(true);
    if (waitFirst) await delivered();
    // Without the wait, true is already queued for this listener; the channel checks at delivery
    // that the entry is still subscribed, so it hears nothing.
    cancelled.subscription.cancel();
    service.sink.add(false);
    await delivered();
    expect(cancelled.heard).toEqual(waitFirst ? [true] : []);
    expect(other.heard).toEqual([true, false]);
  });

  it('keeps two subscriptions of the same callback apart', async () => {
    const service = new SearchService();
    const heard: boolean[] = [];
    const callback = (value: boolean) => heard.push(value);
    const first = service.stream.listen(callback);
    service.stream.listen(callback);
    // Each `listen` wraps the callback in its own entry, so this removes one of two and true is
    // heard once, not twice or never.
    first.cancel();
    service.sink.add(true);
    await delivered();
    expect(heard).toEqual([true]);
  });
});

describe('SearchScope', () => {
  it('hands the enclosed screens the service it holds', () => {
    const service = new SearchService();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SearchScope service={service}>{children}</SearchScope>
    );
    // `SearchScope.of` reads a context, so it has to be called while a component renders.
    const { result } = renderHook(() => SearchScope.of(), { wrapper });
    expect(result.current).toBe(service);
  });

  it('refuses a lookup from outside any scope', () => {
    // React reports an error thrown in render through console.error; the stub keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => SearchScope.of())).toThrow(/outside a SearchScope/);
    jest.restoreAllMocks();
  });
});
