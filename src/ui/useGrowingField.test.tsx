/*
 * Checks both ways a message field gets its height: left to the browser, or set from a measured
 * `scrollHeight`. A stubbed `CSS.supports` picks the way, and a spy on `scrollHeight` either
 * proves that nothing was measured or supplies the height.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGrowingField } from './useGrowingField';

function Field({ text }: { text: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // 48 and 130 are the two heights that the expectations below come back to.
  useGrowingField(ref, text, 48, 130);
  return <textarea ref={ref} value={text} readOnly aria-label="message" />;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('growing message field', () => {
  it('leaves the sizing to the browser where it can, with its two heights, and never measures', () => {
    vi.stubGlobal('CSS', { supports: (property: string, value: string) => property === 'field-sizing' && value === 'content' });
    const scrollHeight = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get');
    const { getByLabelText } = render(<Field text="hello" />);
    const field = getByLabelText('message') as HTMLTextAreaElement;
    expect(field.style.getPropertyValue('field-sizing')).toBe('content');
    expect([field.style.minHeight, field.style.maxHeight]).toEqual(['48px', '130px']);
    expect(scrollHeight).not.toHaveBeenCalled();
  });

  // 20 is raised to the minimum, 90 lies between the two and stays, 400 is cut to the maximum.
  it.each([
    [20, '48px'],
    [90, '90px'],
    [400, '130px'],
  ])('elsewhere measures a text %i px high to %s', (height, expected) => {
    vi.stubGlobal('CSS', { supports: () => false });
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
    const { getByLabelText, rerender } = render(<Field text="a" />);
    // The new text makes the hook measure again, as it does while someone types.
    rerender(<Field text="a longer text" />);
    expect((getByLabelText('message') as HTMLTextAreaElement).style.height).toBe(expected);
  });
});
