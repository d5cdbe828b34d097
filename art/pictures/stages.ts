/**
 * The seven stage badges: one plant growing from a seed in the soil to a full, fruitful tree in a
 * golden garden. Each badge is a round medallion in the stage's own colours, so it reads at 17 px in
 * a pill as well as at 84 px in the stage sheet.
 */
import type { Artwork } from '../lib/artwork';
import { circle, darken, Defs, document, ellipse, group, lighten, n, path, sparkle, stroke, warm } from '../lib/svg';

/**
 * The three colours style the medallion only: primary and shadow make the ring, soft makes the
 * sky. The plant has its own fixed palette.
 */
interface Stage {
  file: string;
  primary: string;
  shadow: string;
  soft: string;
}

/**
 * Order matters: the position plus one is the level that plant() draws, so moving a row gives its
 * file a different plant.
 */
const STAGES: readonly Stage[] = [
  { file: 'seedling.png', primary: '#ce82ff', shadow: '#ab47bc', soft: '#ffe5f4' },
  { file: 'ROOTED.png', primary: '#8d5b38', shadow: '#78350f', soft: '#e7c7a8' },
  { file: 'GROWING.png', primary: '#0284c7', shadow: '#0369a1', soft: '#bae6fd' },
  { file: 'FLOURISHING.png', primary: '#d946ef', shadow: '#86198f', soft: '#f0abfc' },
  { file: 'FRUITFUL.png', primary: '#dc2626', shadow: '#991b1b', soft: '#fca5a5' },
  { file: 'STEADFAST.png', primary: '#1e293b', shadow: '#0f172a', soft: '#cbd5e1' },
  { file: 'FAITHFUL.png', primary: '#f59e0b', shadow: '#d97706', soft: '#fef3c7' },
];

const LEAF = '#4caf50';
const LEAF_DARK = '#2e7d32';
const LEAF_LIGHT = '#8bd36b';
const BARK = '#8d5b38';

/**
 * The leaf is drawn upright from its base at the origin, then turned and moved to (x, y), so that
 * point is where it meets the stem. Negative angles lean left, positive ones right. The gradient
 * belongs to the leaf's own coordinates and turns with it.
 */
function leaf(defs: Defs, x: number, y: number, length: number, angle: number, light = false): string {
  const fill = defs.linearUser(
    [
      [0, light ? LEAF_LIGHT : lighten(LEAF, 0.15)],
      [1, light ? LEAF : LEAF_DARK],
    ],
    [0, -length / 2],
    [0, length / 2],
  );
  // This is the sideways distance of the control points. A curve gets only halfway to them, so a
  // leaf of length 20 has controls at 8.4 on either side and is about 8.4 wide in total.
  const w = length * 0.42;
  return group(
    path(`M0 0 Q${n(w)} ${n(-length * 0.45)} 0 ${n(-length)} Q${n(-w)} ${n(-length * 0.45)} 0 0Z`, fill) +
      stroke(`M0 ${n(-length * 0.1)} L0 ${n(-length * 0.8)}`, lighten(LEAF_LIGHT, 0.4), 1.6, ' stroke-opacity="0.6"'),
    `translate(${n(x)} ${n(y)}) rotate(${n(angle)})`,
  );
}

function flower(x: number, y: number, r: number, color: string): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    s += ellipse(x + Math.cos(a) * r * 0.7, y + Math.sin(a) * r * 0.7, r * 0.62, r * 0.62, color);
  }
  return s + circle(x, y, r * 0.42, '#ffd54f');
}

/**
 * The stalk curve has a fixed size whatever r is; only its starting point at the top of the fruit
 * follows the radius.
 */
function fruit(x: number, y: number, r: number): string {
  return circle(x, y, r, '#e53935') + circle(x - r * 0.35, y - r * 0.35, r * 0.3, '#ffffff', ' opacity="0.6"') + stroke(`M${n(x)} ${n(y - r)} q2 -4 5 -5`, BARK, 1.6);
}

