import type { JournalEntryModel } from '../../../../core/models/JournalEntryModel';
import type { ReadingHistoryModel } from '../../../../core/models/ReadingHistoryModel';
import type { BibleHighlightModel } from '../../../../core/services/BibleHighlightModel';

/**
 * Names for the rows of the archives that stay the same across reloads: a
 * reload hands out new records, and a delete under way must still know its
 * row among them. Each name is what the store deletes the row by.
 */

const unnamed = new WeakMap<object, string>();
let nextUnnamed = 1;

/** A record without an id is known only as itself; no reload can give it back under a name. */
function ownName(row: object): string {
  let name = unnamed.get(row);
  if (name === undefined) {
    name = `unnamed:${nextUnnamed++}`;
    unnamed.set(row, name);
  }
  return name;
}

/** The store keeps one reading per passage: book, chapter and verse (none for a whole chapter). */
export function readingRowKey(entry: ReadingHistoryModel): string {
  return `reading:${JSON.stringify([entry.book, entry.chapter, entry.verse])}`;
}

export function highlightRowKey(highlight: BibleHighlightModel): string {
  return highlight.id !== '' ? `highlight:${highlight.id}` : ownName(highlight);
}

export function journalRowKey(entry: JournalEntryModel): string {
  return entry.id !== null && entry.id !== '' ? `journal:${entry.id}` : ownName(entry);
}
