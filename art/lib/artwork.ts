/** One picture of the app: where it goes, its pixel size and how to draw it. */
export interface Artwork {
  /** Path under public/, exactly as the screens name it ("assets/images/Gabe Splash.png"). */
  path: string;
  width: number;
  height: number;
  /** The SVG source, drawn at exactly `width` × `height`. */
  svg: () => string;
  /** JPEG pictures are flattened onto this colour. */
  background?: string;
}

export function format(artwork: Artwork): 'png' | 'jpg' {
  return artwork.path.toLowerCase().endsWith('.jpg') ? 'jpg' : 'png';
}
