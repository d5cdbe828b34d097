import { angelOfWholeId } from '../../../core/config/angelIds';
import { ANGEL_PICTURES, type AngelPictureId } from '../../../core/config/imageAssets';

/** The four cards of the angel choice, in grid order (Gabe and Raph, then Mikey and Uri). */
export interface AngelChoice {
  id: AngelPictureId;
  name: string;
  picture: string;
}

const NAMES: Readonly<Record<AngelPictureId, string>> = { gabe: 'Gabe', raph: 'Raph', mikey: 'Mikey', uri: 'Uri' };

export const ANGEL_CHOICES: readonly AngelChoice[] = (['gabe', 'raph', 'mikey', 'uri'] as const).map((id) => ({
  id,
  name: NAMES[id],
  picture: ANGEL_PICTURES[id].onboarding,
}));

/** The angel who introduces itself; "yuri" is Uri, anything unknown is Gabe. */
export interface AngelIntroDetails {
  id: AngelPictureId;
  name: string;
}

export function angelIntroDetails(angelId: string): AngelIntroDetails {
  const id = angelOfWholeId(angelId);
  return { id, name: NAMES[id] };
}

/** The introduction picture of a step; any step but 1 to 3 shows the first. */
export function introPicture(details: AngelIntroDetails, step: number): string {
  const pictures = ANGEL_PICTURES[details.id].intro;
  return (step >= 1 && step <= 3 ? pictures[step - 1] : undefined) ?? pictures[0];
}

/** Where the angel stands on its glowing platform; offsets are raised from the stage's bottom edge. */
export interface IntroStagePlacing {
  pictureHeight: number;
  platformOffset: number;
  shadowOffset: number;
  shadowWidth: number;
}

export function introStagePlacing(id: AngelPictureId, step: number): IntroStagePlacing {
  switch (id) {
    case 'raph': {
      const at = step === 1 ? 0 : step === 2 ? 1 : 2;
      return {
        pictureHeight: step >= 3 ? 195 : 240,
        platformOffset: [34, 42, 20][at] ?? 20,
        shadowOffset: [36, 44, 22][at] ?? 22,
        shadowWidth: 68,
      };
    }
    case 'mikey':
      return { pictureHeight: 160, platformOffset: -6, shadowOffset: 2, shadowWidth: 60 };
    case 'uri':
      return { pictureHeight: 195, platformOffset: 6, shadowOffset: 15, shadowWidth: 70 };
    default:
      return { pictureHeight: 240, platformOffset: 6, shadowOffset: 10, shadowWidth: 74 };
  }
}

/** The round face of the page headers. */
export function angelFaceImage(angelId: string): string {
  return ANGEL_PICTURES[angelOfWholeId(angelId)].face;
}

/** The name page draws Raph's face smaller; his picture has less margin. */
export function nameEntryFaceSize(angelId: string): number {
  return angelId.toLowerCase() === 'raph' ? 74 : 110;
}

/** The floating picture of the curating page. */
export function angelMeditationImage(angelId: string): string {
  return ANGEL_PICTURES[angelOfWholeId(angelId)].meditation;
}
