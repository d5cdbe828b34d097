/** A Bible reference found in text. Equal to another when book, chapter and verse are equal. */
export class ScriptureReferenceMatch {
  /** Book + " " + chapter, with ":" + verse when there is a verse ("John 3:16"). */
  readonly displayText: string;
  readonly description: string;

  constructor(
    /** Canonical book name. */
    readonly book: string,
    readonly chapter: number,
    readonly verse: number | undefined,
    /** Where the reference begins in the searched text. */
    readonly start: number,
    /** Just after its last character. */
    readonly end: number,
  ) {
    this.displayText = verse === undefined ? `${book} ${chapter}` : `${book} ${chapter}:${verse}`;
    this.description =
      verse === undefined
        ? `Open ${book} chapter ${chapter}`
        : `Jump directly to verse ${verse} in ${book} ${chapter}`;
  }

  equals(other: ScriptureReferenceMatch): boolean {
    return this.book === other.book && this.chapter === other.chapter && this.verse === other.verse;
  }

  get hashCode(): number {
    return hashText(this.book) ^ this.chapter ^ (this.verse ?? 0);
  }
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
