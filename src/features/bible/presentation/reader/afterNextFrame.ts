/**
 * Runs `work` once the next frame has been drawn: a frame callback comes just before the browser
 * draws, and the timeout set from it runs after the frame. Where there are no frames (a test
 * environment without them), it runs after a timeout alone.
 */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
