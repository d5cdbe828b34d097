import type { JournalEntryModel } from '../../../../core/models/JournalEntryModel';
import type { ReadingHistoryModel } from '../../../../core/models/ReadingHistoryModel';
import type { RecentAngelConversation } from '../../../../core/services/AngelChatSession';
import { AngelChatStorageService } from '../../../../core/services/AngelChatStorageService';
import { AuthService } from '../../../../core/services/AuthService';
import type { BibleHighlightModel } from '../../../../core/services/BibleHighlightModel';
import { HighlightService } from '../../../../core/services/HighlightService';
import { JournalService } from '../../../../core/services/JournalService';
import { Notifier } from '../../../../core/services/notifier';
import { ReadingHistoryService } from '../../../../core/services/ReadingHistoryService';
import { SageChatStorageService, type RecentSageConversation } from '../../../../core/services/SageChatStorageService';
import { debugLog, describeError } from '../../../../platform/debugLog';
import { highlightRowKey, journalRowKey, readingRowKey } from './archiveRowKeys';

export interface ArchivesState {
  readonly readingHistory: readonly ReadingHistoryModel[];
  readonly highlights: readonly BibleHighlightModel[];
  readonly journalEntries: readonly JournalEntryModel[];
  readonly angelConversations: readonly RecentAngelConversation[];
  readonly sageConversations: readonly RecentSageConversation[];
  readonly isLoading: boolean;
  /**
   * Keys (archiveRowKeys) of the rows whose delete is under way; their buttons take no second tap,
   * also once a refresh has put new records in their place.
   */
  readonly deleting: ReadonlySet<string>;
}

/** What a delete ended in; `failed` leaves the row where it was. */
export type ArchiveDeleteOutcome = 'deleted' | 'failed' | 'ignored';

type ListName = 'readingHistory' | 'highlights' | 'journalEntries';

/**
 * The profile's archives: its own copies of what the stores hold, reloaded
 * only on request, and the deletes of single rows. A refresh replaces every
 * record, so rows are followed by the key the store deletes them by, not by
 * the record: a delete takes out the row tapped, or the row that replaced it.
 */
export class ProfileArchivesController {
  readonly state = new Notifier<ArchivesState>({
    readingHistory: [],
    highlights: [],
    journalEntries: [],
    angelConversations: [],
    sageConversations: [],
    isLoading: true,
    deleting: new Set(),
  });

  /** For each load under way, the rows deleted since it began: its results may still hold them. */
  private readonly deletedDuringLoads = new Set<Set<string>>();

  constructor(private readonly isShown: () => boolean = () => true) {}

  get snapshot(): ArchivesState {
    return this.state.value;
  }

  async load(): Promise<void> {
    this.update({ isLoading: true });
    const userId = AuthService.instance.userIdOrPlaceholder;
    const deletedMeanwhile = new Set<string>();
    this.deletedDuringLoads.add(deletedMeanwhile);
    try {
      const readingHistory = await ReadingHistoryService.instance.getHistory(userId);
      const highlights = await HighlightService.instance.getHighlights(userId);
      const journalEntries = await JournalService.instance.getEntries(userId);
      const angelConversations = await AngelChatStorageService.getRecentConversations(userId);
      const sageConversations = await SageChatStorageService.getRecentConversations(userId);
      const kept = <T>(rows: readonly T[], keyOf: (row: T) => string) =>
        rows.filter((row) => !deletedMeanwhile.has(keyOf(row)));
      this.update({
        readingHistory: kept(readingHistory, readingRowKey),
        highlights: kept(highlights, highlightRowKey),
        journalEntries: kept(journalEntries, journalRowKey),
        angelConversations: [...angelConversations],
        sageConversations: [...sageConversations],
        isLoading: false,
      });
    } catch (error) {
      debugLog(`⚠️ Error loading profile archives: ${describeError(error)}`);
      this.update({ isLoading: false });
    } finally {
      this.deletedDuringLoads.delete(deletedMeanwhile);
    }
  }

  deleteReading(entry: ReadingHistoryModel): Promise<ArchiveDeleteOutcome> {
    return this.deleteRow('readingHistory', readingRowKey(entry), readingRowKey, (userId) =>
      // Without a verse only the whole-chapter reading goes; the chapter's verse readings stay.
      ReadingHistoryService.instance.removeReading({ book: entry.book, chapter: entry.chapter, userId, verse: entry.verse }),
    );
  }

  deleteHighlight(highlight: BibleHighlightModel): Promise<ArchiveDeleteOutcome> {
    return this.deleteRow('highlights', highlightRowKey(highlight), highlightRowKey, (userId) =>
      HighlightService.instance.removeHighlight(highlight.id, userId),
    );
  }

  deleteJournalEntry(entry: JournalEntryModel): Promise<ArchiveDeleteOutcome> {
    return this.deleteRow('journalEntries', journalRowKey(entry), journalRowKey, async (userId) => {
      // An entry without an id was never stored under one; only its row goes.
      if (entry.id === null || entry.id === '') return true;
      return JournalService.instance.deleteEntry(entry.id, userId);
    });
  }

  private async deleteRow<T>(
    list: ListName,
    key: string,
    keyOf: (row: T) => string,
    remove: (userId: string) => Promise<boolean>,
  ): Promise<ArchiveDeleteOutcome> {
    if (this.snapshot.deleting.has(key)) return 'ignored';
    this.update({ deleting: new Set([...this.snapshot.deleting, key]) });
    let removed: boolean;
    try {
      removed = await remove(AuthService.instance.userIdOrPlaceholder);
    } catch (error) {
      debugLog(`⚠️ Error deleting a profile archive row: ${describeError(error)}`);
      removed = false;
    }
    const deleting = new Set(this.snapshot.deleting);
    deleting.delete(key);
    if (!removed) {
      this.update({ deleting });
      return 'failed';
    }
    for (const deletedMeanwhile of this.deletedDuringLoads) deletedMeanwhile.add(key);
    const rows = this.snapshot[list] as readonly T[];
    this.update({ [list]: rows.filter((r) => keyOf(r) !== key), deleting } as Partial<ArchivesState>);
    return 'deleted';
  }

  private update(changes: Partial<ArchivesState>): void {
    if (!this.isShown()) return;
    this.state.value = { ...this.state.value, ...changes };
  }
}
