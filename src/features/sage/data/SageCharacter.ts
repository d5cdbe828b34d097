export type SageTestament = 'Old Testament' | 'New Testament';

/**
 * One figure of the Bible the user can talk with. Every sage is a constant of
 * the built-in catalogue; nothing of it is downloaded, stored or edited.
 */
export interface SageCharacter {
  /** Lower-case and unique: the key of the stored chat and of the offline replies. */
  readonly id: string;
  /** Unique display name; also the tie-break of the recommendation. */
  readonly name: string;
  readonly title: string;
  /** Portrait under "assets/characters/", file name exactly as shipped. */
  readonly imagePath: string;
  readonly role: string;
  readonly era: string;
  readonly testament: SageTestament;
  /** Reference, " · ", then the verse in double quotes. */
  readonly keyVerse: string;
  /** The first message of every chat with the sage. */
  readonly greeting: string;
  readonly suggestedQuestions: readonly string[];
  /** Offline replies by lower-case keyword, tried in insertion order. */
  readonly keywordResponses: ReadonlyMap<string, string>;
  /** Recommended when the user has chosen no focus areas. */
  readonly isFeatured: boolean;
  /** Focus-area names the sage is recommended for. */
  readonly topics: readonly string[];
}
