import { describe, expect, it } from 'vitest';
import { scrollAnchorOf, standAt } from './scrollIntoView';

/**
 * A list laid out by hand (jsdom lays out nothing): verses of the given heights one under the
 * other, the view 100 px high at the page's top, scrolled by `scrollTop`.
 */
function list(verses: [number, number][]): HTMLElement {
  const container = document.createElement('div');
  container.getBoundingClientRect = () => ({ top: 0, bottom: 100 }) as DOMRect;
  let y = 0;
  for (const [n, height] of verses) {
    const item = document.createElement('div');
    item.dataset.verse = String(n);
    const at = y;
    item.getBoundingClientRect = () => ({ top: at - container.scrollTop, bottom: at + height - container.scrollTop }) as DOMRect;
    container.append(item);
    y += height;
  }
  return container;
}

describe('standing at the same verse in another text', () => {
  it('reads the first verse still showing at the top, and how far above the top it begins', () => {
    const old = list([[1, 50], [2, 50], [3, 50], [4, 50]]);
    old.scrollTop = 120;
    expect(scrollAnchorOf(old)).toEqual({ verse: 3, offset: -20 });
  });

  it.each([
    ['the same verse, longer verses before it', [[1, 80], [2, 80], [3, 80], [4, 80]], 180],
    ['the verse before it when this text has none', [[1, 50], [2, 50], [4, 50], [5, 50]], 70],
  ] as [string, [number, number][], number][])('scrolls to %s', (_name, verses, scrollTop) => {
    const next = list(verses);
    standAt(next, { verse: 3, offset: -20 });
    expect(next.scrollTop).toBe(scrollTop);
  });
});
