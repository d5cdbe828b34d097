import { angelPillFace, angelPillName } from '../widgets/angelPillLooks';

/** The angel's short name in the reader, as its pill names it ("MIKEY") in title case ("Mikey"). */
export function readerAngelName(angelId: string): string {
  const name = angelPillName(angelId);
  return name.charAt(0) + name.slice(1).toLowerCase();
}

/**
 * The asset path of the angel's face, as its pill shows it. The tests run in another order than
 * the name's, so an id holding both "uri" and "mike" is named Mikey but shows Uri.
 */
export const readerAngelFace = angelPillFace;