/**
 * Four overlapping circles share one gradient centred up and to the left, so they read as one lit
 * mass. The result extends about 1.17 r to each side and 0.97 r upwards.
 */
function crown(defs: Defs, x: number, y: number, r: number, color: string): string {
  const fill = defs.radialUser(
    [
      [0, warm(lighten(color, 0.25), 0.2)],
      [1, darken(color, 0.2)],
    ],
    x - r * 0.3,
    y - r * 0.4,
    r * 1.3,
  );
  return (
    circle(x - r * 0.55, y + r * 0.15, r * 0.62, fill) +
    circle(x + r * 0.55, y + r * 0.15, r * 0.62, fill) +
    circle(x, y - r * 0.25, r * 0.72, fill) +
    circle(x - r * 0.2, y + r * 0.35, r * 0.6, fill)
  );
}

/**
 * width is the half-width at the base, and the top keeps 0.35 of it: a value of 9 gives 18 across
 * at the ground and 6.3 at the top.
 */
function trunk(x: number, base: number, top: number, width: number): string {
  return path(
    `M${n(x - width)} ${n(base)} Q${n(x - width * 0.5)} ${n((base + top) / 2)} ${n(x - width * 0.35)} ${n(top)} L${n(x + width * 0.35)} ${n(top)} Q${n(x + width * 0.5)} ${n((base + top) / 2)} ${n(x + width)} ${n(base)}Z`,
    BARK,
  );
}

/**
 * Works in the medallion's coordinates, with (0, 0) in the middle and y growing downwards, so
 * heights above the soil are written as ground minus something. Shapes may run past the rim
 * because badge() clips them.
 */
