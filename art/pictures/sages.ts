/**
 * The seventeen sages as dignified bust portraits drawn from one parametrised figure: face, hair,
 * beard, headwear and garments vary with the person, and each portrait carries a quiet emblem of
 * their story over a background coloured for their era. Portraits are shown in small circles, so
 * the face sits centred and large.
 */
import type { Artwork } from '../lib/artwork';
import { circle, darken, Defs, document, ellipse, group, lighten, mix, path, rect, sparkle, stroke, warm } from '../lib/svg';

/**
 * Every member needs its own case in emblem(): that switch has no default, so its string return
 * type holds only while the cases cover the whole union. There are sixteen kinds for seventeen
 * sages, since 'scroll' serves two of them.
 */
type Emblem =
  | 'tablets'
  | 'harp'
  | 'rainbow'
  | 'sceptre'
  | 'scroll'
  | 'lamp'
  | 'keys'
  | 'stars'
  | 'temple'
  | 'sheaf'
  | 'dawn'
  | 'lion'
  | 'horn'
  | 'palm'
  | 'flame'
  | 'wheat';

/**
 * One row of this shape is all that portrait() needs to draw a person. Colours are hex strings,
 * because they are passed through lighten, darken and mix as well as being used directly as fills.
 */
interface SageLook {
  /**
   * Appended unchanged to assets/characters/ to form the output path, so capitals, spaces and the
   * extension all count.
   */
  file: string;
  skin: string;
  hair: string;
  /**
   * 'long' is drawn in two parts, one behind the shoulders and one over the forehead. 'covered'
   * and 'none' draw no hair of their own, but the hair colour is still used for the brows.
   */
  hairStyle: 'short' | 'long' | 'bald' | 'curly' | 'covered' | 'wild' | 'none';
  beard: 'none' | 'short' | 'full' | 'long';
  /**
   * Falls back to the hair colour when left out, so it is needed only where the two differ.
   */
  beardColor?: string;
  headwear: 'none' | 'crown' | 'tallCrown' | 'turban' | 'headscarf' | 'veil' | 'diadem' | 'helmet' | 'cloth';
  headwearColor?: string;
  robe: string;
  mantle: string;
  /**
   * Selects a slightly narrower jaw, longer back hair, hair showing under a scarf, a stronger lash
   * line and filled lips in place of a mouth line.
   */
  feminine?: boolean;
  /**
   * Gives heavier, greyer brows that start slightly lower, and adds a faint line under each eye.
   * It does not whiten the hair, which has to be set in the row.
   */
  aged?: boolean;
  /**
   * Light colour first, dark second. The dark one is the rim of the backdrop and the artwork's
   * background value, and a darkened form of it draws the fine lines on some emblems.
   */
  bg: readonly [string, string];
  emblem: Emblem;
  /**
   * When present, these colours are painted as slanted bands over the robe, and the mantle is cut
   * down to one side so the bands stay visible.
   */
  striped?: readonly string[];
}

