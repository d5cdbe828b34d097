/**
 * Every picture of the four guardian angels: onboarding cards, the three introduction steps, splash
 * flyers, meditation, completion, prayer and the round face used across chats and headers.
 */
import { ANGELS, type AngelId, angelFigure, type AngelTheme, type Pose, POSES } from '../lib/angel';
import type { Artwork } from '../lib/artwork';
import { fitTransform, measure, widthForHeight } from '../lib/frame';
import { Defs, document, ellipse, group, lighten, path, smoothClosed } from '../lib/svg';

/**
 * These spellings become part of some output file names, while other pictures use the plain id, so
 * a change here moves files.
 */
const NAMES: Record<AngelId, string> = { gabe: 'Gabe', raph: 'Raph', mikey: 'Mikey', uri: 'Uri' };

/** The introduction picture heights differ per angel on screen; pictures are drawn at twice that. */
const INTRO_HEIGHTS: Record<AngelId, readonly [number, number, number]> = {
  gabe: [240, 240, 240],
  raph: [240, 240, 195],
  mikey: [160, 160, 160],
  uri: [195, 195, 195],
};

/**
 * Ordered by introduction step, with step 1 at index 0.
 */
const INTRO_POSES: readonly Pose[] = [POSES.wave, POSES.book, POSES.welcome];

/**
 * A flat ellipse whose height is 0.16 of its width. It has to come before the figure in the markup
 * so that the figure covers it.
 */
function softShadow(cx: number, cy: number, rx: number): string {
  return ellipse(cx, cy, rx, rx * 0.16, '#1e293b', ' opacity="0.12"');
}

/** A small cloud cushion for the seated and kneeling poses. */
function cushion(defs: Defs, theme: AngelTheme, y: number, width: number): string {
  // The gradient is fixed in drawing units around y, so its shading follows the cushion's height
  // whatever width is asked for.
  const fill = defs.linearUser(
    [
      [0, '#ffffff'],
      [1, lighten(theme.wingTint, 0.1)],
    ],
    [0, y - 20],
    [0, y + 30],
  );
  // Half the width, since the outline is laid out around x = 0. A width of 250 places the side
  // points at -125 and 125.
  const w = width / 2;
  return path(
    smoothClosed([
      [-w, y + 10],
      [-w * 0.8, y - 12],
      [-w * 0.45, y - 22],
      [0, y - 18],
      [w * 0.45, y - 24],
      [w * 0.82, y - 10],
      [w, y + 10],
      [w * 0.6, y + 26],
      [0, y + 30],
      [-w * 0.6, y + 26],
    ]),
    fill,
    ' opacity="0.95"',
  );
}

/**
 * Draws the figure once right away to measure it, and again each time svg is called. The draw
 * function must give the same shapes each time, or the measured box no longer fits. An automatic
 * height makes the picture square.
 */
function figurePicture(
  width: number,
  height: number | 'auto',
  draw: (defs: Defs) => string,
  options: { pad?: number; anchor?: 'center' | 'bottom' } = {},
): { width: number; height: number; svg: () => string } {
  // The trial drawing gets its own Defs, so its gradients do not end up in the finished document.
  const probeDefs = new Defs();
  const box = measure(draw(probeDefs), probeDefs);
  const w = width;
  const h = height === 'auto' ? width : height;
  return {
    width: w,
    height: h,
    svg: () => {
      const defs = new Defs();
      // Drawing fills defs, so it has to happen before document reads them.
      const body = draw(defs);
      return document(w, h, defs, group(body, fitTransform(box, w, h, options)));
    },
  };
}

/** A picture whose width follows the drawing's proportions at a fixed height. */
function heightPicture(height: number, draw: (defs: Defs) => string, pad = 0.03): { width: number; height: number; svg: () => string } {
  const probeDefs = new Defs();
  const box = measure(draw(probeDefs), probeDefs);
  // Measured up front so that the size is known before anything is rendered. The same pad goes to
  // fitTransform below, which keeps the width and the placement in agreement.
  const width = widthForHeight(box, height, pad);
  return {
    width,
    height,
    svg: () => {
      const defs = new Defs();
      return document(width, height, defs, group(draw(defs), fitTransform(box, width, height, { pad, anchor: 'bottom' })));
    },
  };
}

