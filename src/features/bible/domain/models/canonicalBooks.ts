/**
 * The 66 books of the Protestant canon under the names every record, key and
 * screen uses. A book's number is its position here, from 1 (Genesis).
 */
export const canonicalBookNames: readonly string[] = Object.freeze([
  'Genesis',
  'Exodus',
  'Leviticus',
  'Numbers',
  'Deuteronomy',
  'Joshua',
  'Judges',
  'Ruth',
  '1 Samuel',
  '2 Samuel',
  '1 Kings',
  '2 Kings',
  '1 Chronicles',
  '2 Chronicles',
  'Ezra',
  'Nehemiah',
  'Esther',
  'Job',
  'Psalms',
  'Proverbs',
  'Ecclesiastes',
  'Song of Solomon',
  'Isaiah',
  'Jeremiah',
  'Lamentations',
  'Ezekiel',
  'Daniel',
  'Hosea',
  'Joel',
  'Amos',
  'Obadiah',
  'Jonah',
  'Micah',
  'Nahum',
  'Habakkuk',
  'Zephaniah',
  'Haggai',
  'Zechariah',
  'Malachi',
  'Matthew',
  'Mark',
  'Luke',
  'John',
  'Acts',
  'Romans',
  '1 Corinthians',
  '2 Corinthians',
  'Galatians',
  'Ephesians',
  'Philippians',
  'Colossians',
  '1 Thessalonians',
  '2 Thessalonians',
  '1 Timothy',
  '2 Timothy',
  'Titus',
  'Philemon',
  'Hebrews',
  'James',
  '1 Peter',
  '2 Peter',
  '1 John',
  '2 John',
  '3 John',
  'Jude',
  'Revelation',
]);

/** Number of Old Testament books at the head of `canonicalBookNames`. */
export const oldTestamentBookCount = 39;

/**
 * Book number (1 to 66) of a name as users and services write it: compared
 * trimmed and without regard to case; "psalm" and "song of songs" are also known.
 */
export function bookNumberOf(book: string): number | null {
  const key = book.trim().toLowerCase();
  const index = canonicalBookNames.findIndex((name) => name.toLowerCase() === key);
  if (index >= 0) return index + 1;
  if (key === 'psalm') return 19;
  if (key === 'song of songs') return 22;
  return null;
}
