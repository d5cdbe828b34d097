/*
 * Spreads the hook's handlers on a plain element and sends it pointer and contextmenu events on a
 * faked clock. The tests cover the three ways a press can go: it lasts long enough, it is broken
 * off by a release or a movement, or the browser reports its own long press.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Pressable({ onLongPress }: { onLongPress: () => void }) {
  return <div data-testid="target" {...useLongPress(onLongPress)} />;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const onLongPress = vi.fn();
  const { getByTestId } = render(<Pressable onLongPress={onLongPress} />);
  return { onLongPress, target: getByTestId('target') };
}

describe('long press', () => {
  it('fires after half a second of a still press, and not for a shorter one', () => {
    const { onLongPress, target } = setUp();
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    // 300 ms and the later 500 would together pass the limit, so the silence shows that the
    // release cleared the timer.
    vi.advanceTimersByTime(300);
    fireEvent.pointerUp(target);
    vi.advanceTimersByTime(500);
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('lets a finger that moves scroll instead', () => {
    const { onLongPress, target } = setUp();
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    // 20 px down is beyond the 10 px slop, so the press is dropped for good, though the finger
    // never lifts.
    fireEvent.pointerMove(target, { clientX: 10, clientY: 30 });
    vi.advanceTimersByTime(600);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("counts the browser's own long press, once for a press that also outlasts the timer", () => {
    const { onLongPress, target } = setUp();
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    // `fireEvent` returns false when a handler prevented the default, so this also checks that the
    // browser's menu stays shut.
    expect(fireEvent.contextMenu(target)).toBe(false);
    fireEvent.pointerUp(target);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // A right click, or a WebView that sends its long press before the timer is out.
    fireEvent.pointerDown(target, { button: 2 });
    // Button 2 starts no timer, but its pointerdown clears the mark of the last press, so this
    // event counts anew.
    fireEvent.contextMenu(target);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
