/**
 * What one row of the backend may hold. The tables refuse anything beyond
 * these (check constraints of the same numbers), so the app checks them
 * first and says what is too long instead of failing at the backend. They
 * are generous: no real entry comes near them.
 */
export const backendLimits = Object.freeze({
  /** Characters of a journal entry's text. */
  journalContent: 100_000,
  /** Characters of the verse text a journal entry quotes. */
  journalVerseText: 20_000,
  /** Characters of a journal entry's title, topic, mood, reference or date line. */
  journalLabel: 500,
  /** Tags of one journal entry, and characters of one tag. */
  tags: 50,
  tagLength: 100,
  /** Characters of the verse preview kept with a reading or a highlight. */
  snippet: 5_000,
  /** Characters of a book name and of a highlight id. */
  book: 64,
  highlightId: 200,
  /** Highest chapter and verse number. */
  chapterOrVerse: 1_000,
  /** Minutes of one meditation session or of the planned session length. */
  minutes: 1_440,
  /** Highest total XP, streak and target days. */
  totalXp: 1_000_000_000,
  days: 100_000,
  /** Items of a journey settings or milestones list, and characters of one item. */
  listItems: 100,
  listItemLength: 200,
  /** A journey's reminder times: one for every minute of the day at most, as the user may pick. */
  reminderTimes: 1_440,
  /** Characters of a short label (rank, journey length, session topic, status). */
  label: 200,
});

/** U+0000 cannot be stored by the backend's text type. */
const NUL = String.fromCharCode(0);

function withoutNul(value: unknown): unknown {
  if (typeof value === 'string') return value.replaceAll(NUL, '');
  if (Array.isArray(value)) return value.map(withoutNul);
  return value;
}

/**
 * The row as sent to the backend: every text (in lists too) without U+0000,
 * which would make the whole row unsavable. The device keeps the text as typed.
 */
export function backendRow(row: Record<string, unknown>): Record<string, unknown> {
  const sent: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) sent[key] = withoutNul(value);
  return sent;
}

/** A preview text cut to what the backend keeps. */
export function clipSnippet(text: string): string {
  return text.length > backendLimits.snippet ? text.slice(0, backendLimits.snippet) : text;
}

function tooLong(what: string, limit: number): string {
  return `${what} is too long to save (at most ${limit.toLocaleString('en-US')} characters).`;
}

/** The fields of a journal entry the limits apply to. */
export interface JournalEntryTexts {
  title: string;
  content: string;
  topic: string | null;
  verseText: string | null;
  scriptureReference: string | null;
  dateString: string | null;
  mood: string | null;
  tags: readonly string[];
}

/** Why the entry cannot be saved, for the user; null when it fits. */
export function journalEntryLimitProblem(entry: JournalEntryTexts): string | null {
  const L = backendLimits;
  if (entry.content.length > L.journalContent) return tooLong('This entry', L.journalContent);
  if ((entry.verseText?.length ?? 0) > L.journalVerseText) return tooLong('The quoted verse text', L.journalVerseText);
  if (entry.title.length > L.journalLabel) return tooLong('The title', L.journalLabel);
  if ((entry.topic?.length ?? 0) > L.journalLabel) return tooLong('The topic', L.journalLabel);
  for (const label of [entry.scriptureReference, entry.dateString, entry.mood]) {
    if ((label?.length ?? 0) > L.journalLabel) return tooLong('A detail of this entry', L.journalLabel);
  }
  if (entry.tags.length > L.tags) return `An entry can have at most ${L.tags} tags.`;
  if (entry.tags.some((tag) => tag.length > L.tagLength)) return tooLong('A tag', L.tagLength);
  return null;
}
