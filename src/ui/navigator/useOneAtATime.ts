import { useCallback, useRef } from 'react';

/**
 * Wraps an action that opens something asynchronously (a page whose code is still loading): a
 * second tap while the first is still under way does nothing, so one tap opens one page.
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  }, []);
}
