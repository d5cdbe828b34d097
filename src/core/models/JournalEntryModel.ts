/*
 * Holds one journal entry and converts it between its snake_case record and typed fields. fromJson
 * checks and defaults each key, then hands the result to the constructor, which fills in whatever
 * is still unset; toJson goes the other way and drops optional fields that are empty. withId
 * builds a second entry and leaves the first as it was. The platform clock supplies the creation
 * time when none is given or the stored one cannot be parsed.
 */
import { platform } from '../../platform/platform';
import { parseIsoDateTime, toLocalIsoString } from '../services/dates';
import { isPresent, readId, readText } from './recordFields';

/**
 * One journal entry: a row of "journal_entries", kept on the device with the
 * same snake_case keys. The id is given on the device when the entry is saved.
 */
export interface JournalEntryFields {
  id?: string | null;
  userId: string;
  title: string;
  topic: string | null;
  content: string;
  verseText: string | null;
  scriptureReference: string | null;
  dateString: string | null;
  mood?: string | null;
  tags?: readonly string[];
  createdAt?: Date;
}

/**
 * Missing or null tags give an empty list. A single text such as "a, b" throws and is not split,
 * while a non-text element inside a list is converted, so 7 becomes "7".
 */
function readTags(map: Record<string, unknown>): string[] {
  const value = map.tags;
  if (!isPresent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError('"tags" is not a list');
  return value.map((tag: unknown) => (typeof tag === 'string' ? tag : String(tag)));
}

export class JournalEntryModel {
  readonly id: string | null;
  readonly userId: string;
  readonly title: string;
  readonly topic: string | null;
  readonly content: string;
  readonly verseText: string | null;
  readonly scriptureReference: string | null;
  readonly dateString: string | null;
  readonly mood: string | null;
  readonly tags: readonly string[];
  readonly createdAt: Date;

  /**
   * The tags are copied and frozen, so later changes to the caller's array do not reach the entry.
   * The Date is kept as the same object the caller passed.
   */
  constructor(fields: JournalEntryFields) {
    this.id = fields.id ?? null;
    this.userId = fields.userId;
    this.title = fields.title;
    this.topic = fields.topic;
    this.content = fields.content;
    this.verseText = fields.verseText;
    this.scriptureReference = fields.scriptureReference;
    this.dateString = fields.dateString;
    this.mood = fields.mood ?? null;
    this.tags = Object.freeze([...(fields.tags ?? [])]);
    this.createdAt = fields.createdAt ?? platform().clock.now();
  }

  /** Absent keys take their defaults; a present value of the wrong kind throws. */
  static fromJson(map: Record<string, unknown>): JournalEntryModel {
    // Read before the fields are built so that two cases stay apart: a created_at that is not text
    // throws here, while text that does not parse falls through to the clock below.
    const created = readText(map, 'created_at', null);
    return new JournalEntryModel({
      id: readId(map),
      userId: readText(map, 'user_id', ''),
      title: readText(map, 'title', 'Reflection'),
      topic: readText(map, 'topic', null),
      content: readText(map, 'content', ''),
      verseText: readText(map, 'verse_text', null),
      scriptureReference: readText(map, 'scripture_reference', null),
      dateString: readText(map, 'date_string', null),
      mood: readText(map, 'mood', null),
      tags: readTags(map),
      createdAt: (created === null ? null : parseIsoDateTime(created)) ?? platform().clock.now(),
    });
  }

  /** The same entry under the given id. */
  withId(id: string): JournalEntryModel {
    // The spread copies this entry's fields and the id after it wins; put the other way round, the
    // old id would overwrite the new one.
    return new JournalEntryModel({ ...this, id });
  }

  /**
   * Null optional fields and empty tags are left out, which loses nothing because fromJson reads
   * the missing keys back as null and [].
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.id !== null) json.id = this.id;
    json.user_id = this.userId;
    json.title = this.title;
    if (this.topic !== null) json.topic = this.topic;
    json.content = this.content;
    if (this.verseText !== null) json.verse_text = this.verseText;
    if (this.scriptureReference !== null) json.scripture_reference = this.scriptureReference;
    if (this.dateString !== null) json.date_string = this.dateString;
    if (this.mood !== null) json.mood = this.mood;
    if (this.tags.length > 0) json.tags = [...this.tags];
    json.created_at = toLocalIsoString(this.createdAt);
    return json;
  }
}
