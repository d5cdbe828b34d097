/*
 * Steps the hook through a chapter on a fake clock and compares the distinct verse counts it
 * returns with the expected growth. Each test installs the fake clock before rendering, so that
 * the hook's animation frame and timeout are scheduled on it and move only when a helper advances
 * the time.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_VERSES, useFirstScreenFirst } from './useFirstScreenFirst';

const chapter = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

afterEach(() => {
  vi.useRealTimers();
});

/** Lets frames pass until `drawn()` reaches `total`; the counts it went through. */
async function framesUntil(drawn: () => number, total: number): Promise<number[]> {
  const counts = [drawn()];
  // Fifty steps at most, so a hook that stops growing ends in a failed comparison instead of an
  // endless loop.
  for (let frame = 0; frame < 50 && drawn() < total; frame++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    if (drawn() !== counts.at(-1)) counts.push(drawn());
  }
  return counts;
}

async function countsUntilWhole(verses: readonly number[], target: number | null): Promise<number[]> {
  const { result } = renderHook(() => useFirstScreenFirst(verses, target));
  return framesUntil(() => result.current, verses.length);
}

describe('first screen first', () => {
  // The first count is the target plus 10, at least 20 and at most the length: target 105 gives
  // 115, then 155, then 195 cut to 176. Target 175 gives 185, cut to 176 at once.
  it.each([
    ['a chapter of a screen at once', 12, null, [12]],
    ['a longer one by its first screen, then a few dozen verses a frame', 100, null, [FIRST_SCREEN_VERSES, 60, 100]],
    ['a long one up past the verse it opens at first', 176, 105, [115, 155, 176]],
    ['never past its end', 176, 175, [176]],
  ])('draws %s', async (_, length, target, counts) => {
    vi.useFakeTimers();
    expect(await countsUntilWhole(chapter(length), target)).toEqual(counts);
  });

  it('starts again from the first screen for the next chapter', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ verses }) => useFirstScreenFirst(verses, null), { initialProps: { verses: chapter(176) } });
    expect((await framesUntil(() => result.current, 176)).at(-1)).toBe(176);

    // A new array is a new chapter to the hook, which compares by identity, so the count drops to
    // 20 within this very render.
    rerender({ verses: chapter(150) });
    expect(result.current).toBe(FIRST_SCREEN_VERSES);
    expect((await framesUntil(() => result.current, 150)).at(-1)).toBe(150);
  });
});
