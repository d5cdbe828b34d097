/**
 * The four guardian angels as one parametrised figure.
 *
 * Every picture of an angel (onboarding card, introduction steps, splash, meditation, completion,
 * prayer, face) is drawn from the same parts so the four stay recognisable across the app: the
 * robe in the angel's theme colour, a warm-lit face, the halo, and wings tinted with the theme.
 * Local coordinates: the centre of the head is (0, 0); the head radius is about 55.
 */
import { circle, darken, Defs, ellipse, group, lighten, mix, n, path, type Point, smoothClosed, sparkle, stroke, warm } from './svg';

/**
 * Adding a name here makes `ANGELS` fail to compile until it has a matching theme, because that
 * table is a `Record` over this union.
 */
export type AngelId = 'gabe' | 'raph' | 'mikey' | 'uri';

/**
 * The colours are base tones: the drawing functions lighten, darken or mix them for gradients,
 * outlines and folds. One change therefore spreads widely; `robeDark`, for instance, feeds the
 * hem, the fold lines, the feather outlines and the book cover.
 */
export interface AngelTheme {
  id: AngelId;
  robe: string;
  robeLight: string;
  robeDark: string;
  trim: string;
  accent: string;
  skin: string;
  hair: string;
  /**
   * Besides the shape of the hair, this decides whether ears are drawn ('short' and 'curls') and
   * at what depth the back hair is painted ('long' goes behind the robe).
   */
  hairStyle: 'curls' | 'waves' | 'short' | 'long';
  wingTint: string;
  /**
   * Switches on the breastplate and the cape, and drops the pendant that would otherwise sit where
   * the plate is.
   */
  armour?: boolean;
}

/**
 * Robe colours follow each angel's card theme (Gabe blue, Raph sage green, Mikey slate blue, Uri warm
 * amber); the accents carry the angel's second colour (gold, emerald, orange, violet).
 */
export const ANGELS: Record<AngelId, AngelTheme> = {
  gabe: {
    id: 'gabe',
    robe: '#3f86d8',
    robeLight: '#cfe6ff',
    robeDark: '#2b6cb0',
    trim: '#f6c453',
    accent: '#ed8936',
    skin: '#f9d7bf',
    hair: '#f2c25c',
    hairStyle: 'curls',
    wingTint: '#d6eaff',
  },
  raph: {
    id: 'raph',
    robe: '#6f9a55',
    robeLight: '#dcebd0',
    robeDark: '#4a6b34',
    trim: '#f1e3b5',
    accent: '#059669',
    skin: '#dba77d',
    hair: '#7a4b2e',
    hairStyle: 'waves',
    wingTint: '#e2f0d8',
  },
  mikey: {
    id: 'mikey',
    robe: '#55779c',
    robeLight: '#d3e0ee',
    robeDark: '#3b5775',
    trim: '#c9d7e6',
    accent: '#ea580c',
    skin: '#eec19d',
    hair: '#3b2a22',
    hairStyle: 'short',
    wingTint: '#dbe6f2',
    armour: true,
  },
  uri: {
    id: 'uri',
    robe: '#f4a85a',
    robeLight: '#fff1dc',
    robeDark: '#c05621',
    trim: '#fff5e6',
    accent: '#7c3aed',
    skin: '#a8704b',
    hair: '#4a2a1c',
    hairStyle: 'long',
    wingTint: '#fff0dc',
  },
};

/**
 * Points are in the figure's local coordinates. The elbow is the control point of a curve, so the
 * sleeve bends towards it without passing through it.
 */
export interface ArmSpec {
  elbow: Point;
  hand: Point;
}

/**
 * Selects the robe outline and its folds, and also moves the sash and the lower edge of the cape,
 * so a new kind needs a look at `robe` and `cape` as well as `robePath`.
 */
export type BodyKind = 'stand' | 'sit' | 'fly' | 'kneel';

/**
 * The fields are independent switches that `angelFigure` combines. Left and right mean negative
 * and positive x in the picture, not the angel's own left and right.
 */
export interface Pose {
  body: BodyKind;
  eyes: 'open' | 'closed' | 'happy';
  mouth: 'smile' | 'open' | 'soft';
  wings: 'folded' | 'open' | 'wide';
  /**
   * Degrees, clockwise when positive, turning about the neck; 0 and undefined both mean no
   * rotation.
   */
  headTilt?: number;
  /** 'free' uses the arm poses; the others are held poses. */
  hands: 'free' | 'pray' | 'book' | 'clasp' | 'lap';
  /**
   * Read only when `hands` is 'free'. If it is missing there, the arm hangs at the side.
   */
  left?: ArmSpec;
  right?: ArmSpec;
  sparkles?: boolean;
  /**
   * Adds two motion arcs beside the left hand. It does not raise the arm, so the pose must also
   * supply a lifted `left`.
   */
  wave?: boolean;
  /** Looks up a little, as when flying. */
  lookUp?: boolean;
}

