import type { Listener, Sink, Stream, Subscription } from '../shared_state/SearchService';

/**
 * A single-listener queue: values sent while no listener is attached are held and
 * handed over in order, each after the sending (or attaching) call has returned.
 * One listener at a time: cancelling frees the place, and what is still held waits
 * for the next listener. Once closed it takes and delivers nothing more.
 */
export class SingleListenerQueue<T> implements Sink<T>, Stream<T> {
  private readonly held: T[] = [];
  // One object per subscription, so a late cancel cannot detach a later listener,
  // even one with the same callback.
  private current: { listener: Listener<T> } | undefined;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    this.held.push(value);
    if (this.current) queueMicrotask(this.deliverOne);
  }

  listen(listener: Listener<T>): Subscription {
    if (this.current) throw new Error('A single-listener queue takes one listener only');
    const entry = { listener };
    this.current = entry;
    for (let i = 0; i < this.held.length; i++) queueMicrotask(this.deliverOne);
    return {
      cancel: () => {
        if (this.current === entry) this.current = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.current = undefined;
    this.held.length = 0;
  }

  // One value per task, oldest first, to whoever listens when the task runs: a value
  // whose listener cancelled meanwhile stays held for the next.
  private readonly deliverOne = () => {
    const entry = this.current;
    if (!entry || this.held.length === 0) return;
    entry.listener(this.held.shift() as T);
  };
}
