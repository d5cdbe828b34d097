/** Every picture the app ships, in one list: the build draws exactly these and nothing else. */
import type { Artwork } from './lib/artwork';
import { angelArtworks } from './pictures/angels';
import { sageArtworks } from './pictures/sages';
import { sceneryArtworks } from './pictures/scenery';
import { iconArtworks } from './pictures/icons';
import { stageArtworks } from './pictures/stages';

export function allArtworks(): Artwork[] {
  return [...angelArtworks(), ...sageArtworks(), ...stageArtworks(), ...iconArtworks(), ...sceneryArtworks()];
}
