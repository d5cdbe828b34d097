/** Longest wait for a frame: a page the user has switched away from draws none until it is back. */
const frameWaitLimitMs = 1000;

/**
 * Runs `work` once, as soon as the next frame has been drawn: a frame callback comes just before
 * the browser draws, and the timeout set from it runs after the frame. A page that is not being
 * drawn (hidden, or a test environment without frames) runs it after a second at the latest.
 * Returns a cancel, for an effect's clean-up.
 */
export function afterNextFrame(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    work();
  };
  const limit = setTimeout(once, frameWaitLimitMs);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(once, 0))) : undefined;
  return () => {
    done = true;
    clearTimeout(limit);
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
