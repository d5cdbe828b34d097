import { ANGEL_FULL_NAMES, angelOfPartOfId, angelOfWholeId } from '../../core/config/angelIds';
import { ANGEL_PICTURES } from '../../core/config/imageAssets';

/** The picture shown when an angel's own picture cannot be loaded. */
export const FALLBACK_ANGEL_PICTURE = ANGEL_PICTURES.gabe.face;

/** The floating picture of the start page and the session. */
export function meditationPicture(angelId: string): string {
  return ANGEL_PICTURES[angelOfWholeId(angelId)].meditation;
}

export function completedPicture(angelId: string): string {
  return ANGEL_PICTURES[angelOfWholeId(angelId)].completed;
}

/** The alarm shows a praying pose where the angel has one, else its meditation pose. */
export function alarmPicture(angelId: string): string {
  return ANGEL_PICTURES[angelOfWholeId(angelId)].alarm;
}

/** The name the session's status line gives the speaking angel; parts of an id count here. */
export function speakingName(angelId: string): string {
  return ANGEL_FULL_NAMES[angelOfPartOfId(angelId)];
}
