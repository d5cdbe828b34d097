import type { NavigatorHandle } from '../../../ui/navigator';
import type { JournalPassage } from '../domain/journalReference';
import { versesWithin } from '../domain/journalReference';

/** Shows the passage's whole chapter in the read-in-context sheet, its verses highlighted. */
export async function openFullChapter(nav: NavigatorHandle, passage: JournalPassage, isShown: () => boolean): Promise<void> {
  const [{ ReadInContextModal }, { BibleLocalService }] = await Promise.all([
    import('../../home/presentation/widgets/ReadInContextModal'),
    import('../../bible/data/services/bibleLocalService'),
  ]);
  // Highlight only verses the chapter has: a typed range may run past its end.
  const count = await BibleLocalService.instance.getVerseCount(passage.book, passage.chapter, passage.translation).catch(() => 0);
  if (!isShown()) return;
  ReadInContextModal.show(nav, passage.book, passage.chapter, versesWithin(passage.verses, count), passage.translation);
}
