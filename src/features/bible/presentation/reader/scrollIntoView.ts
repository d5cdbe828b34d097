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
