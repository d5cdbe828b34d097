/** Cubic ease-in-out on 0..1. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The scroll offset that puts `item` at `alignment` of the view: 0 puts its
 * top at the view's top edge, 1 its bottom at the bottom edge. Kept inside
 * the scrollable range.
 */
export function alignedOffset(container: HTMLElement, item: HTMLElement, alignment: number): number {
  const itemTop = item.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
  const wanted = itemTop - alignment * (container.clientHeight - item.offsetHeight);
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  return Math.min(max, Math.max(0, wanted));
}

/**
 * Scrolls `container` so that `item` comes into view, animated frame by
 * frame. Returns a function that stops the animation where it is (a user's
 * own scroll should not be fought, and a closed page must not be touched).
 */
export function animateIntoView(container: HTMLElement, item: HTMLElement, alignment: number, durationMs: number): () => void {
  const from = container.scrollTop;
  const to = alignedOffset(container, item, alignment);
  if (Math.abs(to - from) < 1 || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    container.scrollTop = to;
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  let stopped = false;
  // A finger or wheel on the list takes over from the animation.
  const stop = () => {
    stopped = true;
    cancelAnimationFrame(frame);
    container.removeEventListener('wheel', stop);
    container.removeEventListener('touchstart', stop);
  };
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    container.scrollTop = from + (to - from) * easeInOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  container.addEventListener('wheel', stop, { passive: true });
  container.addEventListener('touchstart', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}

/** Where the list stands: the first verse still showing at its top, and how far above the top it begins. */
export interface ScrollAnchor {
  verse: number;
  offset: number;
}

function verseItems(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(':scope > [data-verse]'));
}

/** The verse at the top of `container`'s view, or null when it shows none. */
export function scrollAnchorOf(container: HTMLElement): ScrollAnchor | null {
  const top = container.getBoundingClientRect().top;
  for (const item of verseItems(container)) {
    const rect = item.getBoundingClientRect();
    if (rect.bottom > top) return { verse: Number(item.dataset.verse), offset: rect.top - top };
  }
  return null;
}

/**
 * Scrolls `container` so that the anchor's verse stands where it stood, or the verse before it
 * when this text has no such verse. Another translation's verses are longer or shorter, so the
 * same scroll offset would stand verses away from it deep in a long chapter.
 */
export function standAt(container: HTMLElement, anchor: ScrollAnchor): void {
  const items = verseItems(container);
  const item = items.filter((i) => Number(i.dataset.verse) <= anchor.verse).at(-1) ?? items[0];
  if (!item) return;
  container.scrollTop += item.getBoundingClientRect().top - container.getBoundingClientRect().top - anchor.offset;
}
