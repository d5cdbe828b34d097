/*
 * Drives a real controller through a mounted host on a faked clock and checks what is drawn on the
 * page, not the controller's fields. Every test gets a fresh controller, so no message carries
 * over from the one before. Calls that change the bar, and the clock steps that end it, run inside
 * `act`, so React has drawn the result before the next expectation. The last group mounts
 * components that ask for a lift and reads the custom property the host sets from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarController, snackbarLeaveMs } from './SnackbarController';
import { SnackbarHost } from './SnackbarHost';
import { useSnackbarLift } from './snackbarLift';

let snackbar: SnackbarController;
beforeEach(() => {
  // The stay and the leave are both timeouts, so the faked clock lets a test stop one millisecond
  // before either ends.
  vi.useFakeTimers();
  snackbar = new SnackbarController();
  render(<SnackbarHost controller={snackbar} />);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The whole text of the bar, with icon and action label if it has them; null when no bar is drawn.
 */
const message = () => screen.queryByTestId('snackbar')?.textContent ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  it('a new message replaces the one on screen after its short leave; each stays its own duration (4 s by default)', () => {
    act(() => snackbar.show({ message: 'first', durationMs: 1500 }));
    // 1499 of 1500 ms leaves the bar up, the next one starts its leave, and only after the leave
    // is it gone.
    advance(1499);
    expect(message()).toBe('first');
    advance(1);
    expect(screen.getByTestId('snackbar')).toHaveClass('is-leaving');
    advance(snackbarLeaveMs);
    expect(message()).toBeNull();

    act(() => snackbar.show({ message: 'second' }));
    advance(1000);
    // "third" starts the leave of "second" and takes the one waiting place; "fourth" then
    // overwrites it there.
    act(() => {
      snackbar.show({ message: 'third' });
      snackbar.show({ message: 'fourth' });
    });
    expect(screen.getByTestId('snackbar')).toHaveClass('is-leaving');
    advance(snackbarLeaveMs);
    // "third" never came up: only the latest answer is worth showing.
    expect(message()).toBe('fourth');
    // The 4000 ms of "fourth" count from when it came up, after the leave of "second", not from
    // its call.
    advance(3999);
    expect(message()).toBe('fourth');
    advance(1 + snackbarLeaveMs);
    expect(message()).toBeNull();
  });

  it('asking again for the message on screen keeps it up, never queues it a second time', () => {
    act(() => snackbar.show({ message: 'Passwords do not match', durationMs: 4000 }));
    // The three rounds add up to 6000 ms, past the first 4000, so the bar survives only because
    // each call restarts its timer.
    for (let i = 0; i < 3; i++) {
      advance(2000);
      act(() => snackbar.show({ message: 'Passwords do not match', durationMs: 4000 }));
      expect(screen.getByTestId('snackbar')).not.toHaveClass('is-leaving');
    }
    // A queued copy would come up right after this leave, and the text would not be null.
    advance(4000 + snackbarLeaveMs);
    expect(message()).toBeNull();
  });

  it('hideCurrent ends the one on screen early and the waiting one follows', () => {
    act(() => snackbar.show({ message: 'first', durationMs: 10_000 }));
    act(() => snackbar.hideCurrent());
    // The first bar is already leaving, so this one only waits.
    act(() => snackbar.show({ message: 'second', durationMs: 10_000 }));
    act(() => snackbar.hideCurrent()); // a second call while leaving skips nothing
    advance(snackbarLeaveMs);
    expect(message()).toBe('second');
    act(() => snackbar.hideCurrent());
    advance(snackbarLeaveMs);
    expect(message()).toBeNull();
  });

  it('draws colour, floating and icon, and its action runs once and closes it', () => {
    const onPress = vi.fn();
    act(() => snackbar.show({ message: 'Removed', background: '#d93838', color: '#fefefe', floating: true, icon: '✓', action: { label: 'UNDO', onPress } }));
    const bar = screen.getByTestId('snackbar');
    expect(bar).toHaveClass('is-floating');
    expect(bar).toHaveStyle({ background: '#d93838', color: '#fefefe' });
    expect(bar).toHaveTextContent('✓Removed');
    expect(screen.getByRole('status')).toContainElement(bar);
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(snackbarLeaveMs);
    expect(message()).toBeNull();
  });
});

describe('snack bar lift', () => {
  function Lift({ px, active }: { px: number; active: boolean }) {
    useSnackbarLift(px, active);
    return null;
  }
  const lift = () => (document.querySelector('.snackbar-host') as HTMLElement).style.getPropertyValue('--snackbar-lift');

  it('rises by the highest lift asked for while it is asked, and comes down when it is not', () => {
    expect(lift()).toBe('0px');
    const bar = render(<Lift px={94} active />);
    expect(lift()).toBe('94px');
    const other = render(<Lift px={40} active />);
    expect(lift()).toBe('94px');
    // Going inactive withdraws the 94 though the component stays mounted, which leaves 40 as the
    // highest.
    bar.rerender(<Lift px={94} active={false} />);
    expect(lift()).toBe('40px');
    other.unmount();
    expect(lift()).toBe('0px');
  });
});
