/**
 * Small icons: the four tab icons (white glyphs, tinted by the screens), the XP flame, the header
 * avatar, and the Orvenna wordmark in its blue (light pages) and white (splash) forms.
 */
import type { Artwork } from '../lib/artwork';
import { circle, Defs, document, ellipse, group, path, rect, sparkle, stroke } from '../lib/svg';

const WHITE = '#ffffff';

/** A white glyph with parts cut out through a mask, so tinting keeps the holes. */
function glyph(size: number, shapes: string, cuts: string, overlay = ''): string {
  // In the mask white keeps and black removes, so the cuts must be drawn in black. The overlay is
  // added after the masked group and is therefore never cut.
  const defs = new Defs();
  const id = defs.id('m');
  defs.raw(`<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="64" height="64"><rect width="64" height="64" fill="#fff"/>${cuts}</mask>`);
  // The shapes live on a 64 by 64 grid and only the outer size is changed. Including viewBox in
  // the search text limits the replacement to the root element and leaves the mask's own 64 by 64
  // attributes alone.
  return document(64, 64, defs, group(shapes, undefined, ` mask="url(#${id})"`) + overlay).replace('width="64" height="64" viewBox', `width="${size}" height="${size}" viewBox`);
}

const ICON_SIZE = 64;

/**
 * The door cut ends at y 56, exactly where the house ends, so the opening reaches the ground.
 */
function home(): string {
  return glyph(
    ICON_SIZE,
    stroke('M8 31 L32 10 L56 31', WHITE, 7) + rect(15, 27, 34, 29, WHITE, 7),
    rect(27, 38, 10, 18, '#000', 4),
  );
}

/**
 * The first two cuts cross to form the sign on the cover, and the third is a thin slot near the
 * bottom edge.
 */
function bible(): string {
  return glyph(
    ICON_SIZE,
    path('M16 6 H48 Q53 6 53 11 V52 Q53 57 48 57 H19 Q12 57 12 51 V10 Q12 6 16 6Z', WHITE),
    rect(28.5, 15, 7, 25, '#000', 2) + rect(22, 21, 20, 7, '#000', 2) + rect(17, 47, 32, 3.5, '#000', 1.75),
  );
}

function sage(): string {
  // This outline is used twice. As a cut with a stroke 9 wide it clears a gap of 4.5 units around
  // the second bubble, and as an overlay it then fills the bubble itself in white. Inside the mask
  // it would be erased.
  const second = 'M40 28 H54 Q60 28 60 34 V46 Q60 52 54 52 H52 L54 59 L45 52 H40 Q34 52 34 46 V34 Q34 28 40 28Z';
  return glyph(
    ICON_SIZE,
    path('M12 6 H44 Q52 6 52 14 V32 Q52 40 44 40 H24 L13 49 L15 40 H12 Q4 40 4 32 V14 Q4 6 12 6Z', WHITE),
    circle(15, 23, 3.6, '#000') + circle(25, 23, 3.6, '#000') + circle(35, 23, 3.6, '#000') + path(second, '#000', ' stroke="#000" stroke-width="9" stroke-linejoin="round"'),
    path(second, WHITE),
  );
}

/**
 * The dashed cut is 2.4 wide and runs along the inside of the road, which is 9 wide, so a white
 * border stays on both sides. The flag and its base are not cut.
 */
function journey(): string {
  return glyph(
    ICON_SIZE,
    stroke('M9 57 Q9 44 22 42 Q36 40 35 31 Q34 24 40 21', WHITE, 9) + stroke('M50 34 V6', WHITE, 4.5) + path('M51 5 L62 10 L51 15Z', WHITE, ' stroke="#fff" stroke-width="3" stroke-linejoin="round"') + ellipse(50, 36, 7, 2.6, WHITE),
    stroke('M12 50 Q13 46 19 45 M27 42 Q33 40 34 35', '#000', 2.4, ' stroke-dasharray="3 4"'),
  );
}

/**
 * Skips glyph because it keeps its own colours. Later shapes cover earlier ones: shadow, outer
 * flame, inner flame, sparkle, highlight. The highlight rotates about its own centre, so it tilts
 * without moving.
 */
function xp(): string {
  const defs = new Defs();
  const outer = defs.linear([
    [0, '#ffb347'],
    [0.6, '#f97316'],
    [1, '#dc2626'],
  ]);
  const inner = defs.linear([
    [0, '#fff7c2'],
    [1, '#fbbf24'],
  ]);
  const body =
    ellipse(32, 57, 16, 3.5, '#7c2d12', ' opacity="0.18"') +
    path('M32 58 Q14 56 13 40 Q12 28 22 18 Q22 28 28 30 Q26 16 36 4 Q38 18 46 24 Q54 32 51 44 Q48 57 32 58Z', outer) +
    path('M32 54 Q22 53 22 43 Q22 35 29 30 Q29 37 33 38 Q33 31 38 26 Q44 34 43 43 Q42 53 32 54Z', inner) +
    sparkle(50, 12, 5, '#fde68a') +
    ellipse(24, 34, 3, 6, '#ffffff', ' opacity="0.35" transform="rotate(20 24 34)"');
  return document(64, 64, defs, body);
}

