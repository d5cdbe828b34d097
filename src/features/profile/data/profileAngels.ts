import { angelOfPartOfId } from '../../../core/config/angelIds';
import { AngelChatStorageService } from '../../../core/services/AngelChatStorageService';
import { GUARDIAN_ANGELS, type AngelInfo } from './guardianAngels';

/** How the profile shows a guardian angel: its full name, its calling and its colour (CSS). */
export type ProfileAngelLook = Pick<AngelInfo, 'name' | 'title' | 'color'>;

/**
 * Matched by part of the lower-cased id, so older spellings ("Mikey", "yuri",
 * a full name) still find their angel; anything else is Gabriel.
 */
export function profileAngelLook(angelId: string): ProfileAngelLook {
  const angel = angelOfPartOfId(angelId);
  return GUARDIAN_ANGELS.find((a) => a.id === angel) ?? GUARDIAN_ANGELS[0]!;
}

/** The face picture; only the exact ids have faces of their own. */
export function profileAngelFace(angelId: string): string {
  return AngelChatStorageService.getAngelFaceImage(angelId);
}
