/*
 * Checks the focus hook of menus by rendering four radio items and reading which one holds the
 * document's focus. The cases cover where the focus starts, how a key moves it from a known item,
 * and what happens when no item has it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useMenuFocus } from './useMenuFocus';

const CODES = ['KJV', 'WEB', 'ASV', 'NIV'];

function Menu({ chosen, ready }: { chosen?: string; ready?: boolean }) {
  const menu = useRef<HTMLDivElement>(null);
  const onKeyDown = useMenuFocus(menu, { ready });
  return (
    <div ref={menu} role="menu" aria-label="Translations" tabIndex={-1} onKeyDown={onKeyDown}>
      {CODES.map((code) => (
        <button key={code} type="button" role="menuitemradio" aria-checked={code === chosen}>
          {code}
        </button>
      ))}
    </div>
  );
}

const focused = () => (document.activeElement === document.body ? undefined : document.activeElement?.textContent);
const press = (key: string) => fireEvent.keyDown(screen.getByRole('menu'), { key });

describe('menu focus', () => {
  it('starts on the chosen item, else the first, and waits until the menu is placed', () => {
    const { unmount } = render(<Menu chosen="ASV" />);
    expect(focused()).toBe('ASV');
    unmount();
    // No item is checked here, so the focus falls to the first one, KJV, once `ready` turns true
    // and the effect runs again.
    const { rerender } = render(<Menu ready={false} />);
    expect(focused()).toBeUndefined();
    rerender(<Menu ready />);
    expect(focused()).toBe('KJV');
  });

  it.each([
    ['ArrowDown', 'ASV', 'NIV'],
    ['ArrowDown', 'NIV', 'KJV'],
    ['ArrowUp', 'KJV', 'NIV'],
    ['ArrowUp', 'ASV', 'WEB'],
    ['Home', 'ASV', 'KJV'],
    ['End', 'WEB', 'NIV'],
  ])('%s from %s goes to %s', (key, from, to) => {
    render(<Menu chosen={from} />);
    press(key);
    expect(focused()).toBe(to);
  });

  it('goes to an end when no item holds the focus', () => {
    render(<Menu chosen="WEB" />);
    // With the menu itself focused the item index is -1, so ArrowUp takes index 3 and ArrowDown
    // index 0.
    screen.getByRole('menu').focus();
    press('ArrowUp');
    expect(focused()).toBe('NIV');
    screen.getByRole('menu').focus();
    press('ArrowDown');
    expect(focused()).toBe('KJV');
  });
});
