import type { Listener, Sink, Stream, Subscription } from '../shared_state/SearchService';

/**
 * A single-listener queue: values sent before its one listener attaches are held and
 * handed over in order, each after the sending (or attaching) call has returned.
 * Once closed it takes and delivers nothing more.
 */
export class SingleListenerQueue<T> implements Sink<T>, Stream<T> {
  private readonly held: T[] = [];
  private listener: Listener<T> | undefined;
  private listened = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    this.held.push(value);
    if (this.listener) queueMicrotask(this.deliverOne);
  }

  listen(listener: Listener<T>): Subscription {
    if (this.listened) throw new Error('A single-listener queue takes one listener only');
    this.listened = true;
    this.listener = listener;
    for (let i = 0; i < this.held.length; i++) queueMicrotask(this.deliverOne);
    return { cancel: () => this.close() };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.held.length = 0;
  }

  // One value per task, oldest first.
  private readonly deliverOne = () => {
    const listener = this.listener;
    if (!listener || this.held.length === 0) return;
    listener(this.held.shift() as T);
  };
}
