import { startTransition, useEffect, useState } from 'react';

/**
 * Verses drawn in a chapter's first frame: a phone screen's worth with room to spare (the list
 * shows about 560 px, and the shortest verses take some 50 px each).
 */
export const FIRST_SCREEN_VERSES = 20;
/** Verses added in each frame after the first, so no one frame lays out the whole chapter. */
export const VERSES_PER_FRAME = 40;

function firstCount(total: number, mustShow: number | null): number {
  return Math.min(total, Math.max(FIRST_SCREEN_VERSES, (mustShow ?? 0) + 10));
}

/**
 * How many of a chapter's verses to draw now. A long chapter (Psalm 119 has 176) draws its first
 * screen, and the verse it was opened at, in the first frame, and the rest below it a few dozen a
 * frame as low-priority updates, so the tap is answered before the whole chapter is built and no
 * frame after it builds the whole chapter either.
 * `chapter` is the list itself: a new list starts again from its first screen.
 */
export function useFirstScreenFirst(chapter: readonly unknown[], mustShow: number | null): number {
  const total = chapter.length;
  const [drawn, setDrawn] = useState<{ chapter: readonly unknown[]; count: number }>({ chapter, count: firstCount(total, mustShow) });
  const current = drawn.chapter === chapter ? drawn.count : firstCount(total, mustShow);

  useEffect(() => {
    if (current >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn({ chapter, count: Math.min(total, current + VERSES_PER_FRAME) })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [chapter, current, total]);

  return current;
}
