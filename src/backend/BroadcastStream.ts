import type { Disposable } from '../platform/ports';

/** A stream's listening side: each value reaches the listeners subscribed when it is published. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): Disposable;
}

/** A never-closing stream without replay; late subscribers do not see earlier values. */
export class BroadcastStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Disposable {
    // A wrapper per subscription, so the same function may subscribe twice and leave once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { dispose: () => this.listeners.delete(entry) };
  }

  publish(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