const INK = '#2d2540';
const HALO = '#ffd874';

/**
 * Both points lie just inside the robe's shoulder, whose outline passes through (±48, 78), so the
 * start of the thick sleeve stroke merges with the cloth.
 */
const SHOULDER_L: Point = [-40, 76];
const SHOULDER_R: Point = [40, 76];


/** A feathered wing for the right side (positive x); the left one is its mirror image. */
function wing(theme: AngelTheme, defs: Defs, kind: Pose['wings'], side: 1 | -1): string {
  // The wing's "arm" runs from the shoulder to the wrist; the long feathers hang from it.
  const root: Point = [16, 86];
  // Angles are in degrees with y pointing down: 90 hangs straight down and smaller values lean
  // outwards. The "From" values apply at the shoulder and the "To" values at the wrist, which is
  // what fans the feathers out.
  const pose =
    kind === 'folded'
      ? { wrist: [78, 8] as Point, dirFrom: 98, dirTo: 66, lenFrom: 96, lenTo: 156 }
      : kind === 'open'
        ? { wrist: [104, -30] as Point, dirFrom: 92, dirTo: 36, lenFrom: 90, lenTo: 128 }
        : { wrist: [128, -36] as Point, dirFrom: 80, dirTo: 18, lenFrom: 84, lenTo: 126 };
  // The gradient is laid out in figure coordinates, so it runs across the wing as a whole rather
  // than restarting inside every feather.
  const fill = defs.linearUser(
    [
      [0, '#ffffff'],
      [0.45, lighten(theme.wingTint, 0.3)],
      [1, theme.wingTint],
    ],
    [root[0], root[1] - 60],
    [pose.wrist[0] + 40, root[1] + 120],
  );
  const line = mix(theme.wingTint, theme.robeDark, 0.35);
  const count = 6;
  let feathers = '';
  // Goes from the wrist inwards, so feathers nearer the body are painted later and overlap their
  // outer neighbours.
  for (let i = count - 1; i >= 0; i--) {
    // Gives positions from 0.1 (i = 0) to about 0.93 (i = 5) along the line from shoulder to
    // wrist, so no feather sits exactly on either end.
    const t = (i + 0.6) / count;
    const base: Point = [root[0] + (pose.wrist[0] - root[0]) * t, root[1] + (pose.wrist[1] - root[1]) * t];
    // For a folded wing the innermost feather, t = 0.1, points at 98 - 3.2 = 94.8 degrees and is
    // 96 + 6 = 102 long; the outermost comes out near 68 degrees and 152 long.
    const angle = ((pose.dirFrom + (pose.dirTo - pose.dirFrom) * t) * Math.PI) / 180;
    const length = pose.lenFrom + (pose.lenTo - pose.lenFrom) * t;
    const width = 36;
    // `d` is the unit vector along the feather and `p` is the same vector turned by 90 degrees.
    // The corners `bl` and `br` lie half a width, 18 units, to either side of the base.
    const d: Point = [Math.cos(angle), Math.sin(angle)];
    const p: Point = [-d[1], d[0]];
    const bl: Point = [base[0] + (p[0] * width) / 2, base[1] + (p[1] * width) / 2];
    const br: Point = [base[0] - (p[0] * width) / 2, base[1] - (p[1] * width) / 2];
    const tip: Point = [base[0] + d[0] * length, base[1] + d[1] * length];
    // The control points sit 85% of the way along and another 7.2 units outside the corners, so
    // the sides stay full and curve in late towards the tip.
    const c1: Point = [bl[0] + d[0] * length * 0.85 + p[0] * width * 0.2, bl[1] + d[1] * length * 0.85 + p[1] * width * 0.2];
    const c2: Point = [br[0] + d[0] * length * 0.85 - p[0] * width * 0.2, br[1] + d[1] * length * 0.85 - p[1] * width * 0.2];
    feathers += path(
      `M${n(bl[0])} ${n(bl[1])} Q${n(c1[0])} ${n(c1[1])} ${n(tip[0])} ${n(tip[1])} Q${n(c2[0])} ${n(c2[1])} ${n(br[0])} ${n(br[1])}Z`,
      fill,
      ` stroke="${line}" stroke-width="2.2" stroke-opacity="0.55"`,
    );
  }
  // Soft coverts along the wing's arm hide the roots of the feathers.
  const mid: Point = [(root[0] + pose.wrist[0]) / 2, (root[1] + pose.wrist[1]) / 2 - 14];
  // The same quadratic curve is evaluated by hand in the loop below to place the scallops, so its
  // three points must stay `root`, `mid` and `pose.wrist` in both places.
  const arm = `M${n(root[0])} ${n(root[1])} Q${n(mid[0])} ${n(mid[1])} ${n(pose.wrist[0])} ${n(pose.wrist[1])}`;
  let scallops = '';
  for (let i = 0; i < 4; i++) {
    // Samples the curve at 0.15, 0.39, 0.63 and 0.87. The 20 units added to y let the scallops
    // hang below the arm and cover the feather bases.
    const t = 0.15 + i * 0.24;
    const x = (1 - t) * (1 - t) * root[0] + 2 * (1 - t) * t * mid[0] + t * t * pose.wrist[0];
    const y = (1 - t) * (1 - t) * root[1] + 2 * (1 - t) * t * mid[1] + t * t * pose.wrist[1];
    scallops += ellipse(x, y + 20, 19, 22, '#ffffff', ` stroke="${line}" stroke-width="2" stroke-opacity="0.4"`);
  }
  // The tinted stroke is 4 units wider than the white one on top of it, which leaves a thin 2-unit
  // edge along both sides of the wing's arm.
  const coverts =
    scallops +
    stroke(arm, line, 46, ' stroke-opacity="0.3"') +
    stroke(arm, '#ffffff', 42);
  const body = feathers + coverts;
  // Mirroring about x = 0 works because the figure is built symmetrically around that axis; the
  // shape above is computed for the right side whatever `side` is.
  return side === 1 ? body : group(body, 'scale(-1 1)');
}

