/*
 * Lookup data for turning typed book names into canonical ones and for knowing how many chapters a
 * book has. The alias map is built from pairs of alias and canonical name, so text has to be
 * brought to lower case before it is looked up there. Chapter counts are joined to
 * `canonicalBookNames` purely by position, which ties the number list to the order of that array.
 * The two testament lists are cut from the same array at `oldTestamentBookCount`. All of it is
 * computed once, when the module loads, and the lookups afterwards are plain map reads.
 */
import { canonicalBookNames, oldTestamentBookCount } from '../../domain/models/canonicalBooks';

/** Chapters counted for a name that is not a canonical book. */
export const defaultChapterCount = 50;

/**
 * Gives one map entry per alias, so a book's spellings can stand on one row and be spread into the
 * `Map` constructor. Should two rows share an alias, the later row wins silently, because a `Map`
 * keeps the last value given for a key.
 */
function aliasesOf(book: string, aliases: readonly string[]): Array<[string, string]> {
  // The alias comes first because it becomes the key: 'gen' under Genesis yields ['gen',
  // 'Genesis'].
  return aliases.map((alias) => [alias, book]);
}

/** Lower-case aliases (multi-word ones with single spaces) to canonical book names. */
export const bookAliases: ReadonlyMap<string, string> = new Map([
  ...aliasesOf('Genesis', ['gen', 'genesis']),
  ...aliasesOf('Exodus', ['ex', 'exo', 'exod', 'exodus']),
  ...aliasesOf('Leviticus', ['lev', 'levi', 'leviticus']),
  ...aliasesOf('Numbers', ['num', 'numb', 'numbers']),
  ...aliasesOf('Deuteronomy', ['deut', 'deu', 'dt', 'deuteronomy']),
  ...aliasesOf('Joshua', ['josh', 'jos', 'joshua']),
  ...aliasesOf('Judges', ['judg', 'jdg', 'judges']),
  ...aliasesOf('Ruth', ['ruth', 'rth']),
  ...aliasesOf('1 Samuel', ['1sam', '1 sam', '1samuel', '1 samuel']),
  ...aliasesOf('2 Samuel', ['2sam', '2 sam', '2samuel', '2 samuel']),
  ...aliasesOf('1 Kings', ['1kgs', '1 kgs', '1kings', '1 kings', '1 king']),
  ...aliasesOf('2 Kings', ['2kgs', '2 kgs', '2kings', '2 kings', '2 king']),
  ...aliasesOf('1 Chronicles', ['1chr', '1 chr', '1chron', '1 chronicles']),
  ...aliasesOf('2 Chronicles', ['2chr', '2 chr', '2chron', '2 chronicles']),
  ...aliasesOf('Ezra', ['ezra', 'ezr']),
  ...aliasesOf('Nehemiah', ['neh', 'nehemiah']),
  ...aliasesOf('Esther', ['est', 'esth', 'esther']),
  ...aliasesOf('Job', ['job']),
  ...aliasesOf('Psalms', ['ps', 'psa', 'psalm', 'psalms']),
  ...aliasesOf('Proverbs', ['prov', 'pro', 'prv', 'proverbs']),
  ...aliasesOf('Ecclesiastes', ['ecc', 'eccl', 'ecclesiastes']),
  ...aliasesOf('Song of Solomon', ['song', 'sos', 'song of songs', 'song of solomon']),
  ...aliasesOf('Isaiah', ['isa', 'isai', 'isaiah']),
  ...aliasesOf('Jeremiah', ['jer', 'jeremiah']),
  ...aliasesOf('Lamentations', ['lam', 'lamentations']),
  ...aliasesOf('Ezekiel', ['ezek', 'eze', 'ezekiel']),
  ...aliasesOf('Daniel', ['dan', 'daniel']),
  ...aliasesOf('Hosea', ['hos', 'hosea']),
  ...aliasesOf('Joel', ['joel']),
  ...aliasesOf('Amos', ['amos']),
  ...aliasesOf('Obadiah', ['obad', 'oba', 'obadiah']),
  ...aliasesOf('Jonah', ['jon', 'jonah']),
  ...aliasesOf('Micah', ['mic', 'micah']),
  ...aliasesOf('Nahum', ['nah', 'nahum']),
  ...aliasesOf('Habakkuk', ['hab', 'habakkuk']),
  ...aliasesOf('Zephaniah', ['zeph', 'zephaniah']),
  ...aliasesOf('Haggai', ['hag', 'haggai']),
  ...aliasesOf('Zechariah', ['zech', 'zechariah']),
  ...aliasesOf('Malachi', ['mal', 'malachi']),
  ...aliasesOf('Matthew', ['matt', 'mat', 'mt', 'matthew']),
  ...aliasesOf('Mark', ['mark', 'mk', 'mrk']),
  ...aliasesOf('Luke', ['luke', 'lk', 'luk']),
  ...aliasesOf('John', ['john', 'jn', 'jhn']),
  ...aliasesOf('Acts', ['acts', 'act']),
  ...aliasesOf('Romans', ['rom', 'romans']),
  ...aliasesOf('1 Corinthians', ['1cor', '1 cor', '1corinthians', '1 corinthians']),
  ...aliasesOf('2 Corinthians', ['2cor', '2 cor', '2corinthians', '2 corinthians']),
  ...aliasesOf('Galatians', ['gal', 'galatians']),
  ...aliasesOf('Ephesians', ['eph', 'ephesians']),
  ...aliasesOf('Philippians', ['phil', 'php', 'philippians']),
  ...aliasesOf('Colossians', ['col', 'colossians']),
  ...aliasesOf('1 Thessalonians', ['1thess', '1 thess', '1 thessalonians']),
  ...aliasesOf('2 Thessalonians', ['2thess', '2 thess', '2 thessalonians']),
  ...aliasesOf('1 Timothy', ['1tim', '1 tim', '1 timothy']),
  ...aliasesOf('2 Timothy', ['2tim', '2 tim', '2 timothy']),
  ...aliasesOf('Titus', ['tit', 'titus']),
  ...aliasesOf('Philemon', ['phlm', 'phm', 'philemon']),
  ...aliasesOf('Hebrews', ['heb', 'hebrews']),
  ...aliasesOf('James', ['jas', 'jam', 'james']),
  ...aliasesOf('1 Peter', ['1pet', '1 pet', '1 peter']),
  ...aliasesOf('2 Peter', ['2pet', '2 pet', '2 peter']),
  ...aliasesOf('1 John', ['1jn', '1 jn', '1 john']),
  ...aliasesOf('2 John', ['2jn', '2 jn', '2 john']),
  ...aliasesOf('3 John', ['3jn', '3 jn', '3 john']),
  ...aliasesOf('Jude', ['jude']),
  ...aliasesOf('Revelation', ['rev', 'revelation']),
]);

