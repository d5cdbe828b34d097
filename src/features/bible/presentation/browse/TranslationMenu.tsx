import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MenuLayer } from '../../../../ui/menus/MenuLayer';
import { useMenuFocus } from '../../../../ui/menus/useMenuFocus';
import { useRouteState, type NavigatorHandle } from '../../../../ui/navigator';
import { BibleRepository } from '../../data/repositories/bibleRepository';
import type { BibleTranslation } from '../../domain/models/bibleTranslation';
import './translationMenu.css';

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 236;
const MENU_PADDING = 8;
const EDGE_MARGIN = 8;

export interface TranslationMenuOptions {
  /** Box of the button that opened the menu, in viewport coordinates. */
  anchor: DOMRect;
  /** The code in force: its item is drawn in `highlightColor`. */
  selected: string;
  highlightColor: string;
  /**
   * "below": the menu's top stands 50 below the button's top. "overSelected":
   * the current item lies over the button, as a picker with an initial value.
   */
  placement: 'below' | 'overSelected';
}

/**
 * Opens the translation menu over the page; resolves with the chosen
 * abbreviation, or undefined when it was dismissed.
 */
export function showTranslationMenu(nav: NavigatorHandle, options: TranslationMenuOptions): Promise<string | undefined> {
  return nav.pushRoute<string>({
    content: <TranslationMenu {...options} />,
    transition: { kind: 'none', durationMs: 150, reverseDurationMs: 100 },
    opaque: false,
    label: 'Translations',
  });
}

function menuTop(options: TranslationMenuOptions, entries: readonly BibleTranslation[], layerTop: number): number {
  const anchorTop = options.anchor.top - layerTop;
  if (options.placement === 'below') return anchorTop + 50;
  const index = Math.max(
    0,
    entries.findIndex((t) => t.abbreviation === options.selected),
  );
  return anchorTop + (options.anchor.height - ITEM_HEIGHT) / 2 - MENU_PADDING - index * ITEM_HEIGHT;
}

function TranslationMenu(options: TranslationMenuOptions) {
  const { pop } = useRouteState();
  const entries = BibleRepository.instance.availableTranslations;
  const layerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number; maxHeight: number } | null>(null);

  // Placed against the layer the navigator gives this route, kept inside it.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const box = layer.getBoundingClientRect();
    const height = entries.length * ITEM_HEIGHT + 2 * MENU_PADDING;
    const maxHeight = Math.max(ITEM_HEIGHT, box.height - 2 * EDGE_MARGIN);
    const left = Math.min(Math.max(EDGE_MARGIN, options.anchor.right - box.left - MENU_WIDTH), Math.max(EDGE_MARGIN, box.width - MENU_WIDTH - EDGE_MARGIN));
    const top = Math.min(Math.max(EDGE_MARGIN, menuTop(options, entries, box.top)), Math.max(EDGE_MARGIN, box.height - Math.min(height, maxHeight) - EDGE_MARGIN));
    setPosition({ left, top, maxHeight });
  }, [options, entries]);

  // Its own items scroll within the menu when the page is short, so the chosen one is brought into view.
  const onKeyDown = useMenuFocus(menuRef, { ready: position !== null, scrollToChosen: true });

  const menuStyle: CSSProperties = position
    ? { left: position.left, top: position.top, width: MENU_WIDTH, maxHeight: position.maxHeight }
    : { visibility: 'hidden', width: MENU_WIDTH };

  return (
    <MenuLayer dismissLabel="Dismiss" className="browse-translation-menu-layer" layerRef={layerRef}>
      <div ref={menuRef} role="menu" tabIndex={-1} aria-label="Translations" className="browse-translation-menu" style={menuStyle} onKeyDown={onKeyDown}>
        {entries.map((t) => {
          const current = t.abbreviation === options.selected;
          return (
            <button
              key={t.abbreviation}
              type="button"
              role="menuitemradio"
              aria-checked={current}
              className="browse-translation-menu__item"
              onClick={() => pop(t.abbreviation)}
            >
              <span className="browse-translation-menu__first-line">
                <span
                  className="browse-translation-menu__code"
                  style={current ? { color: options.highlightColor, fontWeight: 800 } : undefined}
                >
                  {t.abbreviation}
                </span>
                <span className={`browse-translation-menu__tag ${t.isOffline ? 'is-offline' : 'is-cloud'}`}>
                  {t.isOffline ? 'OFFLINE' : 'CLOUD'}
                </span>
              </span>
              <span className="browse-translation-menu__name">{t.name}</span>
            </button>
          );
        })}
      </div>
    </MenuLayer>
  );
}
