/*
 * Opens the reader on a passage's chapter, with the first of its verses as the target.
 */
import type { NavigatorHandle } from '../../../ui/navigator';
import type { JournalPassage } from '../domain/journalReference';

/** Shows the passage's whole chapter with its verses marked. */
export async function openFullChapter(nav: NavigatorHandle, passage: JournalPassage, angelId: string, userName: string): Promise<void> {
  // If this import fails, the returned promise rejects and nothing is pushed.
  const { BibleReaderScreen } = await import('../../bible/presentation/BibleReaderScreen');
  // Not awaited, so callers do not wait for the push.
  void nav.push(
    <BibleReaderScreen
      book={passage.book}
      chapter={passage.chapter}
      targetVerse={passage.verses[0]}
      angelId={angelId}
      userName={userName}
      translation={passage.translation}
    />,
  );
}
