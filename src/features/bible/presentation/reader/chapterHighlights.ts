import { GamificationService } from '../../../../core/services/GamificationService';
import { HighlightService } from '../../../../core/services/HighlightService';
import { JourneyObjectivesService } from '../../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../../core/services/ObjectiveActionType';
import type { BibleVerse } from '../../domain/models/bibleVerse';
import { highlightKey, verseTextOf } from './verseReferences';

/** XP for one use of Highlight, however many verses it covers. */
export const highlightXp = 5;

/**
 * The reader's reads and writes of stored highlights, run one after another:
 * a removal made right after a highlight finds that highlight stored, and a
 * chapter's highlights are read only after the changes asked for before.
 */
export class ChapterHighlights {
  private chain: Promise<unknown> = Promise.resolve();

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task, task);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** The highlight keys of the user's stored highlights in this chapter. */
  keysOf(book: string, chapter: number, userId: string): Promise<Set<string>> {
    return this.enqueue(async () => {
      const stored = await HighlightService.instance.getHighlights(userId);
      const keys = new Set<string>();
      for (const h of stored) {
        if (h.book === book && h.chapter === chapter) keys.add(highlightKey(book, chapter, h.verseNumber));
      }
      return keys;
    });
  }

  /**
   * Stores each verse in the order of selection (the store keeps one row per
   * user and verse), then awards the XP once and advances the objective by
   * the number of verses. Resolves true when every verse was stored; when the
   * device refused one, the rest is not tried and nothing is earned.
   */
  highlight(book: string, chapter: number, verses: readonly BibleVerse[], selection: readonly number[], userId: string): Promise<boolean> {
    return this.enqueue(async () => {
      for (const n of selection) {
        const stored = await HighlightService.instance.addHighlight({
          book,
          chapter,
          snippet: verseTextOf(verses, n) || 'Scripture verse',
          userId,
          verseNumber: n,
        });
        if (!stored) return false;
      }
      void GamificationService.instance.awardXp(userId, highlightXp);
      void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.highlightVerse, userId, selection.length);
      return true;
    });
  }

  /** Deletes the user's stored highlights of these verses; false when the device refused a removal. */
  unhighlight(book: string, chapter: number, selection: readonly number[], userId: string): Promise<boolean> {
    return this.enqueue(async () => {
      const wanted = new Set(selection);
      const stored = await HighlightService.instance.getHighlights(userId);
      let removed = true;
      for (const h of stored) {
        if (h.book === book && h.chapter === chapter && wanted.has(h.verseNumber)) {
          removed = (await HighlightService.instance.removeHighlight(h.id, userId)) && removed;
        }
      }
      return removed;
    });
  }

  /** Tests: resolves once every change asked for so far is done. */
  settled(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }
}
