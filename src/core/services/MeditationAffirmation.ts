import { readText } from '../models/recordFields';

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
      text: readText(json, 'text', ''),
      scriptureReference: readText(json, 'scriptureReference', 'Scripture'),
      verseText: readText(json, 'verseText', ''),
      focusArea: readText(json, 'focusArea', 'Faith Journey'),
    });
  }

  toJson(): { text: string; scriptureReference: string; verseText: string; focusArea: string } {
    return { text: this.text, scriptureReference: this.scriptureReference, verseText: this.verseText, focusArea: this.focusArea };
  }
}

