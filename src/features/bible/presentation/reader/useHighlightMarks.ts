import { useCallback, useRef, useState } from 'react';
import { useSnackbar } from '../../../../ui/navigator';
import { highlightNotRemoved, highlightNotSaved, showNotSaved } from '../../../../ui/snackbar/saveFailedNotice';
import type { BibleVerse } from '../../domain/models/bibleVerse';
import { ChapterHighlights } from './chapterHighlights';
import { readerUserId } from './chapterReading';
import { highlightKey } from './verseReferences';

export interface HighlightMarks {
  /** The highlight keys marked on screen. */
  keys: ReadonlySet<string>;
  /** Shows a chapter's stored highlights, as its load begins; `isCurrent` says whether that load is still the newest. */
  load: (chapter: number, isCurrent: () => boolean) => void;
  /** Whether any of these verses is marked. */
  anyMarked: (chapter: number, selected: readonly number[]) => boolean;
  /** Highlights the selected verses, or takes the highlights off when any of them has one. */
  toggle: (chapter: number, verses: readonly BibleVerse[], selected: readonly number[]) => void;
}

/**
 * The reader's highlight marks. A tap marks or unmarks at once, and the stored highlights follow;
 * a change the device refused takes its marks back and says so. Marks changed while a chapter's
 * stored highlights are still being read are laid over them when they arrive.
 */
export function useHighlightMarks(book: string, isShown: () => boolean): HighlightMarks {
  const snackbar = useSnackbar();
  const [highlights] = useState(() => new ChapterHighlights());
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  /** Marks changed since the newest load began. */
  const localEdits = useRef(new Map<string, boolean>());
  /** Counts loads: a refusal after another chapter was loaded has no marks of its own left to take back. */
  const generation = useRef(0);

  const load = useCallback(
    (chapter: number, isCurrent: () => boolean) => {
      generation.current += 1;
      localEdits.current.clear();
      void highlights.keysOf(book, chapter, readerUserId()).then((stored) => {
        if (!isCurrent()) return;
        const next = new Set(stored);
        for (const [key, on] of localEdits.current) {
          if (on) next.add(key);
          else next.delete(key);
        }
        // No marks before and none now: the verses are not drawn again for nothing.
        setKeys((before) => (next.size === 0 && before.size === 0 ? before : next));
      });
    },
    [book, highlights],
  );

  const anyMarked = (chapter: number, selected: readonly number[]) => selected.some((n) => keys.has(highlightKey(book, chapter, n)));

  const toggle = (chapter: number, verses: readonly BibleVerse[], selected: readonly number[]) => {
    const removing = anyMarked(chapter, selected);
    const changed = selected.map((n) => highlightKey(book, chapter, n));
    const userId = readerUserId();
    const loadedAt = generation.current;
    const settle = (saved: boolean, success: string, failure: string) => {
      if (!isShown()) return;
      if (saved) return snackbar.show({ message: success, durationMs: 1500, floating: true });
      showNotSaved(failure);
      if (loadedAt !== generation.current) return;
      for (const key of changed) localEdits.current.delete(key);
      setKeys((shown) => {
        const back = new Set(shown);
        for (const key of changed) {
          if (removing) back.add(key);
          else back.delete(key);
        }
        return back;
      });
    };
    const next = new Set(keys);
    for (const key of changed) {
      if (removing) next.delete(key);
      else next.add(key);
      localEdits.current.set(key, !removing);
    }
    if (removing) {
      void highlights.unhighlight(book, chapter, selected, userId).then((saved) => settle(saved, 'Highlights removed', highlightNotRemoved));
    } else {
      void highlights
        .highlight(book, chapter, verses, selected, userId)
        .then((saved) => settle(saved, 'Verses highlighted! +5 XP 🌟', highlightNotSaved));
    }
    setKeys(next);
  };

  return { keys, load, anyMarked, toggle };
}