/**
 * The outlines share their upper part, from the neckline at (±30, 56) to the shoulders at (±48,
 * 78). The collar, armour and arms rely on those points, so vary a pose below them only.
 */
function robePath(body: BodyKind): string {
  switch (body) {
    case 'sit':
      return 'M-30 56 Q0 50 30 56 Q44 60 48 78 C54 110 60 128 74 146 C102 154 116 174 108 192 C98 210 52 212 0 210 C-52 212 -98 210 -108 192 C-116 174 -102 154 -74 146 C-60 128 -54 110 -48 78 Q-44 60 -30 56Z';
    case 'kneel':
      return 'M-30 56 Q0 50 30 56 Q44 60 48 78 C56 120 64 160 80 196 Q84 214 60 216 Q30 222 0 218 Q-30 222 -60 216 Q-84 214 -80 196 C-64 160 -56 120 -48 78 Q-44 60 -30 56Z';
    case 'fly':
      return 'M-30 56 Q0 50 30 56 Q44 60 48 78 C58 122 60 170 52 212 Q34 226 12 220 Q-10 236 -36 226 Q-64 238 -98 222 C-82 180 -62 130 -48 78 Q-44 60 -30 56Z';
    // Serves 'stand', and would silently serve any body kind added without a case of its own.
    default:
      return 'M-30 56 Q0 50 30 56 Q44 60 48 78 C58 130 70 190 76 226 Q60 240 38 232 Q19 242 0 234 Q-19 242 -38 232 Q-60 240 -76 226 C-70 190 -58 130 -48 78 Q-44 60 -30 56Z';
  }
}

/**
 * Paint order matters: cloth and folds first, then the collar, the armour over the lower middle of
 * the collar, and the sash over the bottom edge of the plate. The knot and pendant come last.
 */
