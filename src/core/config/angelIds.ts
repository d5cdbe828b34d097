/**
 * Which of the four angels an id names. An id may come in another spelling ("yuri" for Uri, a full
 * name), and two rules read them: screens that show the angel's pictures compare the id whole, and
 * screens that name the angel look for part of it. Both fall back to Gabe.
 */
import type { AngelPictureId } from './imageAssets';

/** The id compared whole, lower-cased; "yuri" is Uri. */
export function angelOfWholeId(angelId: string): AngelPictureId {
  switch (angelId.toLowerCase()) {
    case 'uri':
    case 'yuri':
      return 'uri';
    case 'raph':
      return 'raph';
    case 'mikey':
      return 'mikey';
    default:
      return 'gabe';
  }
}

/** The first of "mike", "raph" and "uri" found in the lower-cased id. */
export function angelOfPartOfId(angelId: string): AngelPictureId {
  const id = angelId.toLowerCase();
  if (id.includes('mike')) return 'mikey';
  if (id.includes('raph')) return 'raph';
  if (id.includes('uri')) return 'uri';
  return 'gabe';
}

export const ANGEL_FULL_NAMES: Readonly<Record<AngelPictureId, string>> = {
  gabe: 'Gabriel',
  mikey: 'Michael',
  raph: 'Raphael',
  uri: 'Uriel',
};