const SAGES: readonly SageLook[] = [
  { file: 'moses.jpg', skin: '#d6a27a', hair: '#ecebe6', hairStyle: 'long', beard: 'long', headwear: 'none', robe: '#efe2c4', mantle: '#9c4a2f', aged: true, bg: ['#f6c77a', '#c7772f'], emblem: 'tablets' },
  { file: 'king david.jpg', skin: '#e2b08a', hair: '#a5532b', hairStyle: 'curly', beard: 'short', headwear: 'crown', headwearColor: '#f2c14e', robe: '#f3e7cf', mantle: '#3b4fa8', bg: ['#8fb3f0', '#2f4a9a'], emblem: 'harp' },
  { file: 'Noah.jpg', skin: '#cf9a72', hair: '#c9c6bf', hairStyle: 'short', beard: 'long', headwear: 'none', robe: '#d9c6a0', mantle: '#7a5a3a', aged: true, bg: ['#bfe3f7', '#5a9fd4'], emblem: 'rainbow' },
  { file: 'esther.png', skin: '#d9a07a', hair: '#2b1b14', hairStyle: 'long', beard: 'none', headwear: 'diadem', headwearColor: '#f4c95d', robe: '#6b3fa0', mantle: '#1f8a8a', feminine: true, bg: ['#9fe0dc', '#2b6f8f'], emblem: 'sceptre' },
  { file: 'Apostle Paul.jpg', skin: '#d8a67c', hair: '#3a2c24', hairStyle: 'bald', beard: 'full', beardColor: '#3a2c24', headwear: 'none', robe: '#f0e6d2', mantle: '#b5552f', bg: ['#f5c6a0', '#b5603a'], emblem: 'scroll' },
  { file: 'hannah.jpg', skin: '#e0ae86', hair: '#4a2e20', hairStyle: 'covered', beard: 'none', headwear: 'headscarf', headwearColor: '#d98aa0', robe: '#f4e3d3', mantle: '#8a5a9e', feminine: true, bg: ['#fbd3d9', '#c97a9a'], emblem: 'lamp' },
  { file: 'Peter.jpg', skin: '#d39b70', hair: '#5a5550', hairStyle: 'curly', beard: 'full', beardColor: '#6a6560', headwear: 'none', robe: '#e8dcc4', mantle: '#2f6f8f', aged: true, bg: ['#a6dcef', '#2a7aa6'], emblem: 'keys' },
  { file: 'Abraham.jpg', skin: '#c9926a', hair: '#e9e6df', hairStyle: 'covered', beard: 'long', headwear: 'cloth', headwearColor: '#e9dcc0', robe: '#c9a77a', mantle: '#7a4a2a', aged: true, bg: ['#5a5fb0', '#1e2150'], emblem: 'stars' },
  { file: 'solomon.png', skin: '#dcaa82', hair: '#2a1d16', hairStyle: 'short', beard: 'short', headwear: 'tallCrown', headwearColor: '#f5c451', robe: '#f5ead6', mantle: '#7a2f7a', bg: ['#d9b3ec', '#6a2f82'], emblem: 'temple' },
  { file: 'joseph.jpg', skin: '#c98f63', hair: '#2b1c14', hairStyle: 'short', beard: 'none', headwear: 'none', robe: '#f3ead8', mantle: '#c0392b', bg: ['#f7dc8f', '#c98a2b'], emblem: 'sheaf', striped: ['#c0392b', '#e67e22', '#f1c40f', '#27ae60', '#2980b9', '#8e44ad'] },
  { file: 'job.jpg', skin: '#c89a78', hair: '#b8b3aa', hairStyle: 'short', beard: 'full', beardColor: '#b8b3aa', headwear: 'none', robe: '#b7aa96', mantle: '#6d6258', aged: true, bg: ['#cfd8e3', '#6c7a8c'], emblem: 'dawn' },
  { file: 'timothy.jpg', skin: '#e4b994', hair: '#6b4a2e', hairStyle: 'short', beard: 'none', headwear: 'none', robe: '#f1ead9', mantle: '#3f8f6f', bg: ['#c9ecd6', '#4f9a73'], emblem: 'scroll' },
  { file: 'joshua.jpg', skin: '#cf9670', hair: '#2e211a', hairStyle: 'short', beard: 'short', headwear: 'helmet', headwearColor: '#c08a3e', robe: '#e9dcc2', mantle: '#a33a2a', bg: ['#f2b48f', '#9a4a2a'], emblem: 'horn' },
  { file: 'daniel.jpg', skin: '#c99068', hair: '#21160f', hairStyle: 'short', beard: 'short', headwear: 'turban', headwearColor: '#f0e2c0', robe: '#f2e6cc', mantle: '#1f5fa8', bg: ['#7fb0e8', '#1d3f8a'], emblem: 'lion' },
  { file: 'deborah.jpg', skin: '#b9825b', hair: '#2a1a12', hairStyle: 'covered', beard: 'none', headwear: 'veil', headwearColor: '#e8d9a8', robe: '#6f8a3a', mantle: '#b08a3a', feminine: true, bg: ['#d8e8a8', '#6f9a4a'], emblem: 'palm' },
  { file: 'elijah.jpg', skin: '#c38d66', hair: '#4d4540', hairStyle: 'wild', beard: 'full', beardColor: '#5a524c', headwear: 'none', robe: '#d8c7a6', mantle: '#6a4a2e', aged: true, bg: ['#ffc27a', '#d2531f'], emblem: 'flame' },
  { file: 'ruth.jpg', skin: '#e3b089', hair: '#6a3f25', hairStyle: 'covered', beard: 'none', headwear: 'headscarf', headwearColor: '#e7c36a', robe: '#f3e6cf', mantle: '#b5703a', feminine: true, bg: ['#fbe3a0', '#d49a3a'], emblem: 'wheat' },
];