function plant(level: number, defs: Defs, stage: Stage): string {
  const ground = 46;
  const soil = defs.linearUser(
    [
      [0, '#a47148'],
      [1, '#6d4424'],
    ],
    [0, ground - 10],
    [0, 90],
  );
  const grass = defs.linearUser(
    [
      [0, '#9ad66f'],
      [1, '#5fae46'],
    ],
    [0, ground - 8],
    [0, ground + 20],
  );
  let s = '';
  if (level === 2) {
    // A cut through the soil shows the new roots.
    s += path(`M-90 ${ground} Q0 ${ground - 12} 90 ${ground} V100 H-90Z`, soil);
    s += stroke(`M0 ${ground - 4} Q-2 ${ground + 12} -14 ${ground + 24} M0 ${ground} Q4 ${ground + 16} 16 ${ground + 26} M-1 ${ground + 6} Q-4 ${ground + 20} -4 ${ground + 32} M-10 ${ground + 18} l-10 4 M12 ${ground + 20} l10 2`, '#f3dcc0', 2.4);
  } else {
    // Level 1 stands on bare soil. From level 3 the mound is grass, with a band of soil added
    // lower down.
    s += path(`M-90 ${ground} Q0 ${ground - 14} 90 ${ground} V100 H-90Z`, level === 7 ? grass : level >= 3 ? grass : soil);
    if (level >= 3) s += path(`M-90 ${ground + 14} Q0 ${ground + 2} 90 ${ground + 14} V100 H-90Z`, soil, ' opacity="0.85"');
  }
  switch (level) {
    case 1: {
      // Collected apart from s so that seed and sprout can be enlarged together. Scaling happens
      // around y = ground - 6, so that point stays put and the seed does not drift off the soil.
      let seed = ellipse(0, ground - 4, 11, 8, '#8d5b38') + ellipse(-3, ground - 7, 4, 2.4, '#c69c72');
      seed += stroke(`M0 ${ground - 10} Q-1 ${ground - 22} 0 ${ground - 28}`, LEAF_DARK, 3);
      seed += leaf(defs, 0, ground - 26, 16, -60, true) + leaf(defs, 0, ground - 26, 16, 60, true);
      // Drawn larger than life so the sprout still reads at pill size.
      s += group(seed, `translate(0 ${ground - 6}) scale(1.5) translate(0 ${-(ground - 6)})`);
      s += sparkle(-34, -16, 7, '#ffffff', ' opacity="0.9"') + sparkle(36, -26, 5, '#ffffff', ' opacity="0.8"');
      break;
    }
    case 2:
      s += stroke(`M0 ${ground - 2} Q-2 ${ground - 24} 0 ${ground - 40}`, LEAF_DARK, 3.4);
      s += leaf(defs, 0, ground - 20, 20, -62) + leaf(defs, 0, ground - 26, 20, 62) + leaf(defs, 0, ground - 38, 18, -20, true) + leaf(defs, 0, ground - 38, 18, 24, true);
      break;
    case 3:
      s += stroke(`M0 ${ground - 4} Q-6 ${ground - 40} 2 ${ground - 74}`, LEAF_DARK, 4);
      // Each row is height relative to the ground, angle and length. Sides alternate, lengths
      // shrink towards the top, and the leaves above -50 take the light colour. The top leaf moves
      // to x = 2 because the stem ends there.
      for (const [y, a, l] of [[-14, -64, 26], [-26, 66, 28], [-40, -56, 26], [-52, 58, 24], [-64, -40, 20], [-72, 30, 18]] as const) {
        s += leaf(defs, y === -72 ? 2 : 0, ground + y, l, a, y < -50);
      }
      s += circle(44, -44, 12, '#fff3b0', ' opacity="0.8"');
      break;
    case 4:
      s += stroke(`M0 ${ground - 4} Q-4 ${ground - 40} 0 ${ground - 70}`, LEAF_DARK, 4);
      // The branches end at ground - 58 and ground - 64, just under the two side flowers below.
      // Move a branch and its flower together.
      s += stroke(`M-1 ${ground - 30} Q-20 ${ground - 42} -26 ${ground - 58} M1 ${ground - 38} Q22 ${ground - 48} 26 ${ground - 64}`, LEAF_DARK, 3);
      for (const [x, y, a] of [[0, -14, -64], [0, -22, 64], [-12, -38, -70], [12, -44, 70], [0, -56, -30], [0, -58, 30]] as const) {
        s += leaf(defs, x, ground + y, 22, a);
      }
      s += flower(-26, ground - 60, 9, '#f472b6') + flower(26, ground - 66, 9, '#e879f9') + flower(0, ground - 74, 10, '#f9a8d4');
      s += flower(-46, ground - 4, 5, '#ffffff') + flower(48, ground - 2, 5, '#fbcfe8');
      break;
    case 5:
      s += trunk(0, ground + 2, ground - 40, 9);
      // The crown reaches down to about ground - 32 while the trunk ends at ground - 40, so
      // painting it second hides the trunk's flat top.
      s += crown(defs, 0, ground - 66, 36, LEAF);
      for (const [x, y] of [[-22, -60], [16, -74], [24, -50], [-8, -44], [-30, -78], [4, -92]] as const) s += fruit(x, ground + y, 6);
      break;
    case 6: {
      s += trunk(-6, ground + 2, ground - 44, 12);
      s += stroke(`M-6 ${ground - 30} Q-26 ${ground - 44} -34 ${ground - 56}`, BARK, 6);
      // Turning the crown 6 degrees around the ground point pushes it about 7 units to the right,
      // while the trunk stays unturned. The tree seems to bend in the wind.
      s += group(crown(defs, 0, ground - 70, 40, '#2f7d4a'), `rotate(6 0 ${ground})`);
      // Wind and rain from the storm it stands through.
      s += stroke('M-70 -30 q14 -6 28 0 M-74 -12 q16 -6 30 0', '#ffffff', 3, ' stroke-opacity="0.85"');
      s += ellipse(46, -52, 24, 12, '#64748b') + ellipse(32, -48, 14, 10, '#64748b') + ellipse(60, -46, 14, 9, '#64748b');
      s += stroke('M38 -34 l-4 10 M50 -34 l-4 10 M62 -34 l-4 10', '#93c5fd', 2.6);
      break;
    }
    // Level 7 arrives here, as would any level without a case of its own.
    default: {
      // Full, fruitful tree in a garden of golden light, crowned.
      for (let i = 0; i < 12; i++) {
        const a = (i * 30 * Math.PI) / 180;
        // The rays run from radius 30 to 80 around (0, -26), the centre of the tree's crown, and
        // are drawn first so they stay behind it.
        s += stroke(`M${n(Math.cos(a) * 30)} ${n(-26 + Math.sin(a) * 30)} L${n(Math.cos(a) * 80)} ${n(-26 + Math.sin(a) * 80)}`, '#fff7d1', 7, ' stroke-opacity="0.5"');
      }
      s += trunk(0, ground + 2, ground - 42, 11);
      s += crown(defs, 0, ground - 72, 42, '#43a047');
      for (const [x, y] of [[-26, -64], [20, -80], [28, -54], [-10, -48], [-34, -86], [6, -98], [36, -72]] as const) s += fruit(x, ground + y, 5.5);
      s += flower(-20, ground - 92, 5, '#fbcfe8') + flower(-40, ground - 62, 5, '#ffffff') + flower(40, ground - 92, 5, '#ffffff');
      // The tallest point is at y = -82, just inside the clip radius of 84; raising it further
      // would cut it off.
      s += path('M-14 -62 L-16 -78 L-8 -70 L0 -82 L8 -70 L16 -78 L14 -62Z', '#fbbf24', ' stroke="#b45309" stroke-width="1.5"');
      s += path(`M-70 ${ground + 16} Q-30 ${ground + 6} 0 ${ground + 16} Q30 ${ground + 26} 70 ${ground + 14}`, 'none', ' stroke="#7dd3fc" stroke-width="6" stroke-linecap="round"');
      s += flower(-50, ground + 2, 5, '#f472b6') + flower(54, ground + 4, 5, '#fde047') + flower(-30, ground + 8, 4, '#ffffff');
      break;
    }
  }
  void stage;
  return s;
}

