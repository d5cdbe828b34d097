import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TimerHandle } from '../../../../platform/clock';
import { platform } from '../../../../platform/platform';
import type { BibleVerse } from '../../domain/models/bibleVerse';
import { animateIntoView } from './scrollIntoView';

/** Wait after the frame that shows the verses before the first attempt to find the target. */
const firstScrollDelayMs = 70;
const scrollRetryMs = 60;
const maxScrollAttempts = 10;
const scrollDurationMs = 650;
const scrollAlignment = 0.12;
const targetMarkMs = 4000;

export interface ScrollToTargetOptions {
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The verse to go to now, else none. */
  target: () => number | null;
  /** The verses now on screen. */
  verses: () => readonly BibleVerse[];
  isShown: () => boolean;
  /** The target's mark has been shown long enough. */
  onMarkEnds: (verse: number) => void;
}

export interface ScrollToTarget {
  /** Scrolls to the target once the verses just shown are drawn. */
  request: () => void;
  /** Keeps a verse's item, to find it again for the scroll. */
  itemRef: (n: number, el: HTMLDivElement | null) => void;
  /** Forgets the items of a chapter that is being replaced. */
  forgetItems: () => void;
}

/**
 * The reader's scroll to the verse it was opened at: after the frame that shows the verses, up to
 * ten attempts to find its item (a long chapter draws its later verses a few frames on), a scroll
 * that eases it near the top, and the mark taken off four seconds later. A target the chapter
 * lacks goes to its first verse. Closing the page stops all of it.
 */
export function useScrollToTarget(options: ScrollToTargetOptions): ScrollToTarget {
  const latest = useRef(options);
  latest.current = options;
  const [requests, setRequests] = useState(0);
  const items = useRef(new Map<number, HTMLDivElement>());
  const markTimer = useRef<TimerHandle | undefined>(undefined);
  const attemptTimer = useRef<TimerHandle | undefined>(undefined);
  const stopScroll = useRef<() => void>(() => {});

  useEffect(() => {
    if (requests === 0) return;
    const { target, verses, isShown } = latest.current;
    const wanted = target();
    if (wanted === null) return;
    const list = verses();
    const t = list.length > 0 && !list.some((v) => v.verse === wanted) ? (list[0] as BibleVerse).verse : wanted;
    const clock = platform().clock;

    const attempt = (n: number) => {
      if (!isShown()) return;
      const item = items.current.get(t);
      const container = latest.current.scrollRef.current;
      if (item?.isConnected && container) {
        stopScroll.current();
        stopScroll.current = animateIntoView(container, item, scrollAlignment, scrollDurationMs);
        clock.clearTimeout(markTimer.current);
        markTimer.current = clock.setTimeout(() => {
          if (isShown()) latest.current.onMarkEnds(t);
        }, targetMarkMs);
        return;
      }
      if (n < maxScrollAttempts) attemptTimer.current = clock.setTimeout(() => attempt(n + 1), scrollRetryMs);
    };

    const frame = requestAnimationFrame(() => {
      clock.clearTimeout(attemptTimer.current);
      attemptTimer.current = clock.setTimeout(() => attempt(1), firstScrollDelayMs);
    });
    return () => cancelAnimationFrame(frame);
  }, [requests]);

  useEffect(
    () => () => {
      const clock = platform().clock;
      clock.clearTimeout(markTimer.current);
      clock.clearTimeout(attemptTimer.current);
      stopScroll.current();
    },
    [],
  );

  const request = useCallback(() => setRequests((n) => n + 1), []);
  const itemRef = useCallback((n: number, el: HTMLDivElement | null) => {
    if (el) items.current.set(n, el);
    else if (!items.current.get(n)?.isConnected) items.current.delete(n);
  }, []);
  const forgetItems = useCallback(() => items.current.clear(), []);
  return useMemo(() => ({ request, itemRef, forgetItems }), [request, itemRef, forgetItems]);
}
