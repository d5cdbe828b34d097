/**
 * Builds the stored Bible texts the app reads offline from the public-domain
 * exports in ../shared/bible (next to the repository):
 *
 *   public/assets/bible/{kjv,web,asv}/<Stem>.json   {"chapters": {"1": ["verse 1 text", ...], ...}}
 *   public/assets/bible/{kjv,web,asv}/_metadata.json {"<Book>": {"verseCounts": {"1": 31, ...}}, ...}
 *
 * A verse a translation leaves out becomes "" so that array positions stay
 * verse numbers. A heading that stands before a verse in the source is written
 * in front of it as <h3>heading</h3>, which the verse markup reader splits off
 * again. Any book, chapter or verse the app could not address fails the build.
 *
 * Run with `npm run build:bible`.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { canonicalBookNames } from '../src/features/bible/domain/models/canonicalBooks';
import { bookChapterCounts } from '../src/features/bible/data/services/bibleBookTables';

export const translations = [
  { code: 'KJV', folder: 'kjv' },
  { code: 'WEB', folder: 'web' },
  { code: 'ASV', folder: 'asv' },
] as const;

interface SourceVerse {
  verse: number;
  text: string;
  heading?: string;
}

interface SourceBook {
  name: string;
  number: number;
  chapters: SourceVerse[][];
}

export interface BuiltTranslation {
  /** File name ("Genesis.json", "_metadata.json") to its JSON text. */
  files: Map<string, string>;
}

export class BibleSourceError extends Error {
  override name = 'BibleSourceError';
}

function fail(where: string, problem: string): never {
  throw new BibleSourceError(`${where}: ${problem}`);
}

/** Stem of the book file: the canonical name with "_" for each space. */
export function bookStem(name: string): string {
  return name.replace(/ /g, '_');
}

/**
 * Words the export split in two where the source module had markup inside the word ("bold ly",
 * "agains t"). Each fragment on the right is no word of these texts, so joining is never wrong;
 * "beg in" (Proverbs 20:4) and the like are real and stay.
 */
const SPLIT_WORDS = /\b(who|Who|whom|what|What|give|afrai|tha|agains|in|In|bold) (soever|n|d|t|asmuch|ly)\b/g;
const JOINS = new Set(['whosoever', 'whomsoever', 'whatsoever', 'given', 'afraid', 'that', 'against', 'inasmuch', 'boldly']);

export function joinSplitWords(text: string): string {
  return text.replace(SPLIT_WORDS, (pair, left: string, right: string) => (JOINS.has(`${left}${right}`.toLowerCase()) ? `${left}${right}` : pair));
}

/** The asset text of one verse: the heading as an <h3> element in front, when the source has one. */
function verseText(where: string, verse: SourceVerse): string {
  if (typeof verse.text !== 'string') fail(where, 'verse text is not a string');
  const heading = verse.heading;
  if (heading !== undefined && (typeof heading !== 'string' || heading.trim() === '')) {
    fail(where, 'heading is not a non-empty string');
  }
  // The stored texts are plain; a markup character would be read as a tag or entity.
  for (const part of [verse.text, heading ?? '']) {
    if (/[<>&]/.test(part)) fail(where, `markup character in ${JSON.stringify(part)}`);
  }
  const text = joinSplitWords(verse.text);
  return heading === undefined ? text : `<h3>${heading}</h3>${text}`;
}

function chapterTexts(where: string, verses: unknown): string[] {
  if (!Array.isArray(verses) || verses.length === 0) fail(where, 'chapter has no verses');
  const texts: string[] = [];
  for (const item of verses as SourceVerse[]) {
    const number = item?.verse;
    if (!Number.isSafeInteger(number) || number < 1) fail(where, `bad verse number ${String(number)}`);
    if (number <= texts.length) fail(where, `verse ${number} out of order or repeated`);
    while (texts.length < number - 1) texts.push('');
    texts.push(verseText(`${where}:${number}`, item));
  }
  return texts;
}

/** Turns one translation's export into its asset files. */
export function buildTranslation(source: unknown, code: string): BuiltTranslation {
  const root = source as { translation?: unknown; books?: unknown };
  if (root?.translation !== code) fail(code, `export is for ${String(root?.translation)}`);
  if (!Array.isArray(root.books)) fail(code, 'no list of books');
  const books = root.books as SourceBook[];
  const seen = new Set<string>();
  const files = new Map<string, string>();
  const metadata: Record<string, { verseCounts: Record<string, number> }> = {};
  for (const book of books) {
    const index = canonicalBookNames.indexOf(book?.name);
    if (index < 0) fail(code, `unknown book ${JSON.stringify(book?.name)}`);
    if (seen.has(book.name)) fail(code, `book ${book.name} appears twice`);
    if (book.number !== index + 1) fail(`${code} ${book.name}`, `numbered ${book.number}, expected ${index + 1}`);
    seen.add(book.name);
    const expectedChapters = bookChapterCounts.get(book.name);
    if (!Array.isArray(book.chapters) || book.chapters.length !== expectedChapters) {
      fail(`${code} ${book.name}`, `has ${book.chapters?.length} chapters, expected ${expectedChapters}`);
    }
    const chapters: Record<string, string[]> = {};
    const verseCounts: Record<string, number> = {};
    book.chapters.forEach((verses, i) => {
      const texts = chapterTexts(`${code} ${book.name} ${i + 1}`, verses);
      chapters[String(i + 1)] = texts;
      verseCounts[String(i + 1)] = texts.length;
    });
    metadata[book.name] = { verseCounts };
    files.set(`${bookStem(book.name)}.json`, JSON.stringify({ chapters }, null, 1) + '\n');
  }
  const missing = canonicalBookNames.filter((name) => !seen.has(name));
  if (missing.length > 0) fail(code, `missing books: ${missing.join(', ')}`);
  files.set('_metadata.json', JSON.stringify(metadata, null, 1) + '\n');
  return { files };
}

export function buildBibleAssets(sourceDir: string, outputDir: string): void {
  for (const { code, folder } of translations) {
    const source: unknown = JSON.parse(readFileSync(join(sourceDir, `${code}.json`), 'utf8'));
    const { files } = buildTranslation(source, code);
    const target = join(outputDir, folder);
    rmSync(target, { recursive: true, force: true });
    mkdirSync(target, { recursive: true });
    for (const [name, text] of files) writeFileSync(join(target, name), text);
    console.log(`${code}: ${files.size} files in ${target}`);
  }
}

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  try {
    buildBibleAssets(resolve(repoRoot, '..', 'shared', 'bible'), join(repoRoot, 'public', 'assets', 'bible'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
