import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost, showBottomSheet } from '../navigator';
import { revealDeadlineMs, useRevealSheet } from './sheetReveal';

function Content() {
  const reveal = useRevealSheet();
  return (
    <button type="button" onClick={reveal}>
      drawn
    </button>
  );
}

function open(waitsForContent: boolean): HTMLElement {
  render(<NavigatorHost initialPage={<h1>home</h1>} />);
  act(() => void showBottomSheet(appNavigator(), { content: <Content />, label: 'Sheet', waitsForContent }));
  const overlay = screen.getByRole('dialog', { name: 'Sheet' }).closest('.sheet-overlay');
  if (!(overlay instanceof HTMLElement)) throw new Error('no overlay');
  return overlay;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a sheet that waits for its content', () => {
  it('stays out of sight until its content is drawn, and slides in whole', () => {
    vi.useFakeTimers();
    const overlay = open(true);
    expect(overlay).toHaveClass('is-held', 'is-entering');
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: 'drawn' }));
    expect(overlay).not.toHaveClass('is-held');
    // Its slide started late: it stays entering past the route's entering time, for the whole slide.
    act(() => vi.advanceTimersByTime(249));
    expect(overlay).toHaveClass('is-entering');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay).not.toHaveClass('is-entering');
  });

  it('slides in by itself when its content never says it is drawn', () => {
    vi.useFakeTimers();
    const overlay = open(true);
    act(() => vi.advanceTimersByTime(revealDeadlineMs - 1));
    expect(overlay).toHaveClass('is-held');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay).not.toHaveClass('is-held');
  });

  it('is never held when it does not wait, and enters for the route’s entering time only', () => {
    vi.useFakeTimers();
    const overlay = open(false);
    expect(overlay).not.toHaveClass('is-held');
    expect(overlay).toHaveClass('is-entering');
    act(() => vi.advanceTimersByTime(300));
    expect(overlay).not.toHaveClass('is-entering');
  });
});