/**
 * Side of the square that all portrait coordinates are written in. Changing it alone would resize
 * the canvas but not the figure, whose paths are fixed numbers centred near x = 100.
 */
const SIZE = 200;
const INK = '#2a1f1a';

/**
 * Most cases draw around their own origin and let group() move the result to the upper left, clear
 * of the centred face. The emblem is painted before the person, so anything reaching too far
 * inwards ends up behind the figure. bgDark is for detail lines on top of the pale shapes, where a
 * pale line would vanish.
 */
function emblem(kind: Emblem, bgDark: string): string {
  const light = '#fffaf0';
  // Raw attribute text starts with a space, here and in the other helper calls, because it is
  // added to a tag after other attributes.
  const soft = ' opacity="0.55"';
  switch (kind) {
    case 'tablets':
      return group(
        path('M-16 14 V-6 Q-16 -16 -8 -16 Q0 -16 0 -6 V14Z M2 14 V-6 Q2 -16 10 -16 Q18 -16 18 -6 V14Z', light) +
          stroke('M-12 -4 H-4 M-12 2 H-4 M-12 8 H-4 M6 -4 H14 M6 2 H14 M6 8 H14', bgDark, 1.6),
        'translate(44 50)',
        soft,
      );
    case 'harp':
      return group(stroke('M-12 16 L-12 -14 Q4 -22 14 -6 Q8 6 -12 16Z M-6 -14 V12 M0 -13 V8 M6 -10 V4', light, 2.4), 'translate(44 50)', soft);
    case 'rainbow':
      // Radii step down by 5, from 60 to 35, and the stroke is 5 wide, so neighbouring bands touch
      // with no gap. For i = 2 the arc runs from x = -50 to 50 with radius 50. After the shift all
      // arcs share the centre (100, 80), so the rainbow stands around the head.
      return group(
        ['#ff6b6b', '#ffb347', '#ffe66d', '#7bd88f', '#6fb7ff', '#a98bff']
          .map((c, i) => stroke(`M${-60 + i * 5} 10 A${60 - i * 5} ${60 - i * 5} 0 0 1 ${60 - i * 5} 10`, c, 5))
          .join(''),
        'translate(100 70)',
        ' opacity="0.5"',
      );
    case 'sceptre':
      return group(stroke('M-10 16 L10 -10', light, 3) + circle(12, -12, 5, light) + sparkle(28, -20, 6, light), 'translate(40 52)', soft);
    case 'scroll':
      return group(
        rect(-14, -10, 28, 22, light, 3) + circle(-14, 1, 5, light) + circle(14, 1, 5, light) + stroke('M-8 -3 H8 M-8 3 H8', bgDark, 1.4),
        'translate(44 50)',
        soft,
      );
    case 'lamp':
      return group(
        path('M-16 6 Q0 16 16 6 L20 0 H-12 Q-20 0 -16 6Z', light) + path('M18 -2 Q22 -14 20 -20 Q14 -12 16 -2Z', '#ffd36b'),
        'translate(42 52)',
        ' opacity="0.7"',
      );
    case 'keys':
      // The ring of the key has to be an outline, so its fill is 'none' and the colour goes in
      // through the extra attributes.
      return group(
        circle(-6, -8, 6, 'none', ` stroke="${light}" stroke-width="2.6"`) +
          stroke('M-2 -3 L14 14 M8 8 L12 4 M11 11 L15 7', light, 2.6),
        'translate(44 50)',
        soft,
      );
    case 'stars':
      // These positions are already portrait coordinates, so there is no surrounding group to move
      // them. The ?? fallbacks only satisfy the type checker about array access, as each row holds
      // three numbers.
      return [
        [40, 40, 6],
        [60, 28, 4],
        [28, 64, 3.5],
        [150, 36, 5],
        [166, 58, 3.5],
        [132, 22, 3],
        [84, 20, 3],
      ]
        .map(([x, y, r]) => sparkle(x ?? 0, y ?? 0, r ?? 3, '#fff6cf', ' opacity="0.85"'))
        .join('');
    case 'temple':
      return group(path('M-18 -4 L0 -16 L18 -4Z', light) + rect(-16, -2, 32, 4, light) + stroke('M-12 2 V16 M-4 2 V16 M4 2 V16 M12 2 V16', light, 2.6) + rect(-18, 16, 36, 3, light), 'translate(44 50)', soft);
    case 'sheaf':
      return group(
        stroke('M0 16 L0 -10 M0 16 L-8 -6 M0 16 L8 -6', '#fff3c4', 2.2) +
          ellipse(0, -12, 3, 6, '#fff3c4') +
          ellipse(-9, -8, 3, 6, '#fff3c4', ' transform="rotate(-20 -9 -8)"') +
          ellipse(9, -8, 3, 6, '#fff3c4', ' transform="rotate(20 9 -8)"') +
          sparkle(20, -18, 5, '#fff3c4'),
        'translate(44 52)',
        ' opacity="0.7"',
      );
    case 'dawn':
      // The rays fan over the upper half only: angles run from 0 to 180 and the sine is negated
      // because y grows downwards in SVG. At 90 degrees the ray goes from (0, -22) to (0, -30),
      // which leaves a gap of 6 around the disc of radius 16.
      return group(
        circle(0, 0, 16, '#fff1c4', ' opacity="0.8"') +
          [0, 30, 60, 90, 120, 150, 180].map((a) => stroke(`M${Math.cos((a * Math.PI) / 180) * 22} ${-Math.sin((a * Math.PI) / 180) * 22} L${Math.cos((a * Math.PI) / 180) * 30} ${-Math.sin((a * Math.PI) / 180) * 30}`, '#fff1c4', 2.4)).join(''),
        'translate(150 58)',
        ' opacity="0.7"',
      );
    case 'lion':
      return group(
        circle(0, 0, 14, '#f6c768') + circle(0, 1, 8, '#fbe3a8') + circle(-3, -1, 1.2, INK) + circle(3, -1, 1.2, INK) + path('M-2 3 H2 L0 5Z', INK),
        'translate(44 50)',
        ' opacity="0.75"',
      );
    case 'horn':
      return group(path('M-16 10 Q-4 6 6 -4 Q12 -12 14 -18 Q20 -10 12 2 Q2 14 -14 16Z', '#f3e2b8'), 'translate(44 52)', ' opacity="0.7"');
    case 'palm':
      return group(
        stroke('M0 22 Q-2 4 2 -10', '#7a5a2e', 3) +
          ['M2 -10 Q-10 -18 -20 -10', 'M2 -10 Q12 -20 22 -12', 'M2 -10 Q-6 -2 -16 4', 'M2 -10 Q12 -2 20 4', 'M2 -10 Q2 -22 8 -26'].map((d) => stroke(d, '#3f6f2a', 3.4)).join(''),
        'translate(42 50)',
        ' opacity="0.6"',
      );
    case 'flame':
      return group(
        path('M0 18 Q-14 10 -10 -4 Q-6 -12 -2 -22 Q4 -10 10 -6 Q16 4 10 14 Q6 18 0 18Z', '#ffe08a') + path('M0 16 Q-6 10 -4 2 Q0 -4 2 -10 Q8 0 6 8 Q4 14 0 16Z', '#fff6d6'),
        'translate(44 50)',
        ' opacity="0.8"',
      );
    case 'wheat':
      // Each stalk starts near the middle and leans out to dx, and its four grains alternate sides
      // while stepping down by 5. For dx = 10 the stalk rises from x = 4 to (10, -12), with the
      // first grains at (7.5, -12) and (12.5, -7).
      return group(
        [-10, 0, 10]
          .map(
            (dx) =>
              stroke(`M${dx * 0.4} 20 Q${dx * 0.6} 0 ${dx} -12`, '#fff1b8', 1.8) +
              [0, 1, 2, 3].map((k) => ellipse(dx + (k % 2 ? 2.5 : -2.5), -12 + k * 5, 2.2, 4, '#fff1b8')).join(''),
          )
          .join(''),
        'translate(44 50)',
        ' opacity="0.75"',
      );
  }
}

