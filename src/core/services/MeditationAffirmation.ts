/** One first-person affirmation of a guided meditation, with the verse it rests on. */
export class MeditationAffirmation {
  readonly text: string;
  readonly scriptureReference: string;
  readonly verseText: string;
  readonly focusArea: string;

  constructor(fields: { text: string; scriptureReference: string; verseText: string; focusArea: string }) {
    this.text = fields.text;
    this.scriptureReference = fields.scriptureReference;
    this.verseText = fields.verseText;
    this.focusArea = fields.focusArea;
    Object.freeze(this);
  }

  /**
   * Absent or null keys take their defaults; a value of any other kind than text
   * throws, so a reply that is not what was asked for is refused as a whole.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): MeditationAffirmation {
    return new MeditationAffirmation({
      text: textField(json, 'text', ''),
      scriptureReference: textField(json, 'scriptureReference', 'Scripture'),
      verseText: textField(json, 'verseText', ''),
      focusArea: textField(json, 'focusArea', 'Faith Journey'),
    });
  }

  toJson(): { text: string; scriptureReference: string; verseText: string; focusArea: string } {
    return { text: this.text, scriptureReference: this.scriptureReference, verseText: this.verseText, focusArea: this.focusArea };
  }
}

function textField(json: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
