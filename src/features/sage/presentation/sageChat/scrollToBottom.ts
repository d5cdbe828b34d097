const DURATION_MS = 250;
/** Aimed past the end, as content may still grow while the list glides. */
const OVERSHOOT = 120;

const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** After the next frame, glides the list to its end (ease-out, 250 ms). */
export function scrollToBottom(getList: () => HTMLElement | null): void {
  requestAnimationFrame(() => {
    const list = getList();
    if (!list || !list.isConnected) return;
    const from = list.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      if (!list.isConnected) return;
      // The browser clamps the overshoot to the real end.
      const to = list.scrollHeight - list.clientHeight + OVERSHOOT;
      const t = Math.min(1, (now - started) / DURATION_MS);
      list.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
