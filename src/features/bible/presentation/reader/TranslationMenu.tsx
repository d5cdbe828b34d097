/*
 * Shows the available translations as a menu route and hands the chosen abbreviation back to
 * whoever opened it. `showTranslationMenu` pushes the menu on the given navigator; a press on an
 * item pops the route with that item's abbreviation, which becomes the value of the promise the
 * opener returned. The menu keeps no state of its own, so the current translation stays marked
 * until the caller acts on the result.
 */
import { useRef } from 'react';
import { MenuLayer } from '../../../../ui/menus/MenuLayer';
import { useMenuFocus } from '../../../../ui/menus/useMenuFocus';
import { useRouteState, type NavigatorHandle } from '../../../../ui/navigator';
import type { BibleTranslation } from '../../domain/models/bibleTranslation';
import './translationMenu.css';

/**
 * Both values are offsets in pixels, used for the CSS `top` and `right`. A button ending at top 48
 * and right 16 puts the menu at top 54 and right 16, so it lines up with the button's right edge.
 */
export interface MenuAnchor {
  /** Distance of the button's bottom edge from the top of the page. */
  top: number;
  /** Distance of the button's right edge from the right edge of the page. */
  right: number;
}

interface TranslationMenuProps {
  anchor: MenuAnchor;
  translations: readonly BibleTranslation[];
  /**
   * Compared with `===` against each abbreviation, so "kjv" would leave the "KJV" item unmarked.
   */
  current: string;
}

function TranslationMenu({ anchor, translations, current }: TranslationMenuProps) {
  // `pop` belongs to the surrounding route, so this component has to be rendered as a route's
  // content.
  const { pop } = useRouteState();
  const listRef = useRef<HTMLDivElement>(null);

  const onKeyDown = useMenuFocus(listRef);

  return (
    <MenuLayer dismissLabel="Close translations">
      <div
        ref={listRef}
        className="translation-menu"
        role="menu"
        tabIndex={-1}
        aria-label="Translations"
        style={{ top: anchor.top + 6, right: anchor.right }}
        onKeyDown={onKeyDown}
      >
        {translations.map((t) => {
          const isCurrent = t.abbreviation === current;
          return (
            <button
              key={t.abbreviation}
              type="button"
              role="menuitemradio"
              aria-checked={isCurrent}
              className={`translation-menu__item${isCurrent ? ' is-current' : ''}`}
              onClick={() => pop(t.abbreviation)}
            >
              <span className="translation-menu__line">
                <span className="translation-menu__code">{t.abbreviation}</span>
                <span className={`translation-menu__tag${t.isOffline ? ' is-offline' : ''}`}>{t.isOffline ? 'OFFLINE' : 'CLOUD'}</span>
              </span>
              <span className="translation-menu__name">{t.name}</span>
            </button>
          );
        })}
      </div>
    </MenuLayer>
  );
}

/** Opens the translation picker under the header's button; resolves with the chosen code (undefined when dismissed). */
export function showTranslationMenu(
  nav: NavigatorHandle,
  options: TranslationMenuProps,
): Promise<string | undefined> {
  return nav.pushRoute<string>({
    content: <TranslationMenu {...options} />,
    transition: { kind: 'fade', durationMs: 120, reverseDurationMs: 100 },
    opaque: false,
    label: 'Choose a translation',
  });
}
