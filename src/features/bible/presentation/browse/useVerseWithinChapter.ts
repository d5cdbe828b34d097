import { useEffect, useState } from 'react';
import { BibleRepository } from '../../data/repositories/bibleRepository';
import { ScriptureReferenceMatch } from '../../data/services/scriptureReferenceMatch';

/** The stored text whose verse counts tell where a chapter ends. */
const COUNT_TRANSLATION = 'KJV';

/**
 * The typed reference as the direct match offers it: a verse the chapter
 * does not have ("John 3:99"; John 3 has 36) is not offered, only the
 * chapter. Until the chapter's verse count is known the reference stands as
 * typed (the reader opens a missing verse at the chapter's top).
 */
export function useVerseWithinChapter(match: ScriptureReferenceMatch | null): ScriptureReferenceMatch | null {
  const [count, setCount] = useState<{ book: string; chapter: number; verses: number } | null>(null);
  const book = match?.book;
  const chapter = match?.chapter;
  const hasVerse = match?.verse !== undefined;

  useEffect(() => {
    if (book === undefined || chapter === undefined || !hasVerse) return;
    let current = true;
    BibleRepository.instance.getVerseCount(book, chapter, COUNT_TRANSLATION).then(
      (verses) => {
        if (current) setCount({ book, chapter, verses });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [book, chapter, hasVerse]);

  if (!match || match.verse === undefined || !count || count.book !== match.book || count.chapter !== match.chapter) return match;
  // A count of 0 is a chapter the stored text cannot tell about: the verse stands.
  if (count.verses === 0 || (match.verse >= 1 && match.verse <= count.verses)) return match;
  return new ScriptureReferenceMatch(match.book, match.chapter, undefined, match.start, match.end);
}