/** Standard chapter count of each canonical book (1,189 in all). */
export const bookChapterCounts: ReadonlyMap<string, number> = new Map(
  (
    [
      50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9,
      1, 4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1,
      22,
    ] as const
  ).map((count, i) => [canonicalBookNames[i] as string, count]),
);

/** Chapter count of a book; a name outside the canon counts `defaultChapterCount`. */
export function chapterCountOf(book: string): number {
  // The lookup is by exact canonical name, with no trimming, case folding or alias step: 'John'
  // gives 21, but 'john' or 'jn' gives the default 50. Resolve a typed name through `bookAliases`
  // first, or the wrong count comes back without any error.
  return bookChapterCounts.get(book) ?? defaultChapterCount;
}

/**
 * `slice` makes a copy, so the freeze applies to this list and leaves `canonicalBookNames` as it
 * was. A caller that tries to sort or push in place gets a TypeError; copy the list first.
 */
export const oldTestamentBooks: readonly string[] = Object.freeze(canonicalBookNames.slice(0, oldTestamentBookCount));
/**
 * Starts at the very index where the Old Testament list stops, so each canonical book lands in
 * exactly one of the two lists, in canonical order.
 */
export const newTestamentBooks: readonly string[] = Object.freeze(canonicalBookNames.slice(oldTestamentBookCount));
