import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';

const ITEMS = '[role="menuitemradio"]';

function itemsOf(menu: HTMLElement | null): HTMLButtonElement[] {
  return [...(menu?.querySelectorAll<HTMLButtonElement>(ITEMS) ?? [])];
}

export interface MenuFocusOptions {
  /** False while the menu is not placed yet: it takes the focus once it is. */
  ready?: boolean;
  /** Whether focusing the chosen item may scroll it into view (a menu taller than its room). */
  scrollToChosen?: boolean;
}

/**
 * Keyboard behaviour of a menu of choices: as it opens, the focus goes to the chosen item (else
 * the first), so a screen reader starts from it; the arrows move through the items round the ends,
 * and Home and End go to the first and the last. Returns the menu's key handler.
 */
export function useMenuFocus(menu: RefObject<HTMLElement | null>, { ready = true, scrollToChosen = false }: MenuFocusOptions = {}) {
  useLayoutEffect(() => {
    if (!ready) return;
    const items = itemsOf(menu.current);
    const chosen = items.find((item) => item.getAttribute('aria-checked') === 'true') ?? items[0];
    chosen?.focus({ preventScroll: !scrollToChosen });
  }, [menu, ready, scrollToChosen]);

  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp' && e.key !== 'Home' && e.key !== 'End') return;
    e.preventDefault();
    const items = itemsOf(menu.current);
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    let next = 0;
    if (e.key === 'End') next = items.length - 1;
    else if (e.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
    else if (e.key === 'ArrowUp') next = at <= 0 ? items.length - 1 : at - 1;
    items[next]?.focus();
  };
}
