/** The JSON form of a verse, as kept in the chapter cache. */
export interface BibleVerseJson {
  book: string;
  chapter: number;
  verse: number;
  text: string;
  translation: string;
  heading?: string;
}

/** Text form of a decoded JSON value; absent (undefined or null) stays absent. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Integer written in a value's text form, else `fallback`. */
export function integerFrom(value: unknown, fallback: number): number {
  const text = textOf(value)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** One verse: canonical book name, chapter, verse (from 1), plain text, upper-case code, optional heading. */
export class BibleVerse {
  constructor(
    readonly book: string,
    readonly chapter: number,
    readonly verse: number,
    readonly text: string,
    readonly translation: string,
    readonly heading?: string,
  ) {}

  toJson(): BibleVerseJson {
    const json: BibleVerseJson = {
      book: this.book,
      chapter: this.chapter,
      verse: this.verse,
      text: this.text,
      translation: this.translation,
    };
    if (this.heading !== undefined) json.heading = this.heading;
    return json;
  }

  /** Reads a decoded map leniently: absent or unreadable values get defaults. */
  static fromJson(map: Readonly<Record<string, unknown>>, fallbackTranslation: string): BibleVerse {
    return new BibleVerse(
      textOf(map['book']) ?? '',
      integerFrom(map['chapter'], 1),
      integerFrom(map['verse'], 1),
      textOf(map['text']) ?? '',
      textOf(map['translation']) ?? fallbackTranslation,
      textOf(map['heading']),
    );
  }
}