function robe(theme: AngelTheme, defs: Defs, pose: Pose): string {
  const fill = defs.linearUser(
    [
      [0, warm(lighten(theme.robe, 0.28), 0.25)],
      [0.45, theme.robe],
      [1, theme.robeDark],
    ],
    [-50, 40],
    [60, 240],
  );
  let out = path(robePath(pose.body), fill);
  // Soft fold lines give the cloth some weight.
  const fold = darken(theme.robeDark, 0.1);
  if (pose.body === 'stand' || pose.body === 'fly') {
    out += stroke('M-18 150 Q-24 190 -30 228', fold, 3, ' stroke-opacity="0.25"');
    out += stroke('M16 150 Q20 190 26 226', fold, 3, ' stroke-opacity="0.22"');
  } else if (pose.body === 'sit') {
    // The seated robe gets a lap fold and two feet. The feet are painted on top of the cloth
    // because they lie inside its outline, whose hem is lower at about y = 210.
    out += stroke('M-78 184 Q-30 166 4 186 Q40 166 80 184', fold, 3.2, ' stroke-opacity="0.3"');
    out += ellipse(-34, 200, 13, 7, theme.skin);
    out += ellipse(34, 200, 13, 7, theme.skin);
    out += stroke('M-96 196 Q0 214 96 196', fold, 2.4, ' stroke-opacity="0.18"');
  } else if (pose.body === 'kneel') {
    out += stroke('M-60 200 Q0 186 60 200', fold, 3, ' stroke-opacity="0.25"');
  }
  // Collar in the trim colour.
  out += path('M-31 56 Q0 96 31 56 L25 53 Q0 82 -25 53Z', theme.trim);
  // Sash.
  const sashY = pose.body === 'sit' ? 118 : 126;
  // Half the width of the sash. Its band is 12 units tall: standing, with `sashY` 126, the sides
  // run from 121 to 133 and the middle sags by 6.5 units.
  const w = pose.body === 'sit' ? 55 : 54;
  if (theme.armour) {
    out += armour(theme, defs);
  }
  out += path(
    `M${-w} ${sashY - 5} Q0 ${sashY + 8} ${w} ${sashY - 5} L${w + 1} ${sashY + 7} Q0 ${sashY + 20} ${-w - 1} ${sashY + 7}Z`,
    theme.accent,
  );
  // The loose end of the sash hangs from just under the band. A seated figure has none, as it
  // would fall across the lap folds.
  if (pose.body === 'stand' || pose.body === 'fly' || pose.body === 'kneel') {
    out += path(`M14 ${sashY + 10} q6 24 -2 44 l10 -2 q8 -22 0 -42Z`, darken(theme.accent, 0.08));
  }
  // The knot is drawn after the loose end so that it hides the place where that end starts.
  out += circle(14, sashY + 9, 6.5, lighten(theme.accent, 0.2));
  if (!theme.armour) {
    // A small pendant on the collar catches the light.
    out += circle(0, 80, 5, theme.id === 'uri' ? theme.accent : theme.trim, ` stroke="${darken(theme.trim, 0.25)}" stroke-width="1.5"`);
  }
  return out;
}

/**
 * The plate reaches from about y = 66 to 128. Its lower edge is meant to disappear under the sash,
 * so `robe` must call this before drawing the band.
 */
function armour(theme: AngelTheme, defs: Defs): string {
  const plate = defs.linearUser(
    [
      [0, '#f4f8fc'],
      [0.5, theme.trim],
      [1, mix(theme.trim, theme.robeDark, 0.45)],
    ],
    [-40, 60],
    [40, 130],
  );
  // Leans further towards the dark robe colour than the darkest gradient stop (0.6 against 0.45),
  // so the outline still shows at the shaded corner.
  const edge = mix(theme.trim, theme.robeDark, 0.6);
  return (
    path('M-40 70 Q0 62 40 70 Q48 96 42 122 Q0 134 -42 122 Q-48 96 -40 70Z', plate, ` stroke="${edge}" stroke-width="2.5"`) +
    path('M-4 84 h8 v10 h10 v8 h-10 v16 h-8 v-16 h-10 v-8 h10Z', theme.accent) +
    stroke('M-32 78 Q-36 98 -30 116', '#ffffff', 3, ' stroke-opacity="0.6"')
  );
}

/**
 * Returns an empty string for a theme without armour, which lets the caller append the result
 * unconditionally.
 */
function cape(theme: AngelTheme, defs: Defs, body: BodyKind): string {
  if (!theme.armour) return '';
  const fill = defs.linearUser(
    [
      [0, lighten(theme.accent, 0.2)],
      [1, darken(theme.accent, 0.2)],
    ],
    [0, 60],
    [0, 230],
  );
  // The lower edge follows the body kind and ends above the lowest point of the robe, for example
  // 196 against about 210 when seated. The middle bows 6 units below this value.
  const bottom = body === 'sit' ? 196 : body === 'kneel' ? 206 : 224;
  return path(`M-42 66 Q0 58 42 66 Q70 150 64 ${bottom} Q0 ${bottom + 12} -64 ${bottom} Q-70 150 -42 66Z`, fill);
}

/**
 * Builds the sleeve, then the cuff over its end, then the hand over the cuff. The gradient runs
 * from this shoulder to this hand, so every arm needs its own.
 */
