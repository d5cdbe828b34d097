import type { BibleVerse } from '../../domain/models/bibleVerse';
import type { ChapterSource } from './chapterSource';

/** A chapter as `BibleRepository.getChapterResult` answers it. */
export class ChapterResult {
  constructor(
    /** The chapter in verse order; may be empty. Read-only for callers. */
    readonly verses: BibleVerse[],
    readonly source: ChapterSource,
    /** Note for the user; set only with `offlineFallback`. */
    readonly message?: string,
    /** With `cloudApi`: whether the device kept a copy for reading offline. */
    readonly savedOffline = true,
  ) {}
}
