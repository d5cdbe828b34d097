import { useLayoutEffect, type RefObject } from 'react';

/** Whether the browser sizes a text field to its content by itself (`field-sizing: content`). */
function sizesFieldsItself(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
}

/**
 * A message field that grows with its text between two heights, then scrolls. Where the browser
 * can, it sizes the field itself (no measuring: reading `scrollHeight` lays out the whole page,
 * which on a slow phone held up the chat sheet's opening and every send); elsewhere the field is
 * measured after each change of its text.
 */
export function useGrowingField(ref: RefObject<HTMLTextAreaElement | null>, text: string, minHeight: number, maxHeight: number): void {
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    if (sizesFieldsItself()) {
      field.style.setProperty('field-sizing', 'content');
      field.style.minHeight = `${minHeight}px`;
      field.style.maxHeight = `${maxHeight}px`;
      return;
    }
    field.style.height = 'auto';
    field.style.height = `${Math.min(maxHeight, Math.max(minHeight, field.scrollHeight))}px`;
  }, [ref, text, minHeight, maxHeight]);
}