/**
 * Builds the picture back to front in one string: later shapes cover earlier ones, so the order of
 * the blocks below decides what overlaps what. Gradients and clips are registered in defs on the
 * way, and the values returned are used as fills or references.
 */
function portrait(look: SageLook): string {
  const defs = new Defs();
  const [bgLight, bgDark] = look.bg;
  // The light centre lies a little left of and above the middle, which agrees with the rim light
  // added at the end.
  const bg = defs.radial(
    [
      [0, warm(lighten(bgLight, 0.2), 0.2)],
      [0.6, bgLight],
      [1, bgDark],
    ],
    0.42,
    0.36,
    0.75,
  );
  // Given in portrait coordinates, centred at (92, 70) with radius 50, so the bright spot falls on
  // the upper left of the face. Only the face outline uses it; ears and neck take flat colours.
  const skin = defs.radialUser(
    [
      [0, warm(lighten(look.skin, 0.14), 0.3)],
      [0.75, look.skin],
      [1, darken(look.skin, 0.14)],
    ],
    92,
    70,
    50,
  );
  const shade = darken(look.skin, 0.22);
  const hair = look.hair;
  // One gradient in portrait coordinates is shared by every hair piece. That lets the eight curls,
  // or the back and front of long hair, shade as a single mass instead of each piece starting its
  // own light-to-dark run.
  const hairFill = defs.linearUser(
    [
      [0, warm(lighten(hair, 0.2), 0.2)],
      [1, darken(hair, 0.15)],
    ],
    [70, 30],
    [130, 120],
  );
  const beardColor = look.beardColor ?? hair;
  // Runs straight down from y = 100 to 170, so only the long beard gets near the darkest tone.
  // Above y = 100 the first colour simply continues.
  const beardFill = defs.linearUser(
    [
      [0, lighten(beardColor, 0.12)],
      [1, darken(beardColor, 0.12)],
    ],
    [100, 100],
    [100, 170],
  );

  let s = rect(0, 0, SIZE, SIZE, bg);
  // A pale glow behind the head separates dark hair and headwear from the backdrop. It must come
  // before the figure.
  s += ellipse(100, 84, 70, 64, '#fff6dc', ' opacity="0.28"');
  s += emblem(look.emblem, darken(bgDark, 0.2));

  // Long hair and veils fall behind the shoulders.
  if (look.hairStyle === 'long') {
    // The robe is painted later and covers most of the lower part, which leaves hair visible
    // beside the face and neck. The front of the hair follows after the face.
    s += path(look.feminine ? 'M62 70 Q58 40 100 34 Q142 40 138 70 L146 160 Q100 170 54 160Z' : 'M64 70 Q60 40 100 36 Q140 40 136 70 L140 130 Q100 138 60 130Z', hairFill);
  }
  // Only the back half of the cloth, darkened so that it reads as lying behind the front half,
  // which uses the same colour undarkened once the head is in place.
  if (look.headwear === 'veil' || look.headwear === 'headscarf' || look.headwear === 'cloth') {
    const c = look.headwearColor ?? '#e8dcc0';
    s += path('M56 74 Q56 26 100 24 Q144 26 144 74 L154 170 Q100 182 46 170Z', darken(c, 0.12));
  }

  // Shoulders, garment and mantle.
  const robe = defs.linearUser(
    [
      [0, warm(lighten(look.robe, 0.1), 0.2)],
      [1, darken(look.robe, 0.12)],
    ],
    [60, 130],
    [140, 200],
  );
  // The same outline is repeated as the clip for the stripes below. If the two differ, the bands
  // spill over the shoulders or stop short of them.
  s += path('M100 118 C70 118 40 134 30 160 L22 200 H178 L170 160 C160 134 130 118 100 118Z', robe);
  if (look.striped) {
    const clip = defs.clip('<path d="M100 118 C70 118 40 134 30 160 L22 200 H178 L170 160 C160 134 130 118 100 118Z"/>');
    let stripes = '';
    // Bands are 13 high and start at y = 128, so six colours reach 206 and just cover the bottom
    // edge at 200. With fewer colours the plain robe would show underneath.
    look.striped.forEach((c, i) => {
      stripes += rect(0, 128 + i * 13, SIZE, 13, c);
    });
    // Two groups are needed. The inner one tilts the bands and the outer one clips them; with both
    // on one element the clip would tilt as well and no longer match the robe.
    s += group(group(stripes, 'rotate(-8 100 160)'), undefined, ` clip-path="${clip}" opacity="0.92"`);
  }
  const mantle = defs.linearUser(
    [
      [0, warm(lighten(look.mantle, 0.15), 0.15)],
      [1, darken(look.mantle, 0.2)],
    ],
    [40, 130],
    [160, 200],
  );
  // Two panels leave the robe visible down the middle, with a darker fold line along one inner
  // edge. In the striped case a single panel on the left keeps the rest of the coat open to view.
  if (!look.striped) {
    s += path('M30 160 C40 134 66 120 84 122 Q74 150 80 200 H22Z', mantle);
    s += path('M170 160 C160 134 134 120 116 122 Q128 150 124 200 H178Z', mantle);
    s += stroke('M84 122 Q74 150 80 200', darken(look.mantle, 0.3), 1.6, ' stroke-opacity="0.5"');
  } else {
    s += path('M30 160 C40 134 66 120 80 122 Q70 150 72 200 H22Z', mantle);
  }
  // Drawn after the mantle so the guards lie on top of it, and before the head and beard. Their
  // bronze is a literal, so changing headwearColor recolours the helmet but not the guards.
  if (look.headwear === 'helmet') {
    // A bronze shoulder guard for the general.
    s += path('M34 156 Q52 130 80 128 L82 146 Q56 148 40 168Z', '#c08a3e', ` stroke="${darken('#c08a3e', 0.3)}" stroke-width="1.5"`);
    s += path('M166 156 Q148 130 120 128 L118 146 Q144 148 160 168Z', '#c08a3e', ` stroke="${darken('#c08a3e', 0.3)}" stroke-width="1.5"`);
  }

  // Neck and head.
  s += path('M88 104 L112 104 L114 126 Q100 134 86 126Z', darken(look.skin, 0.1));
  // The ears reach from x = 61 to 73 and from 127 to 139. The face, painted next, hides their
  // inner halves, so they must come first.
  s += ellipse(67, 80, 6, 9, look.skin) + ellipse(133, 80, 6, 9, look.skin);
  // The first outline is one unit narrower on each side and has a smaller chin than the second.
  // Beards, hair and headwear are fitted to these edges near x = 68 and 132, so moving the jaw
  // means adjusting them too.
  const jaw = look.feminine ? 'M69 72 Q68 44 100 42 Q132 44 131 72 Q131 100 114 112 Q100 120 86 112 Q69 100 69 72Z' : 'M68 72 Q67 42 100 40 Q133 42 132 72 Q132 100 116 112 Q100 122 84 112 Q68 100 68 72Z';
  s += path(jaw, skin);

  // Hair on top.
  switch (look.hairStyle) {
    // Hair goes on after the face so that the lower edge of each shape forms the hairline over the
    // forehead.
    case 'short':
      s += path('M66 76 Q62 36 100 34 Q138 36 134 76 Q130 58 118 52 Q100 46 82 52 Q70 58 66 76Z', hairFill);
      break;
    case 'curly':
      // Six larger circles arch over the head and two small ones sit at the ears. The "as const"
      // keeps each row a tuple, so x, y and r are plain numbers here, without the fallbacks the
      // stars needed.
      for (const [x, y, r] of [[72, 62, 10], [80, 48, 11], [94, 40, 11], [108, 40, 11], [121, 48, 11], [129, 62, 10], [68, 76, 7], [132, 76, 7]] as const) {
        s += circle(x, y, r, hairFill);
      }
      break;
    case 'long':
      s += path('M66 80 Q62 38 100 36 Q138 38 134 80 Q128 58 100 52 Q74 56 66 80Z', hairFill);
      break;
    case 'bald':
      // Two side tufts leave the crown of the head bare, and a faint white ellipse adds a shine on
      // the scalp.
      s += path('M67 84 Q66 66 74 60 Q72 76 72 92Z M133 84 Q134 66 126 60 Q128 76 128 92Z', hairFill);
      s += ellipse(88, 50, 10, 5, '#ffffff', ' opacity="0.25"');
      break;
    case 'wild':
      s += path('M60 88 Q50 60 62 44 Q70 26 92 28 Q104 18 118 28 Q140 28 142 50 Q152 66 140 90 Q134 62 118 54 Q100 48 82 54 Q66 62 60 88Z', hairFill);
      break;
    default:
      break;
  }

  // Headwear.
  const hw = look.headwearColor ?? '#f2c14e';
  // Comes after the hair, so each brim or band covers the hair beneath it.
  switch (look.headwear) {
    case 'crown':
      s += path('M72 46 L74 26 L84 36 L92 22 L100 34 L108 22 L116 36 L126 26 L128 46 Q100 40 72 46Z', hw, ` stroke="${darken(hw, 0.3)}" stroke-width="1.5"`);
      s += circle(100, 40, 3, '#d6336c') + circle(86, 42, 2.2, '#3b82f6') + circle(114, 42, 2.2, '#3b82f6');
      break;
    case 'tallCrown':
      s += path('M70 48 L70 22 L82 32 L90 14 L100 28 L110 14 L118 32 L130 22 L130 48 Q100 40 70 48Z', hw, ` stroke="${darken(hw, 0.3)}" stroke-width="1.5"`);
      s += rect(70, 40, 60, 8, darken(hw, 0.1), 2) + circle(100, 44, 3, '#10b981') + circle(84, 44, 2.2, '#d6336c') + circle(116, 44, 2.2, '#d6336c');
      break;
    case 'diadem':
      s += path('M76 50 Q100 30 124 50 Q100 42 76 50Z', hw) + circle(100, 38, 4, '#e0457b') + path('M94 38 L100 24 L106 38Z', hw);
      // A translucent veil tinted from the mantle, so it follows that colour if the row changes.
      s += path('M70 48 Q100 26 130 48 L134 60 Q100 40 66 60Z', lighten(look.mantle, 0.35), ' opacity="0.55"');
      break;
    case 'turban':
      s += path('M66 60 Q64 26 100 24 Q136 26 134 60 Q100 50 66 60Z', hw, ` stroke="${darken(hw, 0.2)}" stroke-width="1.5"`);
      s += stroke('M70 48 Q100 34 130 48 M74 38 Q100 28 126 38', darken(hw, 0.18), 2);
      s += circle(100, 44, 4, '#e0457b');
      break;
    case 'helmet':
      s += path('M66 62 Q64 28 100 26 Q136 28 134 62 Q100 54 66 62Z', hw, ` stroke="${darken(hw, 0.3)}" stroke-width="1.5"`);
      s += rect(66, 56, 68, 7, darken(hw, 0.15), 3) + stroke('M100 26 V56', darken(hw, 0.25), 3) + path('M96 26 Q100 10 112 14 Q104 18 104 26Z', '#a33a2a');
      break;
    case 'headscarf':
    case 'veil':
    case 'cloth': {
      // The opening around the face is cut into the lower edge of this shape. The darker back
      // piece drawn before the shoulders shows outside and below it.
      const front = look.headwear === 'cloth' ? 'M62 86 Q58 30 100 28 Q142 30 138 86 Q134 56 100 52 Q66 56 62 86Z' : 'M64 92 Q58 30 100 28 Q142 30 136 92 Q132 58 100 54 Q68 58 64 92Z';
      s += path(front, hw);
      s += stroke('M70 60 Q100 44 130 60', darken(hw, 0.15), 2, ' stroke-opacity="0.6"');
      if (look.headwear === 'cloth') s += stroke('M66 52 Q100 38 134 52', '#6a4a2a', 4);
      // Two strands parting from the centre. With hairStyle 'covered' nothing else shows the hair
      // colour at the hairline, so this is where it appears.
      if (look.feminine) s += path('M100 53 Q84 54 72 70 Q80 62 100 58Z M100 53 Q116 54 128 70 Q120 62 100 58Z', hair);
      break;
    }
    default:
      break;
  }

  // Face details.
  const eyeY = 78;
  // Both eyes come from one set of numbers, with side placing them at x = 86 and 114. The face
  // details come after the headwear, so a low brim never hides the brows or eyes.
  for (const side of [-1, 1] as const) {
    const x = 100 + side * 14;
    s += path(`M${x - 7} ${eyeY} Q${x} ${eyeY - 5.5} ${x + 7} ${eyeY} Q${x} ${eyeY + 4} ${x - 7} ${eyeY}Z`, '#fffaf2');
    s += circle(x, eyeY - 0.2, 3.4, look.feminine ? '#4a2e1e' : '#3a2618');
    // The highlight is shifted the same way in both eyes rather than mirrored, so they appear lit
    // from one direction.
    s += circle(x + 1.1, eyeY - 1.3, 1.1, '#ffffff');
    s += stroke(`M${x - 7.5} ${eyeY} Q${x} ${eyeY - 6.5} ${x + 7.5} ${eyeY}`, INK, look.feminine ? 1.8 : 1.4);
    const browColor = look.aged ? mix(look.hair, '#8a8580', 0.3) : darken(look.hair === '#ecebe6' ? '#8a857f' : look.hair, 0.1);
    // The side term tilts the brows so that the outer end is half a unit higher than the inner
    // one. Without ageing, the left brow runs from y = 69 outside to 69.5 inside, the right from
    // 69 inside to 68.5 outside.
    s += stroke(`M${x - 8} ${eyeY - 9 + (look.aged ? 1 : 0)} Q${x} ${eyeY - 13} ${x + 8} ${eyeY - 9 - side * 0.5}`, browColor, look.aged ? 3 : 2.4);
    if (look.aged) s += stroke(`M${x - 6} ${eyeY + 6} Q${x} ${eyeY + 8} ${x + 5} ${eyeY + 6}`, shade, 1, ' stroke-opacity="0.5"');
    s += ellipse(100 + side * 20, 94, 6, 3.5, '#ff8f8f', ' opacity="0.22"');
  }
  s += stroke('M100 82 Q97 92 95 96 Q100 99 105 96', shade, 1.6, ' stroke-opacity="0.75"');
  // Bearded faces get their mouth in the beard switch instead, because a mouth drawn here would be
  // covered by the moustache.
  if (look.beard === 'none') {
    s += look.feminine
      ? path('M92 104 Q100 101 108 104 Q100 110 92 104Z', mix(look.skin, '#b34a4a', 0.45))
      : stroke('M92 104 Q100 108 108 104', mix(look.skin, '#7a3a2a', 0.5), 1.8);
  }

  // Beard over the jaw.
  switch (look.beard) {
    // Each bearded case paints in the same order: the mass along the jaw, the moustache, then the
    // mouth line on top. Since the garments are already down, a long beard can fall over the
    // chest.
    case 'short':
      s += path('M70 84 Q72 112 100 122 Q128 112 130 84 Q126 100 112 104 Q100 100 88 104 Q74 100 70 84Z', beardFill);
      s += path('M88 100 Q100 96 112 100 Q106 104 100 103 Q94 104 88 100Z', beardFill);
      s += stroke('M94 106 Q100 108 106 106', darken(look.skin, 0.35), 1.5);
      break;
    case 'full':
      s += path('M68 82 Q68 124 100 134 Q132 124 132 82 Q128 102 112 104 Q100 100 88 104 Q72 102 68 82Z', beardFill);
      s += path('M86 100 Q100 94 114 100 Q108 105 100 104 Q92 105 86 100Z', beardFill);
      s += stroke('M94 108 Q100 110 106 108', darken(look.skin, 0.35), 1.5);
      break;
    case 'long':
      s += path('M68 82 Q66 130 84 152 Q100 166 116 152 Q134 130 132 82 Q128 102 112 104 Q100 100 88 104 Q72 102 68 82Z', beardFill);
      s += path('M84 100 Q100 93 116 100 Q108 106 100 105 Q92 106 84 100Z', beardFill);
      // Thin strands break up the large flat area that only the long beard has.
      s += stroke('M90 118 Q92 136 96 148 M110 118 Q108 136 104 148 M100 116 V150', darken(beardColor, 0.15), 1.2, ' stroke-opacity="0.5"');
      s += stroke('M94 108 Q100 110 106 108', darken(look.skin, 0.4), 1.5);
      break;
    default:
      break;
  }
  // Warm rim light from the upper left, as on every picture of the app.
  s += rect(0, 0, SIZE, SIZE, defs.linear([[0, '#fff2c8', 0.18], [0.5, '#fff2c8', 0], [1, '#000000', 0.08]], 0, 0, 1, 1));
  // defs is handed over last because gradients and clips are still being registered up to the line
  // above.
  return document(SIZE, SIZE, defs, s);
}

/**
 * The result keeps the order of SAGES. Each svg is a function, so no portrait is built until its
 * caller asks for it.
 */
export function sageArtworks(): Artwork[] {
  const size = 104;
  return SAGES.map((look) => ({
    path: `assets/characters/${look.file}`,
    width: size,
    height: size,
    background: look.bg[1],
    // Replaces only the first match, which has to be the root tag, as later full-canvas shapes
    // have the same size. It relies on document() writing the two attributes in exactly this form;
    // without a match the text stays at 200 by 200.
    svg: () => portrait(look).replace(`width="${SIZE}" height="${SIZE}"`, `width="${size}" height="${size}"`),
  }));
}
