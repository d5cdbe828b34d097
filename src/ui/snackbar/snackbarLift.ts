import { useLayoutEffect, useSyncExternalStore } from 'react';

/**
 * How far floating snack bars rise above their usual place, so that a bar floating at the bottom
 * of the shown page (home's tab bar) stays visible and tappable under them. The highest lift asked
 * for wins; a page asks only while it is the one on top.
 */
const lifts = new Map<symbol, number>();
const listeners = new Set<() => void>();
let current = 0;

function publish(): void {
  const next = Math.max(0, ...lifts.values());
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

/** Lifts floating snack bars by `px` while `active`. */
export function useSnackbarLift(px: number, active: boolean): void {
  useLayoutEffect(() => {
    if (!active) return;
    const key = Symbol('snackbar lift');
    lifts.set(key, px);
    publish();
    return () => {
      lifts.delete(key);
      publish();
    };
  }, [px, active]);
}

/** The lift in px that the snack bar host applies. */
export function useSnackbarLiftValue(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