/**
 * Drawn on a 100 by 100 grid and resized by the same replacement on the root element as in glyph,
 * so the coordinates do not depend on the requested size.
 */
function avatar(size: number): string {
  const defs = new Defs();
  // Runs diagonally from the upper left to the lower right of the square.
  const bg = defs.linear(
    [
      [0, '#e9b8ff'],
      [1, '#ab47bc'],
    ],
    0.1,
    0,
    0.9,
    1,
  );
  const person = defs.linear([
    [0, '#ffffff'],
    [1, '#f5e6ff'],
  ]);
  const body =
    rect(0, 0, 100, 100, bg) +
    circle(30, 24, 30, '#ffffff', ' opacity="0.16"') +
    circle(50, 40, 17, person) +
    path('M18 96 Q18 64 50 62 Q82 64 82 96Z', person) +
    ellipse(50, 18, 14, 3.8, 'none', ' stroke="#ffe08a" stroke-width="3"');
  return document(100, 100, defs, body).replace('width="100" height="100" viewBox', `width="${size}" height="${size}" viewBox`);
}

/** The wordmark "Orvenna" built from round strokes, with a halo over the O. */
function wordmark(fill: string, haloColor: string): string {
  // The first arc ends at 23.99 instead of 24, because SVG drops an arc whose start and end
  // coincide. The letters stand on y -6, and half of the 12 wide stroke brings their lower edge to
  // 0.
  const letters =
    'M24 -52 A20 23 0 1 1 23.99 -52Z' +
    ' M60 -34 V-6 M60 -20 Q62 -34 80 -34' +
    ' M94 -34 L108 -6 L122 -34' +
    ' M136 -20 H164 A14 14 0 1 0 159 -9.3' +
    ' M180 -34 V-6 M180 -20 Q180 -34 194 -34 Q208 -34 208 -20 V-6' +
    ' M224 -34 V-6 M224 -20 Q224 -34 238 -34 Q252 -34 252 -20 V-6' +
    ' M282 -20 m-14 0 a14 14 0 1 0 28 0 a14 14 0 1 0 -28 0 M296 -34 V-6';
  return (
    ellipse(24, -70, 17, 4.8, 'none', ` stroke="${haloColor}" stroke-width="4"`) +
    sparkle(48, -72, 5, haloColor) +
    stroke(letters, fill, 12)
  );
}

function logo(width: number, variant: 'blue' | 'white'): { width: number; height: number; svg: () => string } {
  // Design box of the wordmark: x -8..310, y -84..8.
  const box = { x: -8, y: -84, w: 318, h: 92 };
  // Keeps the proportions of the design box and rounds to whole pixels: width 540 gives 156 and
  // width 320 gives 93.
  const height = Math.round((width * box.h) / box.w);
  return {
    width,
    height,
    svg: () => {
      const defs = new Defs();
      // The blue form shades mainly from left to right across the word, the white one from top to
      // bottom. Both use the wordmark's own coordinates, which still apply inside the translated
      // group.
      const fill =
        variant === 'blue'
          ? defs.linearUser(
              [
                [0, '#3b95ff'],
                [1, '#1d4e89'],
              ],
              [0, -60],
              [300, 10],
            )
          : defs.linearUser(
              [
                [0, '#ffffff'],
                [1, '#dcecff'],
              ],
              [0, -60],
              [0, 6],
            );
      // Moves the box's corner at -8, -84 to the origin, where the viewBox starts.
      const body = group(wordmark(fill, variant === 'blue' ? '#f6b93b' : '#ffd874'), `translate(${-box.x} ${-box.y})`);
      // Swaps only the outer 318 by 92 for the output size. The viewBox keeps the design units, so
      // the renderer does the scaling.
      return document(box.w, box.h, defs, body).replace(`width="${box.w}" height="${box.h}" viewBox`, `width="${width}" height="${height}" viewBox`);
    },
  };
}

export function iconArtworks(): Artwork[] {
  // Takes the drawing function without calling it, so an icon is drawn only when its svg is
  // requested. The size given here matches the 64 pixels the drawings themselves declare.
  const tab = (name: string, svg: () => string): Artwork => ({ path: `assets/icons/${name}`, width: ICON_SIZE, height: ICON_SIZE, svg });
  return [
    tab('home.png', home),
    tab('bible.png', bible),
    tab('sage.png', sage),
    tab('journey.png', journey),
    tab('XP.png', xp),
    { path: 'assets/icons/Profile Image Header.png', width: 72, height: 72, svg: () => avatar(72) },
    { path: 'assets/images/title_logo.png', ...logo(540, 'white') },
    { path: 'assets/images/title_logo_blue.png', ...logo(320, 'blue') },
  ];
}
