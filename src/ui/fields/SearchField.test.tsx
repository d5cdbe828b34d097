/*
 * Drives the search field as a user would, finding it and its clear button by accessible name. One
 * table covers when the button shows; the other case follows focus through clearing and the Enter
 * key.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchField, type SearchFieldProps } from './SearchField';

/**
 * The search field keeps no text of its own, so this wrapper holds it; without that, typed letters
 * would not stay. The spread comes last, letting a case override any default.
 */
function Field({ initial, ...props }: { initial: string } & Partial<SearchFieldProps>) {
  const [text, setText] = useState(initial);
  return <SearchField value={text} onChange={setText} placeholder="Search books..." height={46} {...props} />;
}

describe('search field', () => {
  it.each([
    ['empty', '', undefined, false],
    ['holding text', 'ps', undefined, true],
    // Blanks can be cleared too: the list already shows every entry for them.
    ['holding blanks', '  ', undefined, true],
    ['told the text does not count', '  ', false, false],
  ])('shows its clear button when %s', (_, initial, clearable, shown) => {
    // Passing undefined lets the field's own default decide, so two blanks show the button, while
    // an explicit false hides it for the same text.
    render(<Field initial={initial} clearable={clearable} />);
    expect(screen.queryByRole('button', { name: 'Clear search' }) !== null).toBe(shown);
  });

  it('clears without losing the keyboard, and its search key only puts the keyboard away', async () => {
    const user = userEvent.setup();
    render(<Field initial="" label="Search for books" />);
    const field = screen.getByRole('searchbox', { name: 'Search for books' });
    await user.type(field, 'gen');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    await user.type(field, 'ex{Enter}');
    expect(field).toHaveValue('ex');
    expect(field).not.toHaveFocus();
  });
});