function arm(theme: AngelTheme, defs: Defs, shoulder: Point, pose: ArmSpec): string {
  const sleeve = defs.linearUser(
    [
      [0, lighten(theme.robe, 0.12)],
      [1, darken(theme.robe, 0.12)],
    ],
    shoulder,
    pose.hand,
  );
  // The sleeve stops 78% of the way from elbow to hand, leaving the hand free. With elbow (-84,
  // 84) and hand (-90, 30) the wrist lands near (-88.7, 41.9).
  const wrist: Point = [
    pose.elbow[0] + (pose.hand[0] - pose.elbow[0]) * 0.78,
    pose.elbow[1] + (pose.hand[1] - pose.elbow[1]) * 0.78,
  ];
  const d = `M${n(shoulder[0])} ${n(shoulder[1])} Q${n(pose.elbow[0])} ${n(pose.elbow[1])} ${n(wrist[0])} ${n(wrist[1])}`;
  // The cuff's radius of 12.5 is half the sleeve's width, so it closes the end of the stroke
  // exactly.
  return (
    stroke(d, sleeve, 25) +
    circle(wrist[0], wrist[1], 12.5, theme.trim) +
    circle(pose.hand[0], pose.hand[1], 11, theme.skin, ` stroke="${darken(theme.skin, 0.12)}" stroke-width="1.5"`)
  );
}

/**
 * Drawn around its own origin and then moved to (cx, cy). The right page has two text lines
 * instead of three because the small cross takes the space of the third.
 */
function book(theme: AngelTheme, cx: number, cy: number): string {
  const cover = darken(theme.robeDark, 0.15);
  return group(
    ellipse(0, -18, 56, 26, '#fff3c4', ' opacity="0.55"') +
      path('M-50 -14 Q-24 -22 0 -12 Q24 -22 50 -14 L52 26 Q24 18 0 28 Q-24 18 -52 26Z', cover) +
      path('M-46 -16 Q-22 -24 0 -14 L0 22 Q-22 14 -46 20Z', '#fffaf0') +
      path('M46 -16 Q22 -24 0 -14 L0 22 Q22 14 46 20Z', '#f7efdd') +
      stroke('M-38 -8 Q-20 -14 -8 -8 M-38 0 Q-20 -6 -8 0 M-38 8 Q-20 2 -8 8', '#c9b99a', 2) +
      stroke('M8 -8 Q20 -14 38 -8 M8 0 Q20 -6 38 0', '#c9b99a', 2) +
      path('M22 4 h4 v5 h5 v4 h-5 v9 h-4 v-9 h-5 v-4 h5Z', theme.trim),
    `translate(${n(cx)} ${n(cy)})`,
  );
}

function hairBack(theme: AngelTheme, defs: Defs): string {
  const fill = defs.linearUser(
    [
      [0, warm(lighten(theme.hair, 0.25), 0.3)],
      [1, darken(theme.hair, 0.18)],
    ],
    [-40, -60],
    [40, 60],
  );
  switch (theme.hairStyle) {
    case 'curls': {
      let s = '';
      // With y pointing down, 150 to 390 degrees runs from the lower left over the crown (270) to
      // the lower right. Going past 360 keeps it one rising loop of nine curls.
      for (let a = 150; a <= 390; a += 30) {
        const r = (a * Math.PI) / 180;
        s += circle(Math.cos(r) * 50, Math.sin(r) * 50 - 2, 22, fill);
      }
      s += circle(-54, 18, 17, fill) + circle(54, 18, 17, fill);
      return s;
    }
    case 'waves':
      return path(
        smoothClosed([[-62, 0], [-58, -38], [-24, -66], [24, -66], [58, -38], [62, 0], [64, 28], [76, 40], [58, 44], [48, 30], [-48, 30], [-58, 44], [-76, 40], [-64, 28]]),
        fill,
      );
    // This shape falls to about y = 150, well below the shoulders, so it has to be painted before
    // the robe; `angelFigure` does that, not `head`.
    case 'long':
      return path(
        smoothClosed([[-58, -10], [-44, -56], [0, -68], [44, -56], [58, -10], [64, 60], [70, 130], [40, 150], [-40, 150], [-70, 130], [-64, 60]]),
        fill,
      );
    default:
      return path(smoothClosed([[-57, 4], [-54, -40], [-20, -64], [22, -64], [54, -40], [57, 4], [40, -8], [-40, -8]]), fill);
  }
}

/**
 * Painted after the face, so the lower edge of these shapes forms the hairline on the forehead.
 * The gradient is warmer and lighter at the top than the back hair's, which separates the two
 * layers.
 */
