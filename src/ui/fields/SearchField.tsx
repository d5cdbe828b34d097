import { useRef } from 'react';
import { RoundIconButton } from '../buttons';
import { MATERIAL_PATHS } from '../icons/materialPaths';
import { pathIcon } from '../icons/SvgIcon';
import './searchField.css';

const SearchIcon = pathIcon(MATERIAL_PATHS.search);
const CloseIcon = pathIcon(MATERIAL_PATHS.close);

export interface SearchFieldProps {
  /** The raw text, untrimmed. */
  value: string;
  onChange: (text: string) => void;
  /** Shown while empty. */
  placeholder: string;
  /** The field's accessible name; the placeholder when absent. */
  label?: string;
  height: number;
  /** Whether the clear button shows; by default while the field holds any text, blanks included. */
  clearable?: boolean;
  /** The page's own placing of the field (its margins, how it grows in its row). */
  className?: string;
}

/** A one-line search box with a clear button. */
export function SearchField({ value, onChange, placeholder, label, height, clearable = value !== '', className }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    onChange('');
    // The button goes away with the text; typing carries on in the field.
    input.current?.focus();
  };
  return (
    <div className={className ? `search-field ${className}` : 'search-field'} style={{ height }}>
      <SearchIcon size={22} />
      <input
        ref={input}
        className="search-field__input"
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        // The results are already shown: the keyboard's search key only puts the keyboard away.
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {clearable && (
        <RoundIconButton label="Clear search" className="search-field__clear" onClick={clear}>
          <CloseIcon size={20} />
        </RoundIconButton>
      )}
    </div>
  );
}
