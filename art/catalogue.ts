/** Every picture the app ships, in one list: the build draws exactly these and nothing else. */
import type { Artwork } from './lib/artwork';
import { angelArtworks } from './pictures/angels';

export function allArtworks(): Artwork[] {
  return [...angelArtworks()];
}