function hairFront(theme: AngelTheme, defs: Defs): string {
  const fill = defs.linearUser(
    [
      [0, warm(lighten(theme.hair, 0.3), 0.35)],
      [1, darken(theme.hair, 0.1)],
    ],
    [-50, -60],
    [30, -10],
  );
  const shine = lighten(theme.hair, 0.45);
  switch (theme.hairStyle) {
    case 'curls': {
      let s = path(smoothClosed([[-54, -6], [-50, -40], [-18, -60], [22, -60], [52, -40], [54, -6], [40, -22], [20, -28], [0, -24], [-20, -28], [-40, -22]]), fill);
      // Each triple is x, y and radius. The circles overlap the edge of the base shape and turn
      // its smooth fringe into separate curls.
      for (const [x, y, r] of [[-38, -26, 13], [-16, -32, 14], [8, -33, 14], [32, -28, 13], [48, -14, 10], [-48, -14, 10]] as const) {
        s += circle(x, y, r, fill);
      }
      s += stroke('M-30 -48 Q-16 -56 0 -54', shine, 4, ' stroke-opacity="0.7"');
      return s;
    }
    case 'waves':
      return (
        path(smoothClosed([[-57, 8], [-57, -34], [-22, -63], [24, -63], [55, -36], [58, 4], [50, -20], [36, -38], [16, -42], [-4, -34], [-24, -16], [-40, -4], [-50, 8]]), fill) +
        stroke('M-14 -52 Q8 -58 30 -48', shine, 4, ' stroke-opacity="0.6"') +
        stroke('M-46 -20 Q-30 -34 -10 -40', darken(theme.hair, 0.2), 2.5, ' stroke-opacity="0.4"')
      );
    case 'long':
      return (
        path(smoothClosed([[-58, 40], [-58, -28], [-30, -60], [0, -64], [30, -60], [58, -28], [58, 40], [50, 40], [46, -6], [24, -26], [0, -30], [-24, -26], [-46, -6], [-50, 40]]), fill) +
        stroke('M-30 -46 Q-10 -56 10 -54', shine, 4, ' stroke-opacity="0.55"')
      );
    default:
      return (
        path(smoothClosed([[-55, -4], [-52, -38], [-22, -60], [20, -62], [50, -42], [56, -6], [44, -18], [34, -10], [24, -26], [8, -16], [-6, -30], [-22, -18], [-36, -26]]), fill) +
        stroke('M-22 -48 Q0 -58 22 -50', shine, 4, ' stroke-opacity="0.5"')
      );
  }
}

function face(theme: AngelTheme, defs: Defs, pose: Pose): string {
  const skin = defs.radialUser(
    [
      [0, warm(lighten(theme.skin, 0.12), 0.25)],
      [0.7, theme.skin],
      [1, darken(theme.skin, 0.1)],
    ],
    -16,
    -14,
    78,
  );
  const cheek = mix(theme.skin, '#ff7a8a', 0.55);
  const brow = darken(theme.hair, 0.1);
  // Looking up raises the eyes by 4 units. The brows move with them because they are placed from
  // `eyeY`, while cheeks, nose and mouth stay put.
  const eyeY = pose.lookUp ? 6 : 10;
  let s = '';
  // Ears go in before the face oval, which covers their inner halves. The other two hair styles
  // fall over this spot.
  if (theme.hairStyle === 'short' || theme.hairStyle === 'curls') {
    s += circle(-53, 10, 9, theme.skin) + circle(53, 10, 9, theme.skin);
  }
  s += ellipse(0, 2, 55, 53, skin);
  // Positions are mirrored through `side`, but the highlights inside an open eye are not: they
  // shift the same way in both eyes, as if lit by one source.
  for (const side of [-1, 1] as const) {
    const x = side * 21;
    if (pose.eyes === 'open') {
      s += ellipse(x, eyeY, 7, 9, INK);
      s += circle(x + 2.6, eyeY - 3.6, 2.7, '#ffffff');
      s += circle(x - 2.2, eyeY + 3.4, 1.2, '#ffffff', ' opacity="0.8"');
    } else if (pose.eyes === 'closed') {
      s += stroke(`M${n(x - 8)} ${n(eyeY)} Q${n(x)} ${n(eyeY + 7)} ${n(x + 8)} ${n(eyeY)}`, INK, 3.2);
    } else {
      // The control point lies above the ends, so the happy eye arches upwards; for closed eyes it
      // lies below and the lid curves down.
      s += stroke(`M${n(x - 8)} ${n(eyeY + 3)} Q${n(x)} ${n(eyeY - 7)} ${n(x + 8)} ${n(eyeY + 3)}`, INK, 3.4);
    }
    s += stroke(`M${n(x - 8)} ${n(eyeY - 16)} Q${n(x)} ${n(eyeY - 21)} ${n(x + 8)} ${n(eyeY - 17)}`, brow, 3, ' stroke-opacity="0.7"');
    s += ellipse(side * 34, 25, 9.5, 5.5, cheek, ' opacity="0.5"');
  }
  s += stroke('M-3 21 Q0 24 3 21', darken(theme.skin, 0.28), 2.4, ' stroke-opacity="0.6"');
  const lip = mix(darken(theme.skin, 0.45), '#b0403a', 0.5);
  if (pose.mouth === 'open') {
    s += path('M-11 29 Q0 30 11 29 Q10 44 0 44 Q-10 44 -11 29Z', lip);
    s += path('M-6 39 Q0 35 6 39 Q4 43 0 43 Q-4 43 -6 39Z', '#f29b9b');
  } else if (pose.mouth === 'smile') {
    s += stroke('M-10 30 Q0 39 10 30', lip, 3.2);
  } else {
    s += stroke('M-7 32 Q0 36 7 32', lip, 3);
  }
  return s;
}

