import { memo, type KeyboardEvent, type ReactNode } from 'react';
import type { BibleVerse } from '../../domain/models/bibleVerse';
import { CheckIcon, PlusIcon } from './readerIcons';
import './verseParagraph.css';

export interface VerseParagraphProps {
  verse: BibleVerse;
  selected: boolean;
  highlighted: boolean;
  /** The verse the reader was opened at, marked until its timer runs out. */
  target: boolean;
  /** Something is selected: every verse shows its round toggle. */
  selectionActive: boolean;
  onTapBox: (n: number) => void;
  onTapToggle: (n: number) => void;
  /** Keeps the verse's item, so the reader can find it to scroll to it. */
  itemRef: (n: number, el: HTMLDivElement | null) => void;
  /** The verse action menu, under the anchor verse only. */
  menu?: ReactNode;
}

function boxClass({ selected, highlighted, target }: Pick<VerseParagraphProps, 'selected' | 'highlighted' | 'target'>): string {
  const classes = ['reader-verse__box'];
  if (selected && highlighted) classes.push('is-selected-highlighted');
  else if (selected) classes.push('is-selected');
  else if (highlighted) classes.push('is-highlighted');
  else if (target) classes.push('is-target-fill');
  if (target && !selected) classes.push('is-target');
  if (selected || highlighted) classes.push('is-strong');
  return classes.join(' ');
}

/**
 * One verse: its heading when it has one, then the number and the text in one box. Kept to few
 * elements, since a long chapter draws a hundred and more of them at once.
 */
export const VerseParagraph = memo(function VerseParagraph(props: VerseParagraphProps) {
  const { verse, selected, highlighted, target, selectionActive, onTapBox, onTapToggle, itemRef, menu } = props;
  const n = verse.verse;
  const heading = verse.heading?.trim();

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTapBox(n);
  };

  return (
    <div className="reader-verse" data-verse={n} ref={(el) => itemRef(n, el)}>
      {heading ? <h3 className="reader-verse__heading">{heading}</h3> : null}
      <div
        className={boxClass({ selected, highlighted, target })}
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        // Named by the verse alone, also while the toggle inside shows with a name of its own.
        // Without the toggle the content is that name.
        aria-label={selectionActive ? `${n} ${verse.text}` : undefined}
        data-highlighted={highlighted || undefined}
        data-target={target || undefined}
        onClick={() => onTapBox(n)}
        onKeyDown={onKeyDown}
      >
        <span className="reader-verse__number">{`${n}  `}</span>
        {verse.text}
        {selectionActive ? (
          <button
            type="button"
            className={`reader-verse__toggle tap-target${selected ? ' is-on' : ''}`}
            aria-label={selected ? `Remove verse ${n} from the selection` : `Add verse ${n} to the selection`}
            onClick={(e) => {
              e.stopPropagation();
              onTapToggle(n);
            }}
          >
            {selected ? <CheckIcon size={13} color="var(--color-text-on-accent)" /> : <PlusIcon size={13} color="var(--color-text)" />}
          </button>
        ) : null}
      </div>
      {menu}
    </div>
  );
});