/** A picture whose height follows the drawing's proportions at a fixed width. */
function widthPicture(width: number, draw: (defs: Defs) => string, pad = 0.03): { width: number; height: number; svg: () => string } {
  const probeDefs = new Defs();
  const box = measure(draw(probeDefs), probeDefs);
  const inner = width * (1 - 2 * pad);
  // The margin is a share of the width on all four sides. At width 400 and pad 0.03 the inner
  // width is 376, so a box of 200 by 300 gives 564 plus 24, which is 588.
  const height = Math.ceil((box.height * inner) / box.width + 2 * pad * width);
  return {
    width,
    height,
    svg: () => {
      const defs = new Defs();
      return document(width, height, defs, group(draw(defs), fitTransform(box, width, height, { pad })));
    },
  };
}

function onboarding(id: AngelId): Artwork {
  const theme = ANGELS[id];
  // Spreads the shared pose into a new object, so the head tilt does not leak into other pictures
  // that use the standing pose.
  const pose: Pose = { ...POSES.stand, headTilt: id === 'raph' ? 4 : id === 'uri' ? -4 : 0 };
  const pic = figurePicture(360, 480, (defs) => softShadow(0, 244, 70) + angelFigure(theme, pose, defs), { pad: 0.03, anchor: 'bottom' });
  return { path: `assets/images/${id}_onb.png`, ...pic };
}

/**
 * The height comes from the table for this angel and step, doubled: raph's third step is 390
 * pixels high. The width follows from the drawing.
 */
function intro(id: AngelId, step: 1 | 2 | 3): Artwork {
  const theme = ANGELS[id];
  const pose = INTRO_POSES[step - 1] as Pose;
  const pic = heightPicture((INTRO_HEIGHTS[id][step - 1] ?? 240) * 2, (defs) => angelFigure(theme, pose, defs));
  return { path: `assets/images/${id}_intro_${step}.png`, ...pic };
}

/**
 * Unlike the other pictures this one uses a fixed crop and measures nothing, so a change to the
 * bust pose does not shift the framing. Gabe's file has no id suffix.
 */
function face(id: AngelId): Artwork {
  const theme = ANGELS[id];
  const size = 400;
  return {
    path: id === 'gabe' ? 'assets/images/can_i_know_your_name.png' : `assets/images/can_i_know_your_name_${id}.png`,
    width: size,
    height: size,
    svg: () => {
      const defs = new Defs();
      // Opacity falls from 0.9 to 0 at the rim. The default gradient radius of half the box
      // matches the circle, so no hard edge appears.
      const glow = defs.radial([
        [0, lighten(theme.wingTint, 0.2), 0.9],
        [0.7, theme.wingTint, 0.45],
        [1, theme.wingTint, 0],
      ]);
      const figure = angelFigure(theme, POSES.bust, defs);
      // Head and shoulders: the crop shows the halo, the face and the top of the wings.
      const crop = { x: -118, y: -104, width: 236, height: 236 };
      // The clip is applied to an outer group without a transform, so this rectangle is measured
      // in canvas pixels and not in the scaled units of the figure.
      const clip = defs.clip(`<rect width="${size}" height="${size}"/>`);
      return document(
        size,
        size,
        defs,
        `<circle cx="200" cy="200" r="200" fill="${glow}"/>` + group(group(figure, fitTransform(crop, size, size, { pad: 0 })), undefined, ` clip-path="${clip}"`),
      );
    },
  };
}

function meditation(id: AngelId): Artwork {
  const theme = ANGELS[id];
  // The cushion is drawn first so that the seated figure rests on top of it. The canvas is 420
  // pixels square.
  const pic = figurePicture(420, 'auto', (defs) => cushion(defs, theme, 212, 250) + angelFigure(theme, POSES.meditate, defs), { pad: 0.03 });
  return { path: `assets/images/${NAMES[id]} Meditation.png`, ...pic };
}