/**
 * Stacks a blurred wide ring, the solid ring and a thin pale line raised by 2 units that reads as
 * a highlight.
 */
function halo(defs: Defs): string {
  const glow = defs.blur(5);
  return (
    ellipse(0, -80, 42, 12, 'none', ` stroke="${HALO}" stroke-width="10" stroke-opacity="0.5" filter="${glow}"`) +
    ellipse(0, -80, 38, 10, 'none', ` stroke="${HALO}" stroke-width="6"`) +
    ellipse(0, -82, 36, 8, 'none', ' stroke="#fff7d6" stroke-width="2" stroke-opacity="0.9"')
  );
}

/**
 * Long back hair is left out even when `withBackHair` is true, because it has already been drawn
 * behind the body. The halo is inside the tilted group, so it leans with the head.
 */
function head(theme: AngelTheme, defs: Defs, pose: Pose, withBackHair: boolean): string {
  const tilt = pose.headTilt ?? 0;
  const content = (withBackHair && theme.hairStyle !== 'long' ? hairBack(theme, defs) : '') + face(theme, defs, pose) + hairFront(theme, defs) + halo(defs);
  // The pivot (0, 50) lies on the neck, which spans y = 38 to 62, so a tilted head stays attached
  // to the body.
  return tilt ? group(content, `rotate(${n(tilt)} 0 50)`) : content;
}

/**
 * Laid over the two hand circles that the 'pray' arms place at (±8, 106), joining them into one
 * pair of palms with a seam down the middle.
 */
function prayingHands(theme: AngelTheme): string {
  const edge = darken(theme.skin, 0.15);
  return (
    path('M0 74 C11 84 13 100 9 112 L-9 112 C-13 100 -11 84 0 74Z', theme.skin, ` stroke="${edge}" stroke-width="1.5"`) +
    stroke('M0 80 L0 110', edge, 1.6)
  );
}

/**
 * The positions are fixed around the figure and do not follow the pose; the accent ones take the
 * theme's second colour.
 */
function sparkles(theme: AngelTheme): string {
  const gold = '#ffd35c';
  return (
    sparkle(-118, -40, 14, gold) +
    sparkle(120, -56, 11, gold) +
    sparkle(-96, 40, 8, lighten(theme.accent, 0.3)) +
    sparkle(104, 30, 9, lighten(theme.accent, 0.3)) +
    sparkle(-70, -104, 7, gold) +
    sparkle(78, -110, 8, gold) +
    circle(-128, 4, 3.5, gold) +
    circle(130, -10, 3.5, gold) +
    circle(-40, -120, 3, gold)
  );
}

/** Arm positions of the held poses. */
function heldArms(pose: Pose): { left: ArmSpec; right: ArmSpec } | undefined {
  // Returning undefined for 'free' is the signal for `angelFigure` to use the arms given in the
  // pose. The 'book' hands at (±40, 136) are matched to a book centred on (0, 122), so move them
  // together.
  switch (pose.hands) {
    case 'pray':
      return { left: { elbow: [-46, 124], hand: [-8, 106] }, right: { elbow: [46, 124], hand: [8, 106] } };
    case 'book':
      return { left: { elbow: [-54, 126], hand: [-40, 136] }, right: { elbow: [54, 126], hand: [40, 136] } };
    case 'clasp':
      return { left: { elbow: [-54, 124], hand: [-8, 146] }, right: { elbow: [54, 124], hand: [8, 148] } };
    case 'lap':
      return { left: { elbow: [-62, 128], hand: [-10, 158] }, right: { elbow: [62, 128], hand: [10, 158] } };
    default:
      return undefined;
  }
}

