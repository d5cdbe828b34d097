import { AngelChatStorageService } from '../../../core/services/AngelChatStorageService';

/** How the profile shows a guardian angel: its full name, its calling and its colour. */
export interface ProfileAngelLook {
  readonly name: string;
  readonly title: string;
  /** CSS colour. */
  readonly color: string;
}

const MICHAEL: ProfileAngelLook = { name: 'Michael', title: 'Angel of Courage & Protection', color: '#EA580C' };
const RAPHAEL: ProfileAngelLook = { name: 'Raphael', title: 'Angel of Healing & Grace', color: '#059669' };
const URIEL: ProfileAngelLook = { name: 'Uriel', title: 'Angel of Wisdom & Illumination', color: '#7C3AED' };
const GABRIEL: ProfileAngelLook = { name: 'Gabriel', title: 'Angel of Revelation & Guidance', color: '#0284C7' };

/**
 * Matched by part of the lower-cased id, so older spellings ("Mikey", "yuri",
 * a full name) still find their angel; anything else is Gabriel.
 */
export function profileAngelLook(angelId: string): ProfileAngelLook {
  const id = angelId.toLowerCase();
  if (id.includes('mike')) return MICHAEL;
  if (id.includes('raph')) return RAPHAEL;
  if (id.includes('uri')) return URIEL;
  return GABRIEL;
}

/** The face picture; only the exact ids have faces of their own. */
export function profileAngelFace(angelId: string): string {
  return AngelChatStorageService.getAngelFaceImage(angelId);
}
