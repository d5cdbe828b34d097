import { memo, type ReactNode, type RefObject } from 'react';
import type { BibleVerse } from '../../domain/models/bibleVerse';
import { useFirstScreenFirst } from './useFirstScreenFirst';
import { highlightKey } from './verseReferences';
import type { SelectionState } from './verseSelection';
import { VerseParagraph } from './VerseParagraph';

export interface VerseListProps {
  book: string;
  chapter: number;
  verses: readonly BibleVerse[];
  /** A verse that must be drawn in the first frame (the one opened at), else none. */
  mustShow: number | null;
  selection: SelectionState;
  highlightedKeys: ReadonlySet<string>;
  scrollRef: RefObject<HTMLDivElement | null>;
  onTapBox: (n: number) => void;
  onTapToggle: (n: number) => void;
  itemRef: (n: number, el: HTMLDivElement | null) => void;
  /** The verse action menu, drawn under the selection's anchor verse; none while nothing is selected. */
  menu: ReactNode;
}

/**
 * The chapter's verses in their scrolling list. Memoised apart from the rest of the page: the
 * reader re-renders for its badge, snackbars and persona, and a long chapter's list is the one
 * part of it that is costly to go over again while the user scrolls.
 */
export const VerseList = memo(function VerseList(props: VerseListProps) {
  const { book, chapter, verses, mustShow, selection, highlightedKeys, scrollRef, onTapBox, onTapToggle, itemRef, menu } = props;
  const drawn = useFirstScreenFirst(verses, mustShow);
  const selectionActive = selection.selected.length > 0;
  const selected = new Set(selection.selected);

  const items = [];
  for (let i = 0; i < drawn; i++) {
    const v = verses[i] as BibleVerse;
    items.push(
      <VerseParagraph
        key={v.verse}
        verse={v}
        selected={selected.has(v.verse)}
        highlighted={highlightedKeys.size > 0 && highlightedKeys.has(highlightKey(book, chapter, v.verse))}
        target={selection.targetVerse === v.verse}
        selectionActive={selectionActive}
        onTapBox={onTapBox}
        onTapToggle={onTapToggle}
        itemRef={itemRef}
        menu={selectionActive && selection.anchor === v.verse ? menu : undefined}
      />,
    );
  }

  return (
    <div className="reader-body__scroll" ref={scrollRef} data-testid="verse-list">
      {items}
    </div>
  );
});
