import { JournalEntryModel } from '../../../core/models/JournalEntryModel';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { JournalService } from '../../../core/services/JournalService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../core/services/ObjectiveActionType';
import { debugLog, describeError } from '../../../platform/debugLog';
import { platform } from '../../../platform/platform';

export type JournalSaveKind = 'entry' | 'draft';

export interface JournalSaveInput {
  kind: JournalSaveKind;
  topic: string;
  /** The notepad's plain text: the inline styles are never stored. */
  content: string;
  verseText: string;
  scriptureReference: string;
  /** The moment the page opened, as shown under its header. */
  dateString: string;
  /**
   * The entry's id. A save that failed may still have been stored by the
   * backend, so trying again under the same id overwrites that row instead
   * of adding a second one. Without it the store makes a new id.
   */
  id?: string;
}

const XP_FOR = { entry: 25, draft: 10 } as const;
const FALLBACK_TITLE = { entry: 'Reflection', draft: 'Draft Reflection' } as const;

export function journalEntryFor(input: JournalSaveInput, userId: string): JournalEntryModel {
  const topic = input.topic.trim();
  return new JournalEntryModel({
    id: input.id ?? null,
    userId,
    title: topic === '' ? FALLBACK_TITLE[input.kind] : topic,
    topic: topic === '' ? null : topic,
    content: input.content.trim(),
    // An empty text is stored as none, as the archive reads it back.
    verseText: input.verseText === '' ? null : input.verseText,
    scriptureReference: input.scriptureReference === '' ? null : input.scriptureReference,
    dateString: input.dateString,
    createdAt: platform().clock.now(),
  });
}

/**
 * Stores one journal entry (a draft is an ordinary entry with its own
 * fallback title) and, once it is stored, grants its XP; a finished entry
 * also counts for the journal objective. False when the entry could not be
 * stored: nothing is granted then, so trying again cannot pay twice.
 */
export async function saveJournalEntry(input: JournalSaveInput): Promise<boolean> {
  const userId = AuthService.instance.userIdOrPlaceholder;
  const entry = journalEntryFor(input, userId);
  let stored: boolean;
  try {
    stored = await JournalService.instance.createEntry(entry);
  } catch (error) {
    debugLog(`⚠️ Error saving journal entry: ${describeError(error)}`);
    stored = false;
  }
  if (!stored) return false;
  void GamificationService.instance.awardXp(userId, XP_FOR[input.kind]);
  if (input.kind === 'entry') void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.journalEntry, userId);
  return true;
}