/** The whole figure in local coordinates (head centre at the origin). */
export function angelFigure(theme: AngelTheme, pose: Pose, defs: Defs): string {
  const arms = heldArms(pose) ?? {
    left: pose.left ?? { elbow: [-58, 128], hand: [-52, 166] },
    right: pose.right ?? { elbow: [58, 128], hand: [52, 166] },
  };
  // Later parts cover earlier ones in SVG, so this runs from back to front: wings, long hair,
  // cape, neck, robe, arms, head.
  let s = '';
  s += wing(theme, defs, pose.wings, -1) + wing(theme, defs, pose.wings, 1);
  // Must use the same rotation as `head`, otherwise long hair would come apart from a tilted face.
  if (theme.hairStyle === 'long') s += group(hairBack(theme, defs), pose.headTilt ? `rotate(${n(pose.headTilt)} 0 50)` : undefined);
  s += cape(theme, defs, pose.body);
  // The neck comes before the robe and head so that the neckline hides its lower end and the chin
  // its upper end.
  s += path('M-13 38 L13 38 L14 62 L-14 62Z', darken(theme.skin, 0.08));
  s += robe(theme, defs, pose);
  // The book is painted over both arms, which also hides part of the hands.
  if (pose.hands === 'book') s += arm(theme, defs, SHOULDER_L, arms.left) + arm(theme, defs, SHOULDER_R, arms.right) + book(theme, 0, 122);
  else s += arm(theme, defs, SHOULDER_L, arms.left) + arm(theme, defs, SHOULDER_R, arms.right);
  if (pose.hands === 'pray') s += prayingHands(theme);
  if (pose.hands === 'book') {
    // Puts the hands back on top of the cover, so they appear to hold the book from the front.
    s += circle(-40, 136, 11, theme.skin) + circle(40, 136, 11, theme.skin);
  }
  s += head(theme, defs, pose, true);
  if (pose.wave) {
    // Anchored to the resolved left arm, so the arcs follow the hand. For a hand at (-90, 30) they
    // start at (-112, 20) and (-122, 14) and bow outwards.
    const hand = arms.left.hand;
    s += stroke(`M${n(hand[0] - 22)} ${n(hand[1] - 10)} q-8 12 0 24 M${n(hand[0] - 32)} ${n(hand[1] - 16)} q-12 18 0 36`, theme.robeDark, 3, ' stroke-opacity="0.45"');
  }
  if (pose.sparkles) s += sparkles(theme);
  return s;
}

/** Standard poses used across the pictures. */
export const POSES = {
  stand: { body: 'stand', eyes: 'open', mouth: 'smile', wings: 'folded', hands: 'clasp' },
  wave: {
    body: 'stand',
    eyes: 'open',
    mouth: 'open',
    wings: 'folded',
    hands: 'free',
    left: { elbow: [-84, 84], hand: [-90, 30] },
    right: { elbow: [58, 128], hand: [50, 166] },
    wave: true,
    headTilt: -4,
  },
  book: { body: 'stand', eyes: 'open', mouth: 'smile', wings: 'folded', hands: 'book', headTilt: 3 },
  welcome: {
    body: 'stand',
    eyes: 'happy',
    mouth: 'smile',
    wings: 'open',
    hands: 'free',
    left: { elbow: [-76, 110], hand: [-102, 104] },
    right: { elbow: [76, 110], hand: [102, 104] },
  },
  meditate: { body: 'sit', eyes: 'closed', mouth: 'soft', wings: 'folded', hands: 'lap' },
  completed: {
    body: 'stand',
    eyes: 'happy',
    mouth: 'open',
    wings: 'open',
    hands: 'free',
    left: { elbow: [-74, 48], hand: [-84, 2] },
    right: { elbow: [74, 48], hand: [84, 2] },
    sparkles: true,
  },
  pray: { body: 'kneel', eyes: 'closed', mouth: 'soft', wings: 'folded', hands: 'pray', headTilt: -5 },
  fly: {
    body: 'fly',
    eyes: 'open',
    mouth: 'smile',
    wings: 'wide',
    hands: 'free',
    left: { elbow: [-70, 110], hand: [-96, 130] },
    right: { elbow: [76, 60], hand: [100, 22] },
    lookUp: true,
  },
  bust: { body: 'stand', eyes: 'open', mouth: 'smile', wings: 'folded', hands: 'clasp' },
} satisfies Record<string, Pose>;


