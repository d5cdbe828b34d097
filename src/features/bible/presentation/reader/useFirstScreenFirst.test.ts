import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_VERSES, useFirstScreenFirst } from './useFirstScreenFirst';

const chapter = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

afterEach(() => {
  vi.useRealTimers();
});

describe('first screen first', () => {
  it.each([
    ['a short chapter at once', 36, null, 36],
    ['a long one by its first screen', 176, null, FIRST_SCREEN_VERSES],
    ['a long one up past the verse it opens at', 176, 105, 115],
    ['never past its end', 176, 175, 176],
  ])('draws %s', (_, length, target, first) => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useFirstScreenFirst(chapter(length), target));
    expect(result.current).toBe(first);
  });

  it('draws the rest after the first frame, and starts again from the top for the next chapter', async () => {
    vi.useFakeTimers();
    const psalm = chapter(176);
    const { result, rerender } = renderHook(({ verses }) => useFirstScreenFirst(verses, null), { initialProps: { verses: psalm } });
    expect(result.current).toBe(FIRST_SCREEN_VERSES);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(result.current).toBe(176);

    rerender({ verses: chapter(150) });
    expect(result.current).toBe(FIRST_SCREEN_VERSES);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(result.current).toBe(150);
  });
});
