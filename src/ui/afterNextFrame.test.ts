/*
 * Checks when the deferred work runs, when it is dropped and how long it can be held back, using
 * fake timers so that no test really waits. Both the clock and the globals are put back after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterNextFrame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('after the next frame', () => {
  it('runs once, just after the next frame', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterNextFrame(work);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledTimes(1);
    // Goes well past the 1000 ms limit, so a limit timer still able to run the work would show up
    // as a second call.
    await vi.advanceTimersByTimeAsync(2000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs not at all once cancelled, before or after the frame came', async () => {
    vi.useFakeTimers();
    const early = vi.fn();
    afterNextFrame(early)();
    const late = vi.fn();
    const cancel = afterNextFrame(late);
    await vi.advanceTimersByTimeAsync(0);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('runs within a second on a page that draws no frames', async () => {
    vi.useFakeTimers();
    // This stub never calls back, which leaves the 1000 ms limit as the sole trigger: nothing at
    // 990 ms, one call by 1010 ms.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const work = vi.fn();
    afterNextFrame(work);
    await vi.advanceTimersByTimeAsync(990);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
