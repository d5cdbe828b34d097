/** The angel's short name in the reader: the first substring test that matches decides. */
export function readerAngelName(angelId: string): string {
  const id = angelId.toLowerCase();
  if (id.includes('mike') || id.includes('mich')) return 'Mikey';
  if (id.includes('raph')) return 'Raph';
  if (id.includes('uri')) return 'Yuri';
  return 'Gabe';
}

/**
 * The asset path of the angel's face. The tests run in another order than the
 * name's, so an id holding both "uri" and "mike" is named Mikey but shows Uri.
 */
export function readerAngelFace(angelId: string): string {
  const id = angelId.toLowerCase();
  if (id.includes('uri')) return 'assets/images/can_i_know_your_name_uri.png';
  if (id.includes('raph')) return 'assets/images/can_i_know_your_name_raph.png';
  if (id.includes('mike') || id.includes('mich')) return 'assets/images/can_i_know_your_name_mikey.png';
  return 'assets/images/can_i_know_your_name.png';
}
