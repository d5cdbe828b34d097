import { useRef } from 'react';
import type { NavigatorHandle } from '../navigator/navigatorTypes';
import { useRouteState } from '../navigator/useRouteState';
import { MenuLayer } from './MenuLayer';
import { useMenuFocus } from './useMenuFocus';
import './popupMenu.css';

export interface PopupMenuItem {
  readonly value: string;
  readonly label: string;
}

export interface PopupMenuOptions {
  /** The button the menu hangs from; the menu opens under its right edge. */
  anchor: HTMLElement;
  items: readonly PopupMenuItem[];
  /** The value drawn as chosen (bold, with a check mark). */
  current?: string;
  /** Accessible name of the menu. */
  label: string;
}

interface Placement {
  top: number;
  right: number;
}

function PopupMenu({ placement, items, current, label }: { placement: Placement; items: readonly PopupMenuItem[]; current?: string; label: string }) {
  const { pop } = useRouteState();
  const listRef = useRef<HTMLDivElement>(null);

  const onKeyDown = useMenuFocus(listRef);

  return (
    <MenuLayer dismissLabel={`Close ${label}`}>
      <div
        ref={listRef}
        className="popup-menu"
        role="menu"
        tabIndex={-1}
        aria-label={label}
        style={{ top: placement.top + 4, right: placement.right }}
        onKeyDown={onKeyDown}
      >
        {items.map((item) => {
          const isCurrent = item.value === current;
          return (
            <button
              key={item.value}
              type="button"
              role="menuitemradio"
              aria-checked={isCurrent}
              className={`popup-menu__item${isCurrent ? ' is-current' : ''}`}
              onClick={() => pop(item.value)}
            >
              <span>{item.label}</span>
              {isCurrent && (
                <svg className="popup-menu__check" width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              )}
            </button>
          );
        })}
      </div>
    </MenuLayer>
  );
}

/**
 * A small menu anchored under a button, as a route of its own so the back
 * button closes it. Resolves with the chosen value, undefined when dismissed.
 */
export function showPopupMenu(nav: NavigatorHandle, { anchor, items, current, label }: PopupMenuOptions): Promise<string | undefined> {
  const host = anchor.closest('.nav-host') ?? document.body;
  const b = anchor.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  return nav.pushRoute<string>({
    content: <PopupMenu placement={{ top: b.bottom - h.top, right: h.right - b.right }} items={items} current={current} label={label} />,
    transition: { kind: 'fade', durationMs: 120, reverseDurationMs: 100 },
    opaque: false,
    label,
  });
}
