import { ANGEL_PICTURES } from '../../../../core/config/imageAssets';

/** The pill's upper-case short name of the angel: the first substring test that holds decides. */
export function angelPillName(angelId: string): string {
  const id = angelId.toLowerCase();
  if (id.includes('mike') || id.includes('mich')) return 'MIKEY';
  if (id.includes('raph')) return 'RAPH';
  if (id.includes('uri') || id.includes('yuri')) return 'YURI';
  return 'GABE';
}

/**
 * The face picture of the angel. Its tests run in another order than the
 * name's, so an id holding both "uri" and "raph" is named RAPH but shows Uri.
 */
export function angelPillFace(angelId: string): string {
  const id = angelId.toLowerCase();
  if (id.includes('uri') || id.includes('yuri')) return ANGEL_PICTURES.uri.face;
  if (id.includes('raph')) return ANGEL_PICTURES.raph.face;
  if (id.includes('mike') || id.includes('mich')) return ANGEL_PICTURES.mikey.face;
  return ANGEL_PICTURES.gabe.face;
}
