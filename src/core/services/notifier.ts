import { useCallback, useSyncExternalStore } from 'react';

/**
 * An observable value. Setting the value it already holds (same value by
 * `Object.is`, or by the optional equality) notifies nobody.
 */
export class Notifier<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Subscribes while the component is mounted and re-renders on every change. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  // A stable subscribe keeps React from unsubscribing and resubscribing on every render.
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
