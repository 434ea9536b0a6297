/*
 * Pins down how the queue hands values to its single listener: in the order sent, after the
 * sending or attaching call has returned, and with unheard values kept while nobody listens. The
 * cases therefore send and listen synchronously, let the deliveries run by awaiting delivered(),
 * and then compare what was heard. Cancelling frees the place for another listener and keeps the
 * backlog, while closing drops it.
 */
import { SingleListenerQueue } from '../SingleListenerQueue';

/** Lets every queued delivery run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleListenerQueue', () => {
  it('holds values sent before its listener attaches and hands them over in order, after the attaching call', async () => {
    const queue = new SingleListenerQueue<number>();
    queue.add(14);
    queue.add(13);
    const heard: number[] = [];
    queue.listen((value) => heard.push(value));
    queue.add(12);
    // Still empty although a listener is attached and three values wait: listen() must not call
    // back before it returns.
    expect(heard).toEqual([]);
    await delivered();
    expect(heard).toEqual([14, 13, 12]);
  });

  it('delivers each value only after the sending call has returned', async () => {
    const queue = new SingleListenerQueue<number>();
    const log: string[] = [];
    queue.listen((value) => log.push(`heard ${value}`));
    queue.add(1);
    log.push('sent 1');
    queue.add(2);
    log.push('sent 2');
    await delivered();
    // Handing values over inside add() would give "heard 1" before "sent 1" in this log.
    expect(log).toEqual(['sent 1', 'sent 2', 'heard 1', 'heard 2']);
  });

  it('takes one listener at a time', () => {
    const queue = new SingleListenerQueue<number>();
    const first = queue.listen(() => {});
    expect(() => queue.listen(() => {})).toThrow('one listener only');
    first.cancel();
    expect(() => queue.listen(() => {})).not.toThrow();
  });

  it('once closed it delivers nothing, not even what was already on its way, and takes nothing more', async () => {
    const queue = new SingleListenerQueue<number>();
    const heard: number[] = [];
    queue.listen((value) => heard.push(value));
    queue.add(1);
    queue.close();
    queue.add(2);
    await delivered();
    // The first listener was never cancelled, so this call passes only if closing also freed its
    // place; otherwise it would throw as in the case above.
    queue.listen((value) => heard.push(value));
    queue.add(3);
    await delivered();
    expect(heard).toEqual([]);
  });

  it('a cancelled listener hears nothing more; what it had not heard waits, in order, for the next listener', async () => {
    const queue = new SingleListenerQueue<number>();
    const first: number[] = [];
    const subscription = queue.listen((value) => first.push(value));
    queue.add(1);
    await delivered();
    // 2 is on its way when the listener leaves; 3 comes while nobody listens.
    queue.add(2);
    subscription.cancel();
    queue.add(3);
    await delivered();
    const next: number[] = [];
    queue.listen((value) => next.push(value));
    expect(next).toEqual([]);
    await delivered();
    expect(first).toEqual([1]);
    // The 2 had been sent to the first listener but not heard, so it must keep its place ahead of
    // the 3.
    expect(next).toEqual([2, 3]);
  });

  it('a listener that cancels and listens again with the same callback (a remounted effect) hears each value once', async () => {
    const queue = new SingleListenerQueue<number>();
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    queue.add(14);
    const stale = queue.listen(listener);
    // Cancelled before the 14 is delivered. Since both subscriptions share one callback, a
    // delivery still tied to the old one would show up as a second 14 in heard.
    stale.cancel();
    queue.listen(listener);
    // A late second cancel of the old subscription leaves the new one in place.
    stale.cancel();
    queue.add(7);
    await delivered();
    expect(heard).toEqual([14, 7]);
  });
});
