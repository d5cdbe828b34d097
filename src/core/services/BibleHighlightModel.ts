import { platform } from '../../platform/platform';
import { parseIsoDateTime, toLocalIsoString } from './dates';
import { readInteger, readText } from '../models/recordFields';

/**
 * One highlighted verse: a row of "verse_highlights", stored on the device with
 * the same snake_case keys. A user has at most one highlight per verse.
 */
export interface BibleHighlightFields {
  id: string;
  userId: string;
  book: string;
  chapter: number;
  verseNumber: number;
  snippet: string;
  createdAt: Date;
}

export class BibleHighlightModel {
  readonly id: string;
  readonly userId: string;
  readonly book: string;
  readonly chapter: number;
  readonly verseNumber: number;
  readonly snippet: string;
  readonly createdAt: Date;

  constructor(fields: BibleHighlightFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.book = fields.book;
    this.chapter = fields.chapter;
    this.verseNumber = fields.verseNumber;
    this.snippet = fields.snippet;
    this.createdAt = fields.createdAt;
  }

  /** The id of a highlight made on this device: "John_3_16_1735000000000". */
  static deviceId(book: string, chapter: number, verseNumber: number, createdAt: Date): string {
    return `${book}_${chapter}_${verseNumber}_${createdAt.getTime()}`;
  }

  /** Absent keys take their defaults; a present value of the wrong kind throws. */
  static fromJson(map: Record<string, unknown>): BibleHighlightModel {
    const created = map.created_at;
    if (created !== undefined && created !== null && typeof created !== 'string') {
      throw new TypeError('"created_at" is not text');
    }
    return new BibleHighlightModel({
      id: readText(map, 'id', ''),
      userId: readText(map, 'user_id', ''),
      book: readText(map, 'book', ''),
      chapter: readInteger(map, 'chapter', 1),
      verseNumber: readInteger(map, 'verse_number', 1),
      snippet: readText(map, 'snippet', ''),
      createdAt: (typeof created === 'string' ? parseIsoDateTime(created) : null) ?? platform().clock.now(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      book: this.book,
      chapter: this.chapter,
      verse_number: this.verseNumber,
      snippet: this.snippet,
      created_at: toLocalIsoString(this.createdAt),
    };
  }

  /** Same user and same verse: the two cannot both stand. */
  isSameVerseAs(other: BibleHighlightModel): boolean {
    return (
      this.userId === other.userId &&
      this.book === other.book &&
      this.chapter === other.chapter &&
      this.verseNumber === other.verseNumber
    );
  }

  /** "John 3:16". */
  get reference(): string {
    return `${this.book} ${this.chapter}:${this.verseNumber}`;
  }
}