function completed(id: AngelId): Artwork {
  const theme = ANGELS[id];
  const pic = figurePicture(360, 'auto', (defs) => softShadow(0, 244, 70) + angelFigure(theme, POSES.completed, defs), { pad: 0.02 });
  return { path: `assets/images/${NAMES[id]} Completed.png`, ...pic };
}

/**
 * Follows the same pattern as meditation with a kneeling pose, a narrower cushion set a little
 * lower, and a 190 pixel square.
 */
function prayingAlarm(id: AngelId): Artwork {
  const theme = ANGELS[id];
  const pic = figurePicture(190, 'auto', (defs) => cushion(defs, theme, 220, 210) + angelFigure(theme, POSES.pray, defs), { pad: 0.03 });
  return { path: `assets/images/${NAMES[id]} Praying Alarm.png`, ...pic };
}

/** Splash flyers: each angel in flight, tilted the way it drifts across the screen. */
function splash(id: AngelId, fileName: string, width: number, tilt: number, flip: boolean, pose: Pose): Artwork {
  const theme = ANGELS[id];
  // SVG applies the rightmost transform first, so the figure is mirrored and then rotated. The
  // tilt therefore keeps its direction whether or not the figure is flipped.
  const pic = widthPicture(width, (defs) => group(angelFigure(theme, pose, defs), `rotate(${tilt}) ${flip ? 'scale(-1 1)' : ''}`.trim()));
  return { path: `assets/images/${fileName}`, ...pic };
}

function cluster(): Artwork {
  const width = 730;
  // The order is the painting order. Raph and Mikey come first, smaller and further out, so Gabe
  // and Uri overlap them in front. The numbers are x, y and scale.
  const placed: Array<[AngelId, Pose, number, number, number]> = [
    ['raph', { ...POSES.stand, headTilt: 5 }, -250, -10, 0.9],
    ['mikey', { ...POSES.book, headTilt: -3 }, 250, -10, 0.9],
    ['gabe', POSES.wave, -92, 26, 1],
    ['uri', { ...POSES.stand, hands: 'pray', eyes: 'happy', headTilt: 4 }, 92, 26, 1],
  ];
  const pic = widthPicture(width, (defs) => {
    // Shares its centre and its radius of 330 with the ellipse below, so the light has faded out
    // completely at the left and right ends.
    const glow = defs.radialUser(
      [
        [0, '#fff6d8', 0.9],
        [1, '#fff6d8', 0],
      ],
      0,
      100,
      330,
    );
    let s = ellipse(0, 100, 330, 200, glow);
    s += cushion(defs, ANGELS.gabe, 268, 720);
    // All four figures write to the same Defs, whose running counter keeps their gradient ids
    // apart.
    for (const [id, pose, x, y, scale] of placed) {
      s += group(angelFigure(ANGELS[id], pose, defs), `translate(${x} ${y}) scale(${scale})`);
    }
    return s;
  }, 0.02);
  return { path: 'assets/images/screen2_angels_cluster.png', ...pic };
}

const IDS: readonly AngelId[] = ['gabe', 'raph', 'mikey', 'uri'];

/**
 * Building the list already runs the trial drawings, so it is not a cheap call, but the final
 * markup is made only when svg is called. Seven pictures for each of four angels plus two, four
 * and one make 35.
 */
export function angelArtworks(): Artwork[] {
  const list: Artwork[] = [];
  for (const id of IDS) {
    list.push(onboarding(id), intro(id, 1), intro(id, 2), intro(id, 3), face(id), meditation(id), completed(id));
  }
  list.push(prayingAlarm('gabe'), prayingAlarm('mikey'));
  // File names are given in full here because they do not all match NAMES: the one for uri begins
  // with Yuri.
  list.push(
    splash('gabe', 'Gabe Splash.png', 420, 0, false, { ...POSES.welcome, wings: 'wide', mouth: 'open' }),
    splash('mikey', 'Mikey Splash.png', 270, -8, false, POSES.fly),
    splash('raph', 'Raph Splash.png', 340, 10, true, POSES.fly),
    splash('uri', 'Yuri Splash.png', 350, -12, false, POSES.fly),
  );
  list.push(cluster());
  return list;
}
