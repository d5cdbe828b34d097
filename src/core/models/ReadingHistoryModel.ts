import { platform } from '../../platform/platform';
import { parseIsoDateTime, toLocalIsoString } from '../services/dates';
import { isPresent, readId, readInteger, readText } from './recordFields';

/**
 * One read passage: a row of "reading_history", also stored on the device with
 * the same snake_case keys. Entries made on the device have no id until the
 * backend assigns one.
 */
export interface ReadingHistoryFields {
  id?: string | null;
  userId: string;
  book: string;
  chapter: number;
  verse?: number | null;
  snippet: string;
  readAt: Date;
}

function readTime(map: Record<string, unknown>, key: string): Date {
  const value = map[key];
  if (!isPresent(value)) return platform().clock.now();
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return parseIsoDateTime(value) ?? platform().clock.now();
}

export class ReadingHistoryModel {
  readonly id: string | null;
  readonly userId: string;
  readonly book: string;
  readonly chapter: number;
  readonly verse: number | null;
  readonly snippet: string;
  readonly readAt: Date;

  constructor(fields: ReadingHistoryFields) {
    this.id = fields.id ?? null;
    this.userId = fields.userId;
    this.book = fields.book;
    this.chapter = fields.chapter;
    this.verse = fields.verse ?? null;
    this.snippet = fields.snippet;
    this.readAt = fields.readAt;
  }

  /** Absent keys take their defaults; a present value of the wrong kind throws. */
  static fromJson(map: Record<string, unknown>): ReadingHistoryModel {
    return new ReadingHistoryModel({
      id: readId(map),
      userId: readText(map, 'user_id', ''),
      book: readText(map, 'book', 'John'),
      chapter: readInteger(map, 'chapter', 1),
      verse: readInteger(map, 'verse', null),
      snippet: readText(map, 'snippet', ''),
      readAt: readTime(map, 'read_at'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.id !== null) json.id = this.id;
    json.user_id = this.userId;
    json.book = this.book;
    json.chapter = this.chapter;
    if (this.verse !== null) json.verse = this.verse;
    json.snippet = this.snippet;
    json.read_at = toLocalIsoString(this.readAt);
    return json;
  }

  /** Same passage: an entry without a verse matches only another without one. */
  isSamePassage(book: string, chapter: number, verse: number | null): boolean {
    return this.book === book && this.chapter === chapter && this.verse === verse;
  }

  /** "John 3" or "John 3:16". */
  get displayReference(): string {
    return this.verse === null ? `${this.book} ${this.chapter}` : `${this.book} ${this.chapter}:${this.verse}`;
  }

  /** How long ago, in whole units; a time in the future reads as "Just now". */
  timeAgoAt(now: Date): string {
    const elapsedMs = now.getTime() - this.readAt.getTime();
    const minutes = Math.floor(elapsedMs / 60_000);
    if (minutes < 1) return 'Just now';
    if (minutes < 60) return `${minutes}m ago`;
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return `${hours}h ago`;
    const days = Math.floor(hours / 24);
    if (days === 1) return 'Yesterday';
    return `${days}d ago`;
  }

  get timeAgo(): string {
    return this.timeAgoAt(platform().clock.now());
  }
}
