export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface Sink<T> {
  add(value: T): void;
}

export interface Stream<T> {
  listen(listener: Listener<T>): Subscription;
}

/**
 * A broadcast channel: many listeners, nothing kept. Each value reaches the
 * listeners present when it was sent, after the sending call has returned.
 */
export class BroadcastChannel<T> implements Sink<T>, Stream<T> {
  private readonly listeners = new Set<{ listener: Listener<T> }>();

  add(value: T): void {
    // One task per listener, so a listener that throws cannot keep the value from the others.
    for (const entry of [...this.listeners]) {
      queueMicrotask(() => {
        // A listener that cancelled before delivery no longer hears anything.
        if (this.listeners.has(entry)) entry.listener(value);
      });
    }
  }

  listen(listener: Listener<T>): Subscription {
    // Each call is its own subscription, even for the same callback.
    const entry = { listener };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
}

/** The search-mode channel: true shows the feed's search field, false hides it. */
export class SearchService {
  private readonly channel = new BroadcastChannel<boolean>();

  get sink(): Sink<boolean> {
    return this.channel;
  }

  get stream(): Stream<boolean> {
    return this.channel;
  }
}