/**
 * Everything is laid out around (0, 0) and moved to the middle of the 200 canvas by the last
 * group. The ring's radius of 98 leaves a margin of 2.
 */
function badge(level: number, stage: Stage): string {
  const defs = new Defs();
  const size = 200;
  const ring = defs.linear(
    [
      [0, lighten(stage.primary, 0.3)],
      [1, stage.shadow],
    ],
    0.2,
    0,
    0.8,
    1,
  );
  const sky = defs.radial(
    [
      [0, warm(lighten(stage.soft, 0.55), 0.25)],
      [0.8, stage.soft],
      [1, darken(stage.soft, 0.06)],
    ],
    0.4,
    0.3,
    0.8,
  );
  // The radius must equal that of the sky disc below, so the plant ends exactly where the 2-unit
  // white line begins.
  const clip = defs.clip('<circle cx="0" cy="0" r="84"/>');
  // Stacked from the largest disc to the smallest, then the plant, then a pale gloss over it all.
  const body =
    circle(0, 0, 98, ring) +
    circle(0, 0, 86, '#ffffff') +
    circle(0, 0, 84, sky) +
    group(plant(level, defs, stage), undefined, ` clip-path="${clip}"`) +
    ellipse(-30, -52, 34, 16, '#ffffff', ' opacity="0.22" transform="rotate(-30 -30 -52)"');
  return document(size, size, defs, group(body, 'translate(100 100)'));
}

export function stageArtworks(): Artwork[] {
  const size = 168;
  return STAGES.map((stage, i) => ({
    path: `assets/icons/${stage.file}`,
    width: size,
    height: size,
    // The literal 200 has to match the size inside badge(). Only the first occurrence is replaced,
    // which must be the root tag.
    svg: () => badge(i + 1, stage).replace('width="200" height="200"', `width="${size}" height="${size}"`),
  }));
}
