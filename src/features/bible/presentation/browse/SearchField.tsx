import { useRef } from 'react';
import { CloseIcon, SearchIcon } from './icons';
import { RoundIconButton } from '../../../../ui/buttons';
import './browse.css';

export interface SearchFieldProps {
  /** The raw text, untrimmed. */
  value: string;
  onChange: (text: string) => void;
  /** Shown while empty; also the field's accessible name. */
  placeholder: string;
  height: number;
}

/** A one-line search box; its clear button shows while it holds any text, blanks included. */
export function SearchField({ value, onChange, placeholder, height }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    onChange('');
    // The button goes away with the text; typing carries on in the field.
    input.current?.focus();
  };
  return (
    <div className="browse-search" style={{ height }}>
      <SearchIcon size={22} />
      <input
        ref={input}
        className="browse-search__input"
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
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
      {value !== '' && (
        <RoundIconButton label="Clear search" className="browse-search__clear" onClick={clear}>
          <CloseIcon size={20} />
        </RoundIconButton>
      )}
    </div>
  );
}
