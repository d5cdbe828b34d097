import { useRef } from 'react';
import { useNavigator } from '../../../../ui/navigator';
import { DropDownIcon } from './icons';
import { showTranslationMenu } from './TranslationMenu';
import './browse.css';

export interface TranslationButtonProps {
  /** The page's translation code. */
  selected: string;
  /** Runs only when a code other than `selected` is chosen. */
  onChange: (code: string) => void;
  /**
   * "tab": the Scriptures tab's tall button, menu below it. "grid": the
   * chapter and verse pages' button, menu opened on the current item.
   */
  variant: 'tab' | 'grid';
}

const TAB_BLUE = 'var(--color-sky)';
const GRID_BLUE = 'var(--color-accent-strong)';

export function TranslationButton({ selected, onChange, variant }: TranslationButtonProps) {
  const nav = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const opening = useRef(false);
  const colour = variant === 'tab' ? TAB_BLUE : GRID_BLUE;

  const open = async () => {
    const button = ref.current;
    // A second tap while the menu comes up must not stack another menu.
    if (!button || opening.current) return;
    opening.current = true;
    try {
      const chosen = await showTranslationMenu(nav, {
        anchor: button.getBoundingClientRect(),
        selected,
        highlightColor: colour,
        placement: variant === 'tab' ? 'below' : 'overSelected',
      });
      if (chosen !== undefined && chosen !== selected) onChange(chosen);
    } finally {
      opening.current = false;
    }
  };

  return (
    <button
      ref={ref}
      type="button"
      className={`translation-button translation-button--${variant} tap-target`}
      aria-haspopup="menu"
      aria-label={`Translation: ${selected}`}
      onClick={() => void open()}
    >
      <span className="translation-button__code" style={{ color: colour }}>
        {selected}
      </span>
      <DropDownIcon size={variant === 'tab' ? 20 : 18} color={variant === 'tab' ? 'var(--color-text-muted)' : GRID_BLUE} />
    </button>
  );
}
