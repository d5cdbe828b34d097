/*
 * Tests the bottom sheet through a real navigator host on a fake clock: first how a sheet is held
 * back until its content reports that it is drawn, then how dragging fades the barrier and closes
 * the sheet or puts it back. The clock must be faked before the sheet is opened, so that the
 * timers the sheet starts are under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost, showBottomSheet } from '../navigator';
import { revealDeadlineMs, useRevealSheet } from './sheetReveal';

/**
 * Stands in for slow content: clicking the button is the moment it reports itself drawn. The hook
 * reads a context, so this must be rendered inside the sheet.
 */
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
  // The void drops the promise, which stays pending while the sheet is open; if it were returned,
  // act would turn asynchronous and need awaiting.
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
    // This is 349 ms after opening but only 249 ms after the reveal. The slide's timer starts at
    // the reveal, so the class goes at 100 + 250 = 350 ms.
    expect(overlay).toHaveClass('is-entering');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay).not.toHaveClass('is-entering');
  });

  it('slides in by itself when its content never says it is drawn', () => {
    vi.useFakeTimers();
    const overlay = open(true);
    // The button is never clicked here, so only the deadline can release the sheet, and the two
    // steps pin it to the millisecond.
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

describe('dragging a sheet down', () => {
  /** An open sheet `height` px tall, and how often its height was read. */
  function openTall(height: number): { sheet: HTMLElement; barrierLayer: HTMLElement; heightReads: () => number } {
    vi.useFakeTimers();
    open(false);
    const sheet = screen.getByRole('dialog', { name: 'Sheet' });
    let reads = 0;
    // Replaces the element's own height, since jsdom does no layout and would report 0, and counts
    // each read.
    Object.defineProperty(sheet, 'offsetHeight', {
      configurable: true,
      get: () => {
        reads++;
        return height;
      },
    });
    act(() => vi.advanceTimersByTime(400));
    const barrierLayer = sheet.parentElement?.querySelector<HTMLElement>('.sheet-barrier-layer');
    if (!barrierLayer) throw new Error('no barrier');
    return { sheet, barrierLayer, heightReads: () => reads };
  }
  // The first move goes 20 px down, past the slop of 8, and so starts the drag; the second leaves
  // the sheet at toY - 100 - 8 px. The pointer is not released here.
  const drag = (sheet: HTMLElement, toY: number) => {
    fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 100, clientY: 120 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 100, clientY: toY });
  };

  it('fades the barrier with the drag, and puts the sheet back after a short one', () => {
    const { sheet, barrierLayer } = openTall(400);
    drag(sheet, 208);
    // 100 px down (less the 8 px of slop) of a 400 px sheet.
    expect(sheet.style.transform).toBe('translateY(100px)');
    expect(barrierLayer.style.opacity).toBe('0.75');
    // The wait keeps the release slow: 108 px in about 1000 ms is roughly 0.1 px/ms, below the
    // limit of 0.7. Distance then decides, and 100 px is less than 0.3 × 400 = 120.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(sheet, { pointerId: 1, clientX: 100, clientY: 208 });
    expect(sheet.style.transform).toBe('');
    expect(barrierLayer.style.opacity).toBe('1');
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
  });

  it('closes once dragged down past a third of its height', () => {
    const { sheet } = openTall(300);
    // Travels 220 - 100 - 8 = 112 px, more than 0.3 × 300 = 90, so distance alone closes the
    // sheet.
    drag(sheet, 220);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(sheet, { pointerId: 1, clientX: 100, clientY: 220 });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('dialog', { name: 'Sheet' })).not.toBeInTheDocument();
  });

  it('reads its height only when a drag starts, not as it draws', () => {
    const { sheet, heightReads } = openTall(400);
    act(() => vi.advanceTimersByTime(1000));
    expect(heightReads()).toBe(0);
    drag(sheet, 150);
    // Both moves together cost one read, taken when the drag starts. Releasing the pointer would
    // read the height again, so this test leaves it down.
    expect(heightReads()).toBe(1);
  });
});
