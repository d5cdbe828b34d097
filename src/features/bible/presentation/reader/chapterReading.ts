import { AuthService } from '../../../../core/services/AuthService';
import { GamificationService } from '../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../../core/services/ObjectiveActionType';
import { ReadingHistoryService } from '../../../../core/services/ReadingHistoryService';
import type { BibleVerse } from '../../domain/models/bibleVerse';


/** XP for each chapter shown. */
export const chapterReadXp = 15;

export function readerUserId(): string {
  return AuthService.instance.userIdOrPlaceholder;
}

/**
 * The verse a reading is recorded at (the verse the reader was opened at,
 * else 1) and its snippet: that verse's whole text, else the first verse's,
 * else "Scripture Reading".
 */
export function readingEntry(verses: readonly BibleVerse[], openedTarget: number | null): { verse: number; snippet: string } {
  const verse = openedTarget ?? 1;
  const snippet = verses.find((v) => v.verse === verse)?.text ?? verses[0]?.text ?? 'Scripture Reading';
  return { verse, snippet };
}

/**
 * Records a chapter that was shown: a reading history entry, its XP and the
 * reading objective. Started without waiting; the services log their own failures.
 */
export function recordChapterRead(book: string, chapter: number, verses: readonly BibleVerse[], openedTarget: number | null): void {
  const userId = readerUserId();
  const { verse, snippet } = readingEntry(verses, openedTarget);
  void ReadingHistoryService.instance.addReading({ book, chapter, snippet, userId, verse });
  void GamificationService.instance.awardXp(userId, chapterReadXp);
  void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.readBibleChapter, userId);
}
