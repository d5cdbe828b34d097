import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import './floatingTabBar.css';

export const NAV_ITEMS = [
  { title: 'Home', icon: 'assets/icons/home.png' },
  { title: 'Bible', icon: 'assets/icons/bible.png' },
  { title: 'Sage', icon: 'assets/icons/sage.png' },
  { title: 'Journey', icon: 'assets/icons/journey.png' },
] as const;

/**
 * How far a floating snack bar rises to clear the tab bar: the bar's 64 of height and 34 of gap to
 * the bottom, less the 16 a snack bar keeps from the bottom anyway, plus 12 of air above the bar.
 */
export const TAB_BAR_SNACKBAR_LIFT = 64 + 34 - 16 + 12;

/** The blue pill of the four tabs, floating over every tab. */
export function FloatingTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="tab-bar" aria-label="Main">
      {NAV_ITEMS.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.title}
            type="button"
            className={`tab-bar__item${isSelected ? ' is-selected' : ''}`}
            aria-label={item.title}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => {
              if (!isSelected) onSelect(index);
            }}
          >
            <span className="tab-bar__icon">
              <AssetPicture path={item.icon} className="tab-bar__shadow" />
              <AssetPicture path={item.icon} className="tab-bar__glyph" />
            </span>
          </button>
        );
      })}
    </nav>
  );
}
