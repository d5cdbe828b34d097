import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarController, snackbarLeaveMs } from './SnackbarController';
import { SnackbarHost } from './SnackbarHost';

let snackbar: SnackbarController;
beforeEach(() => {
  vi.useFakeTimers();
  snackbar = new SnackbarController();
  render(<SnackbarHost controller={snackbar} />);
});
afterEach(() => {
  vi.useRealTimers();
});

const message = () => screen.queryByTestId('snackbar')?.textContent ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  it('shows one at a time for its own duration (4 s by default), in the order asked', () => {
    act(() => {
      snackbar.show({ message: 'first', durationMs: 1500 });
      snackbar.show({ message: 'second' });
    });
    expect(message()).toBe('first');
    advance(1499);
    expect(message()).toBe('first');
    advance(1);
    expect(screen.getByTestId('snackbar')).toHaveClass('is-leaving');
    advance(snackbarLeaveMs);
    expect(message()).toBe('second');
    advance(3999);
    expect(message()).toBe('second');
    advance(1 + snackbarLeaveMs);
    expect(message()).toBeNull();
  });

  it('hideCurrent ends the one on screen early and the next follows', () => {
    act(() => {
      snackbar.show({ message: 'first', durationMs: 10_000 });
      snackbar.show({ message: 'second', durationMs: 10_000 });
    });
    act(() => snackbar.hideCurrent());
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
