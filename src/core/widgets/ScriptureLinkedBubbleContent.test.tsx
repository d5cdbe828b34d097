/*
 * Renders chat message bodies and checks how Bible references in them become links and chips. The
 * texts go through the real reference search, so the expected book names and verses depend on its
 * parsing as well as on the component. A shared helper supplies default props and a mock callback,
 * and the cases then compare the drawn text, the styles and the references handed to that
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ScriptureReferenceMatch } from '../../features/bible/data/services/bibleSearchService';
import { ScriptureLinkedBubbleContent, type ScriptureLinkedBubbleContentProps } from './ScriptureLinkedBubbleContent';

/**
 * Defaults describe a companion's message. The given props are spread last, so a case overrides
 * just what it names.
 */
function show(props: Partial<ScriptureLinkedBubbleContentProps> & { text: string }) {
  const onReferenceTap = vi.fn<(match: ScriptureReferenceMatch) => void>();
  const view = render(
    <ScriptureLinkedBubbleContent
      textStyle={{ fontSize: 15, color: 'rgb(10, 20, 30)' }}
      linkColor="rgb(2, 132, 199)"
      isUser={false}
      onReferenceTap={onReferenceTap}
      {...props}
    />,
  );
  return { ...view, onReferenceTap };
}

/**
 * Reduces each recorded call to book, chapter and verse, in call order, leaving out the match's
 * position and texts.
 */
const tapped = (fn: ReturnType<typeof show>['onReferenceTap']) =>
  fn.mock.calls.map(([m]) => [m.book, m.chapter, m.verse]);

describe('ScriptureLinkedBubbleContent', () => {
  it('shows a text without references as plain text, with no links or chips', () => {
    const { container } = show({ text: 'Peace be with you.' });
    expect(container.textContent).toBe('Peace be with you.');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // Without matches the component returns one styled div, so the first element is the message
    // itself.
    expect(container.firstElementChild).toHaveStyle({ fontSize: '15px' });
  });

  it('links each reference in place and hands book, chapter and verse to the callback', async () => {
    const user = userEvent.setup();
    const { container, onReferenceTap } = show({ text: 'Read John 3:16 and 1 jn 4:8-10 today.' });
    // Anchored only at the start, because the chip labels follow the message in the same
    // container.
    expect(container.textContent).toMatch(/^Read John 3:16 and 1 jn 4:8-10 today\./);
    const links = screen.getAllByRole('link');
    // Links keep the words as typed, while the callback gets the resolved book: "1 jn 4:8-10" is
    // handed on as 1 John, chapter 4, starting verse 8.
    expect(links.map((l) => l.textContent)).toEqual(['John 3:16', '1 jn 4:8-10']);
    expect(links[0]).toHaveStyle({ color: 'rgb(2, 132, 199)', fontWeight: '700', textDecoration: 'underline', fontSize: '15px' });
    await user.click(links[1]!);
    // The links are spans, which have no key activation of their own, so Enter tests the
    // component's key handler. Using the second link first also shows that calls follow the taps,
    // not the text.
    links[0]!.focus();
    await user.keyboard('{Enter}');
    expect(tapped(onReferenceTap)).toEqual([
      ['1 John', 4, 8],
      ['John', 3, 16],
    ]);
  });

  it('adds one chip per distinct reference under a companion message', async () => {
    const user = userEvent.setup();
    const { onReferenceTap } = show({
      text: 'Psalm 23 comforts. Remember psalm 23, and John 3:16.',
      chipBackgroundColor: 'rgb(1, 2, 3)',
    });
    const chips = screen.getAllByRole('button');
    // Three references give two chips: both spellings of Psalm 23 count as equal, and the first
    // appearance sets the order.
    expect(chips.map((c) => c.textContent)).toEqual(['Read Psalms 23 in Scriptures', 'Read John 3:16 in Scriptures']);
    expect(chips[0]).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)', borderRadius: 'var(--radius-md)' });
    await user.click(chips[1]!);
    expect(tapped(onReferenceTap)).toEqual([['John', 3, 16]]);
  });

  it('gives chips their default colours', () => {
    show({ text: 'See Romans 8:28' });
    const chip = screen.getByRole('button', { name: 'Read Romans 8:28 in Scriptures' });
    // The browser reads a shorthand holding a var() only once the names resolve, so look at the text.
    expect(chip.style.background).toBe('var(--color-surface)');
    expect(chip).toHaveStyle({ color: 'var(--color-sky-deep)' });
    // The border shorthand also holds the width and line style, so only the colour part is looked
    // for.
    expect(chip.style.border).toContain('var(--color-sky-line)');
  });

  it("shows the user's own references as white links without chips", () => {
    const { onReferenceTap } = show({ text: 'What does Romans 8:28 mean?', isUser: true });
    const link = screen.getByRole('link', { name: 'Romans 8:28' });
    // For the user's own message the linkColor passed by the helper is ignored.
    expect(link).toHaveStyle({ color: 'var(--color-text-on-accent)' });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(link);
    expect(tapped(onReferenceTap)).toEqual([['Romans', 8, 28]]);
  });

  it('shows markup in a message as text, never as HTML', () => {
    // Holds a reference on purpose, so the text is cut into pieces around a link; the second text
    // below has none and takes the plain path.
    const hostile = '<img src=x onerror="alert(1)"><b>bold</b> John 3:16 <script>x()</script>';
    const { container } = show({ text: hostile });
    expect(container.querySelector('img, b, script')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="alert(1)"><b>bold</b> John 3:16 <script>x()</script>');
    show({ text: '<i>plain</i>' });
    expect(screen.getByText('<i>plain</i>')).toBeInTheDocument();
  });

  it('follows a new text on the next render', () => {
    const { rerender, onReferenceTap } = show({ text: 'Genesis 1:1' });
    // Rerendering keeps the same component instance, whose matches are memoised by text; the new
    // text must bring a new search.
    rerender(
      <ScriptureLinkedBubbleContent
        text="Exodus 20"
        textStyle={{}}
        linkColor="blue"
        isUser={false}
        onReferenceTap={onReferenceTap}
      />,
    );
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['Exodus 20']);
  });
});
