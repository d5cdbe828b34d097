import { readInteger, readText } from './recordFields';
/** The eight values of one verse of the day. */
export interface DailyVerseFields {
  /** Canonical book name, as the Bible repository expects it ("Psalms"). */
  readonly bookName: string;
  readonly chapterNumber: number;
  /** The verse the dashboard highlights and opens. */
  readonly verseNumber: number;
  /** Display text ("Psalm 23:1", "Proverbs 3:5-6"). */
  readonly reference: string;
  readonly verseText: string;
  readonly topic: string;
  /** Two sentences of encouragement in the guardian angel's voice. */
  readonly angelInsight: string;
  /** Upper-case translation code. */
  readonly translation: string;
}

/**
 * One verse of the day, stored on the device as JSON with camelCase keys.
 * Immutable; the bank's entries are shared constants.
 */
export class DailyVerseModel implements DailyVerseFields {
  readonly bookName: string;
  readonly chapterNumber: number;
  readonly verseNumber: number;
  readonly reference: string;
  readonly verseText: string;
  readonly topic: string;
  readonly angelInsight: string;
  readonly translation: string;

  constructor(fields: DailyVerseFields) {
    this.bookName = fields.bookName;
    this.chapterNumber = fields.chapterNumber;
    this.verseNumber = fields.verseNumber;
    this.reference = fields.reference;
    this.verseText = fields.verseText;
    this.topic = fields.topic;
    this.angelInsight = fields.angelInsight;
    this.translation = fields.translation;
    Object.freeze(this);
  }

  /**
   * Absent or null keys take their defaults; a present value of the wrong kind
   * (a number for a text, a text or a fraction for an integer) throws, and the
   * caller treats the record as unusable.
   */
  static fromJson(map: Record<string, unknown>): DailyVerseModel {
    return new DailyVerseModel({
      bookName: readText(map, 'bookName', 'John'),
      chapterNumber: readInteger(map, 'chapterNumber', 1),
      verseNumber: readInteger(map, 'verseNumber', 1),
      reference: readText(map, 'reference', 'John 1:1'),
      verseText: readText(map, 'verseText', ''),
      topic: readText(map, 'topic', 'Spiritual Growth'),
      angelInsight: readText(map, 'angelInsight', ''),
      translation: readText(map, 'translation', 'KJV'),
    });
  }

  /**
   * Whether this can stand as a verse of the day: a reference, a verse text
   * and whole chapter and verse numbers from 1. A record that reads but fails
   * this (a reply that left the text out, say) would show an empty card.
   */
  get isUsable(): boolean {
    return (
      this.reference.trim() !== '' &&
      this.verseText.trim() !== '' &&
      this.bookName.trim() !== '' &&
      Number.isSafeInteger(this.chapterNumber) &&
      this.chapterNumber >= 1 &&
      Number.isSafeInteger(this.verseNumber) &&
      this.verseNumber >= 1
    );
  }

  /** The eight keys in field order. */
  toJson(): Record<string, string | number> {
    return {
      bookName: this.bookName,
      chapterNumber: this.chapterNumber,
      verseNumber: this.verseNumber,
      reference: this.reference,
      verseText: this.verseText,
      topic: this.topic,
      angelInsight: this.angelInsight,
      translation: this.translation,
    };
  }
}
