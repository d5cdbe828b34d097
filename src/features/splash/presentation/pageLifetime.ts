import { useLayoutEffect, useRef } from 'react';
import { useRouteState } from '../../../ui/navigator';
import { platform } from '../../../platform/platform';

/** Waits on the platform clock, so tests with fake timers drive it. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => platform().clock.setTimeout(resolve, ms));
}

/**
 * Runs `task` once for each mount of the page and hands it `alive()`: true
 * while this very mount is in place and its route is still on the stack.
 * React's development double-mount cancels the first run, so only one run
 * can ever redraw or navigate.
 */
export function useOnOpen(task: (alive: () => boolean) => void | Promise<void>): void {
  const { isShown } = useRouteState();
  const taskRef = useRef(task);
  taskRef.current = task;
  // Started as the page is put on screen rather than after its first paint: the splash's waits
  // count from its opening, and on a slow phone that paint is a good part of a frame.
  useLayoutEffect(() => {
    let cancelled = false;
    void taskRef.current(() => !cancelled && isShown());
    return () => {
      cancelled = true;
    };
  }, [isShown]);
}
