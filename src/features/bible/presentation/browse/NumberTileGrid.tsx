import './browse.css';

export interface NumberTileGridProps {
  numbers: readonly number[];
  /** The tile drawn selected, if any. */
  selected: number | null;
  onTap: (n: number) => void;
  /** Accessible name of a tile ("Chapter 3"). */
  labelFor: (n: number) => string;
  /** Accessible name of the grid. */
  label: string;
  /** Free space above the first row. */
  paddingTop: number;
}

/** Six square numbered tiles a row; the chapter and verse pages draw theirs alike. */
export function NumberTileGrid({ numbers, selected, onTap, labelFor, label, paddingTop }: NumberTileGridProps) {
  return (
    <div className="number-grid" style={{ paddingTop }}>
      <ul className="number-grid__tiles" aria-label={label}>
        {numbers.map((n) => (
          <li key={n} className="number-grid__cell">
            <button
              type="button"
              className={`number-tile${n === selected ? ' is-selected' : ''}`}
              aria-label={labelFor(n)}
              aria-current={n === selected ? 'true' : undefined}
              onClick={() => onTap(n)}
            >
              {n}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
