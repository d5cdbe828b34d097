import { platform } from '../../../../platform/platform';
import { canonicalBookNames } from '../../domain/models/canonicalBooks';
import { BibleVerse } from '../../domain/models/bibleVerse';
import { BibleApiService } from './bibleApiService';
import { isFieldMap } from '../../../../core/models/recordFields';

type ChapterTexts = Map<string, string[]>;

function versesOf(chapters: ChapterTexts, book: string, chapter: number, folder: string): BibleVerse[] {
  const texts = chapters.get(String(chapter));
  if (!texts) return [];
  const markup = BibleApiService.instance;
  const code = folder.toUpperCase();
  return texts.map((raw, i) => {
    const parts = markup.parseVerseHeadingAndText(raw);
    return new BibleVerse(book, chapter, i + 1, parts.text, code, parts.heading);
  });
}

/** Reads the translations stored with the app (KJV, WEB, ASV) from the asset store. */
export class BibleLocalService {
  private static _instance: BibleLocalService | null = null;

  static get instance(): BibleLocalService {
    BibleLocalService._instance ??= new BibleLocalService();
    return BibleLocalService._instance;
  }

  /** Tests: a fresh instance with empty caches. */
  static resetForTests(): BibleLocalService {
    BibleLocalService._instance = new BibleLocalService();
    return BibleLocalService._instance;
  }

  /** folder → book stem → chapter number as text → raw verse texts. */
  private readonly _chapterCache = new Map<string, Map<string, ChapterTexts>>();
  /** folder → decoded metadata object. */
  private readonly _metadataCache = new Map<string, Record<string, unknown>>();
  private readonly reading = new Map<string, Promise<ChapterTexts | undefined>>();

  /** The chapter's verses, or an empty list when the book or chapter is not stored. Never fails. */
  async getChapter(book: string, chapter: number, translation: string): Promise<BibleVerse[]> {
    const folder = this._getTransKey(translation);
    const stem = this._sanitizeBookName(book);
    if (stem === null) return [];
    const chapters = await this.loadBook(folder, stem);
    return chapters ? versesOf(chapters, book, chapter, folder) : [];
  }

  /**
   * The chapter's verses without waiting, when its book's file has been read already (an empty
   * list when the book holds no such chapter, or the name is no book); undefined while the file
   * is still to be read.
   */
  peekChapter(book: string, chapter: number, translation: string): BibleVerse[] | undefined {
    const folder = this._getTransKey(translation);
    const stem = this._sanitizeBookName(book);
    if (stem === null) return [];
    const chapters = this._chapterCache.get(folder)?.get(stem);
    return chapters ? versesOf(chapters, book, chapter, folder) : undefined;
  }

  /** Reads the book's stored file ahead of a `getChapter` that is likely to come. Never fails. */
  prefetchBook(book: string, translation: string): void {
    const stem = this._sanitizeBookName(book);
    if (stem !== null) void this.loadBook(this._getTransKey(translation), stem);
  }

  async getVerseCount(book: string, chapter: number, translation: string): Promise<number> {
    const metadata = await this._getMetadata(translation);
    const name = book === 'Psalms' && !Object.hasOwn(metadata, 'Psalms') && Object.hasOwn(metadata, 'Psalm') ? 'Psalm' : book;
    const entry = Object.hasOwn(metadata, name) ? metadata[name] : undefined;
    const counts = isFieldMap(entry) ? entry['verseCounts'] : undefined;
    const count = isFieldMap(counts) && Object.hasOwn(counts, String(chapter)) ? counts[String(chapter)] : undefined;
    if (typeof count === 'number' && Number.isFinite(count)) return Math.trunc(count);
    return (await this.getChapter(book, chapter, translation)).length;
  }

  async _getMetadata(translation: string): Promise<Record<string, unknown>> {
    const folder = this._getTransKey(translation);
    const held = this._metadataCache.get(folder);
    if (held) return held;
    try {
      const data: unknown = JSON.parse(await platform().assets.readText(`bible/${folder}/_metadata.json`));
      if (!isFieldMap(data)) return {};
      this._metadataCache.set(folder, data);
      return data;
    } catch {
      return {};
    }
  }

  /** The asset folder of a translation: "web", "asv", else "kjv". */
  _getTransKey(translation: string): string {
    const code = translation.trim().toLowerCase();
    return code === 'web' || code === 'asv' ? code : 'kjv';
  }

  /**
   * The file stem of a book ("1_John", "Song_of_Solomon"), or null for a name
   * that is not one of the 66 books. Only canonical names ever reach an asset
   * path, so no outside text can point the store at another file.
   */
  _sanitizeBookName(book: string): string | null {
    const number = BibleApiService.instance.getBookIndex(book);
    if (number === null) return null;
    return (canonicalBookNames[number - 1] as string).replace(/ /g, '_');
  }

  private async loadBook(folder: string, stem: string): Promise<ChapterTexts | undefined> {
    let books = this._chapterCache.get(folder);
    if (!books) {
      books = new Map();
      this._chapterCache.set(folder, books);
    }
    const held = books.get(stem);
    if (held) return held;
    // Callers asking for the same book at once share one read.
    const readKey = `${folder}/${stem}`;
    let reading = this.reading.get(readKey);
    if (!reading) {
      reading = (async () => {
        const chapters =
          (await this.readBookFile(folder, stem)) ??
          (stem === 'Psalms' ? await this.readBookFile(folder, 'Psalm') : undefined);
        if (chapters) books.set(stem, chapters);
        return chapters;
      })().finally(() => this.reading.delete(readKey));
      this.reading.set(readKey, reading);
    }
    return reading;
  }

  private async readBookFile(folder: string, stem: string): Promise<ChapterTexts | undefined> {
    try {
      const data: unknown = JSON.parse(await platform().assets.readText(`bible/${folder}/${stem}.json`));
      if (!isFieldMap(data)) return undefined;
      const chapters = isFieldMap(data['chapters']) ? data['chapters'] : {};
      const result: ChapterTexts = new Map();
      for (const [number, verses] of Object.entries(chapters)) {
        if (Array.isArray(verses)) result.set(number, verses.map((v: unknown) => (typeof v === 'string' ? v : String(v))));
      }
      return result;
    } catch {
      return undefined;
    }
  }
}
