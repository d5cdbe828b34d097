import { ANGEL_PICTURES, type AngelPictureId } from '../../core/config/imageAssets';

/** The picture shown when an angel's own picture cannot be loaded. */
export const FALLBACK_ANGEL_PICTURE = ANGEL_PICTURES.gabe.face;

/** The angel whose pictures an id names, compared whole ("yuri" is Uri); any other id is Gabe. */
function pictureAngel(angelId: string): AngelPictureId {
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

/** The floating picture of the start page and the session. */
export function meditationPicture(angelId: string): string {
  return ANGEL_PICTURES[pictureAngel(angelId)].meditation;
}

export function completedPicture(angelId: string): string {
  return ANGEL_PICTURES[pictureAngel(angelId)].completed;
}

/** The alarm shows a praying pose where the angel has one, else its meditation pose. */
export function alarmPicture(angelId: string): string {
  return ANGEL_PICTURES[pictureAngel(angelId)].alarm;
}

/** The name the session's status line gives the speaking angel; parts of an id count here. */
export function speakingName(angelId: string): string {
  const id = angelId.toLowerCase();
  if (id.includes('mike')) return 'Michael';
  if (id.includes('raph')) return 'Raphael';
  if (id.includes('uri')) return 'Uriel';
  return 'Gabriel';
}
