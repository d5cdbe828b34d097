/** One entry of the fixed translation catalogue. */
export class BibleTranslation {
  constructor(
    /** Upper-case code shown in pickers and passed on as the translation. */
    readonly abbreviation: string,
    /** Full name shown in pickers. */
    readonly name: string,
    /** True when the text is stored with the app (labelled "OFFLINE", else "CLOUD"). */
    readonly isOffline: boolean,
  ) {}
}

/** The catalogue in picker order. */
export const bibleTranslations: readonly BibleTranslation[] = Object.freeze([
  new BibleTranslation('KJV', 'King James Version', true),
  new BibleTranslation('WEB', 'World English Bible', true),
  new BibleTranslation('NKJV', 'New King James Version', false),
  new BibleTranslation('NIV', 'New International Version', false),
  new BibleTranslation('ESV', 'English Standard Version', false),
  new BibleTranslation('NLT', 'New Living Translation', false),
  new BibleTranslation('AMP', 'Amplified Bible', false),
  new BibleTranslation('ASV', 'American Standard Version', true),
  new BibleTranslation('MSG', 'The Message', false),
  new BibleTranslation('BBE', 'Bible in Basic English', false),
]);

/** Codes of the translations stored with the app. */
export const offlineTranslationCodes: readonly string[] = Object.freeze(['KJV', 'WEB', 'ASV']);

/** A translation as callers pass it ("kjv ") in the form every lookup uses ("KJV"). */
export function normalizeTranslationCode(translation: string): string {
  return translation.trim().toUpperCase();
}

/** True only for the ten catalogue codes (after trimming and upper-casing). */
export function isCatalogueTranslation(translation: string): boolean {
  const code = normalizeTranslationCode(translation);
  return bibleTranslations.some((t) => t.abbreviation === code);
}
