import { createContext, useContext, useEffect, useState } from 'react';

/**
 * How a sheet that opens with `waitsForContent` learns that its content is drawn. The content
 * calls the function once what the sheet must show as it slides in is on the page.
 */
export const SheetRevealContext = createContext<() => void>(() => undefined);

/** For the content of a sheet: call the returned function once the sheet may slide in. */
export function useRevealSheet(): () => void {
  return useContext(SheetRevealContext);
}

/** Longest a sheet waits for its content before it slides in regardless. */
export const revealDeadlineMs = 600;

/**
 * Whether the sheet is still held out of sight, waiting for its content. A sheet that does not
 * wait is never held.
 */
export function useSheetHeld(waitsForContent: boolean): { held: boolean; reveal: () => void } {
  const [held, setHeld] = useState(waitsForContent);
  const [reveal] = useState(() => () => setHeld(false));
  useEffect(() => {
    if (!held) return;
    // A content that never says so must not leave an invisible sheet over the page.
    const timer = setTimeout(reveal, revealDeadlineMs);
    return () => clearTimeout(timer);
  }, [held, reveal]);
  return { held, reveal };
}
