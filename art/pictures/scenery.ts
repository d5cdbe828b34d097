/**
 * Backgrounds: the two clouds, the splash meadow, the faint garden behind onboarding, meditation
 * and profile pages, and the illustrated road of the journey tab with its seven stops.
 */
import type { Artwork } from '../lib/artwork';
import { circle, Defs, document, ellipse, group, n, path, type Point, rect, sparkle, stroke } from '../lib/svg';

/** Clouds are a soft sky blue so they still show on white pages at low opacity. */
function cloud(puffs: ReadonlyArray<readonly [number, number, number]>, width: number, height: number): () => string {
  // Returns a function rather than the drawing, which is the form an artwork's svg field takes, so
  // nothing is computed until it is called.
  return () => {
    const defs = new Defs();
    // The highest point of any puff is where the gradient starts. For the first cloud it is 8,
    // from the puff at y = 70 with radius 62.
    const top = Math.min(...puffs.map(([, y, r]) => y - r));
    // One gradient across the whole cloud, so the puffs merge into a single soft shape.
    const fill = defs.linearUser(
      [
        [0, '#ffffff'],
        [0.55, '#e3effc'],
        [1, '#b9d3f0'],
      ],
      [0, top],
      [0, height],
    );
    // Fully transparent at 62% of the height and strongest at the bottom, so the shadow fades in
    // without a visible edge.
    const shade = defs.linearUser(
      [
        [0, '#b9d3f0', 0],
        [1, '#9dbfe6', 0.7],
      ],
      [0, height * 0.62],
      [0, height],
    );
    let shapes = '';
    for (const [x, y, r] of puffs) shapes += circle(x, y, r, fill);
    // A rounded bar fills the notches between the lower parts of the puffs. It starts at the first
    // puff's x and ends the same distance from the right edge: for x = 60 and width 350 it spans
    // 60 to 290. The first puff should therefore be the leftmost.
    const base = rect(puffs[0]?.[0] ?? 0, height * 0.55, width - 2 * (puffs[0]?.[0] ?? 0), height * 0.3, fill, height * 0.15);
    // The same shapes serve twice, once as the visible cloud and once as the clip, which keeps the
    // shadow inside the silhouette.
    const body = group(base + shapes) + group(rect(0, height * 0.62, width, height * 0.38, shade), undefined, ` clip-path="${defs.clip(base + shapes)}"`);
    return document(width, height, defs, body);
  };
}

/**
 * Paints no sky, so the area above the hills stays transparent and the page behind shows through.
 */
function meadow(): string {
  const width = 860;
  const height = 260;
  const defs = new Defs();
  const far = defs.linear([
    [0, '#8fd17a'],
    [1, '#5fae5a'],
  ]);
  const near = defs.linear([
    [0, '#6cc35c'],
    [1, '#3f8f48'],
  ]);
  let s = path(`M0 120 Q140 60 300 104 Q460 150 600 92 Q740 40 860 98 V${height} H0Z`, far);
  s += path(`M0 170 Q180 118 380 160 Q560 196 700 150 Q800 120 860 138 V${height} H0Z`, near);
  const flowers: Array<[number, number, string]> = [];
  // Multiplying by a fixed step and taking the remainder scatters the flowers while giving the
  // same picture on every run. For i = 5, x is 14 + 865 % 840 = 39 and y is 182 + 185 % 70 = 227.
  // The moduli keep y between 182 and 251, on the near hill.
  for (let i = 0; i < 34; i++) {
    const x = 14 + ((i * 173) % 840);
    const y = 182 + ((i * 37) % 70);
    flowers.push([x, y, ['#ffffff', '#ffe066', '#ffb3c7', '#ffffff', '#c8b6ff'][i % 5] ?? '#ffffff']);
  }
  for (const [x, y, c] of flowers) {
    for (let k = 0; k < 5; k++) {
      const a = (k * 72 * Math.PI) / 180;
      s += circle(x + Math.cos(a) * 4, y + Math.sin(a) * 4, 3.4, c);
    }
    s += circle(x, y, 2.4, '#f59e0b');
  }
  // Tufts are scattered the same way with other steps, so they do not line up with the flowers.
  // They come later and may cross in front of them.
  for (let i = 0; i < 26; i++) {
    const x = 30 + ((i * 97) % 820);
    const y = 150 + ((i * 53) % 90);
    s += stroke(`M${x - 6} ${y} Q${x - 4} ${y - 10} ${x - 2} ${y - 14} M${x} ${y} Q${x + 1} ${y - 12} ${x + 3} ${y - 18} M${x + 6} ${y} Q${x + 6} ${y - 8} ${x + 9} ${y - 12}`, '#2f7a3c', 2.4, ' stroke-opacity="0.55"');
  }
  return document(width, height, defs, s);
}

/**
 * (x, y) is the foot of the trunk and r scales the whole tree, whose top is 2.25 r above the foot:
 * with y = 490 and r = 20 it reaches 445. The crown is painted over the trunk's upper end to hide
 * the join. Leaving out fruitColor gives a plain tree.
 */
function tree(x: number, y: number, r: number, crown: string, fruitColor?: string): string {
  let s = path(`M${n(x - r * 0.14)} ${n(y)} L${n(x - r * 0.08)} ${n(y - r * 1.1)} L${n(x + r * 0.08)} ${n(y - r * 1.1)} L${n(x + r * 0.14)} ${n(y)}Z`, '#8d5b38');
  s += circle(x - r * 0.45, y - r * 1.15, r * 0.6, crown) + circle(x + r * 0.45, y - r * 1.15, r * 0.6, crown) + circle(x, y - r * 1.55, r * 0.7, crown);
  s += circle(x - r * 0.2, y - r * 1.7, r * 0.28, '#ffffff', ' opacity="0.18"');
  if (fruitColor) {
    // Offsets are multiples of r measured from the foot of the trunk, so the fruit stays on the
    // crown at any size.
    for (const [dx, dy] of [[-0.5, -1.2], [0.3, -1.5], [0.55, -1.05], [-0.1, -1.9], [-0.7, -1.5]] as const) {
      s += circle(x + dx * r, y + dy * r, r * 0.11, fruitColor);
    }
  }
  return s;
}

/**
 * Five petals sit 72 degrees apart and the centre is drawn last to cover where they meet. Petals
 * reach 1.35 r from the middle, so a bloom is wider than r suggests.
 */
function bloom(x: number, y: number, r: number, color: string): string {
  let s = '';
  for (let k = 0; k < 5; k++) {
    const a = (k * 72 * Math.PI) / 180;
    s += circle(x + Math.cos(a) * r * 0.75, y + Math.sin(a) * r * 0.75, r * 0.6, color);
  }
  return s + circle(x, y, r * 0.45, '#fbbf24');
}

function garden(): string {
  const width = 390;
  const height = 844;
  const defs = new Defs();
  const sky = defs.linear([
    [0, '#fff4d6'],
    [0.5, '#e6f3ff'],
    [1, '#d8f0d0'],
  ]);
  let s = rect(0, 0, width, height, sky);
  s += circle(300, 140, 60, '#fff1b8', ' opacity="0.9"') + circle(300, 140, 100, '#fff1b8', ' opacity="0.35"');
  s += path('M0 560 Q100 500 200 540 Q300 580 390 520 V844 H0Z', '#b7dfa2');
  s += path('M0 640 Q120 590 240 630 Q330 660 390 620 V844 H0Z', '#8fcf7e');
  s += tree(50, 600, 60, '#6fbf62', '#f87171') + tree(340, 610, 54, '#5fb05a');
  // An arch of vines over the garden path.
  s += stroke('M120 760 V600 Q195 500 270 600 V760', '#ffffff', 14) + stroke('M120 760 V600 Q195 500 270 600 V760', '#9ccf86', 6);
  // Blooms are placed by hand along the arch, and the coordinates pick the colour: 122 + 640 = 762
  // leaves 0 and gives pink, while 132 + 590 = 722 leaves 2 and gives yellow.
  for (const [x, y] of [[122, 640], [132, 590], [160, 556], [195, 548], [230, 556], [258, 590], [268, 640], [122, 700], [268, 700]] as const) {
    s += bloom(x, y, 9, ['#f9a8d4', '#ffffff', '#fde68a'][(x + y) % 3] ?? '#ffffff');
  }
  s += path('M170 844 Q180 760 195 700 Q210 760 220 844Z', '#f3e3c3');
  s += path('M0 740 Q100 710 200 744 Q300 776 390 736 V844 H0Z', '#6fbf62');
  // The ranges keep these blooms between y = 760 and 835, in the foreground strip.
  for (let i = 0; i < 22; i++) {
    const x = 10 + ((i * 71) % 370);
    const y = 760 + ((i * 29) % 76);
    s += bloom(x, y, 6, ['#ffffff', '#fbcfe8', '#fde68a', '#c4b5fd'][i % 4] ?? '#ffffff');
  }
  for (const [x, y, r] of [[60, 180, 30], [100, 176, 22], [34, 186, 20]] as const) s += circle(x, y, r, '#ffffff', ' opacity="0.8"');
  s += sparkle(210, 300, 8, '#ffffff') + sparkle(90, 360, 6, '#ffffff') + sparkle(330, 400, 7, '#ffffff');
  return document(width, height, defs, s);
}

/** Samples a smooth curve through the points (Catmull-Rom) as a polyline. */
function sample(points: readonly Point[], perSegment: number): Point[] {
  const out: Point[] = [];
  // Clamping the index repeats the first and last points, which gives the end segments the outer
  // neighbour that the curve formula needs.
  const at = (i: number): Point => points[Math.max(0, Math.min(points.length - 1, i))] as Point;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // k stops short of perSegment because t = 1 would repeat the start of the next segment. Only
    // the very last point is added separately, so fifteen points at 16 per segment give 14 × 16 +
    // 1 = 225 samples.
    for (let k = 0; k < perSegment; k++) {
      const t = k / perSegment;
      const t2 = t * t;
      const t3 = t2 * t;
      // At t = 0 this yields b and at t = 1 it yields c2, so the curve passes through every given
      // point and the segments join. The outer values a and d only shape the slope.
      const c = (a: number, b: number, c2: number, d: number) => 0.5 * (2 * b + (-a + c2) * t + (2 * a - 5 * b + 4 * c2 - d) * t2 + (-a + 3 * b - 3 * c2 + d) * t3);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(at(points.length - 1));
  return out;
}

/** A road as a filled band whose width narrows towards the summit. */
function roadBand(line: readonly Point[], widthAt: (t: number) => number): string {
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i < line.length; i++) {
    // The direction at a point is taken from its two neighbours, which smooths the edges through
    // bends. At either end the point itself stands in for the missing neighbour.
    const prev = line[Math.max(0, i - 1)] as Point;
    const next = line[Math.min(line.length - 1, i + 1)] as Point;
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    // Coinciding neighbours would give length 0; dividing by 1 instead makes the offset zero
    // rather than NaN.
    const len = Math.hypot(dx, dy) || 1;
    // t runs from 0 at the first point to 1 at the last, so the line needs at least two points.
    // Half the width goes to each side.
    const w = widthAt(i / (line.length - 1)) / 2;
    const p = line[i] as Point;
    left.push([p[0] - (dy / len) * w, p[1] + (dx / len) * w]);
    right.push([p[0] + (dy / len) * w, p[1] - (dx / len) * w]);
  }
  // One side is followed forwards and the other backwards, so the outline closes around the band.
  // Without the reversal it would cross itself.
  const all = [...left, ...right.reverse()];
  return `M${all.map((p) => `${n(p[0])} ${n(p[1])}`).join(' L')}Z`;
}

function pathway(): string {
  // Laid out in the 380 × 620 area of the journey tab; the stage pills sit on the road's bends.
  const width = 380;
  const height = 620;
  const defs = new Defs();
  const sky = defs.linear([
    [0, '#fff1c2'],
    [0.18, '#fdf7e6'],
    [0.4, '#e4f4ff'],
    [1, '#dff3d6'],
  ]);
  let s = rect(0, 0, width, height, sky);
  s += circle(190, 30, 70, '#ffe9a3', ' opacity="0.55"') + circle(190, 30, 120, '#fff3c7', ' opacity="0.35"');
  // Twelve rays, 30 degrees apart, start at radius 60, inside the sun's disc of 70, so no gap
  // shows between them. The offset of 15 keeps any ray from pointing straight up or sideways.
  for (let i = 0; i < 12; i++) {
    const a = ((i * 30 + 15) * Math.PI) / 180;
    s += stroke(`M${n(190 + Math.cos(a) * 60)} ${n(30 + Math.sin(a) * 60)} L${n(190 + Math.cos(a) * 150)} ${n(30 + Math.sin(a) * 150)}`, '#fff6d5', 10, ' stroke-opacity="0.45"');
  }
  // Hills in layers, lighter and bluer with distance.
  s += path('M0 120 Q90 70 190 100 Q290 130 380 80 V620 H0Z', '#cfe8c4');
  s += path('M0 230 Q100 180 200 220 Q300 256 380 200 V620 H0Z', '#b6deA4'.toLowerCase());
  s += path('M0 340 Q110 300 210 340 Q300 372 380 320 V620 H0Z', '#9fd38d');
  s += path('M0 450 Q90 420 200 452 Q300 480 380 440 V620 H0Z', '#88c878');
  s += path('M0 540 Q110 510 220 540 Q310 566 380 530 V620 H0Z', '#74bb67');

  // Listed from the bottom to the summit, the direction in which the road narrows. The first point
  // lies at y = 640, below the canvas edge at 620, so the road's blunt end is out of sight.
  const centre: Point[] = [
    [118, 640],
    [92, 590],
    [78, 530],
    [86, 470],
    [170, 432],
    [290, 404],
    [230, 360],
    [110, 324],
    [150, 282],
    [290, 240],
    [220, 196],
    [110, 160],
    [140, 118],
    [190, 80],
    [190, 52],
  ];
  const line = sample(centre, 16);
  // The border is the wider band lying under the lighter one. Widths go from 50 to 16 and from 42
  // to 12, which leaves a rim of 4 on each side at the bottom and 2 at the top.
  const edge = roadBand(line, (t) => 50 - 34 * t);
  const inner = roadBand(line, (t) => 42 - 30 * t);
  s += path(edge, '#d9b98a') + path(inner, '#f7e7c6');
  let dashes = '';
  // Each dash spans two samples and the next starts six later, so gaps are twice as long as
  // dashes. Stopping 8 before the end keeps i + 2 within the line and leaves the summit unmarked.
  for (let i = 6; i < line.length - 8; i += 6) {
    const a = line[i] as Point;
    const b = line[i + 2] as Point;
    dashes += `M${n(a[0])} ${n(a[1])} L${n(b[0])} ${n(b[1])} `;
  }
  s += stroke(dashes, '#ffffff', 2.6, ' stroke-opacity="0.9"');

  // Along the way, the plant grows with the stages: sprouts, leaves, flowers, fruit, storm, garden.
  s += group(stroke('M0 0 Q-1 -8 0 -12', '#3f8f48', 2) + ellipse(-4, -12, 4, 2.4, '#6cc35c') + ellipse(4, -13, 4, 2.4, '#6cc35c'), 'translate(200 560)');
  s += group(stroke('M0 0 Q-1 -8 0 -12', '#3f8f48', 2) + ellipse(-4, -12, 4, 2.4, '#6cc35c') + ellipse(4, -13, 4, 2.4, '#6cc35c'), 'translate(240 580) scale(0.9)');
  s += tree(250, 490, 20, '#6cc35c');
  s += tree(330, 470, 14, '#7dcf6c');
  s += tree(60, 420, 16, '#5fb05a');
  s += bloom(300, 330, 7, '#f0abfc') + bloom(320, 344, 6, '#f9a8d4') + bloom(280, 350, 5, '#ffffff') + tree(340, 320, 18, '#5fb05a');
  s += tree(60, 258, 22, '#4caf50', '#ef4444') + tree(30, 236, 14, '#5fb05a', '#ef4444');
  s += tree(320, 168, 24, '#2f7d4a');
  // The cloud and rain follow the tree at (320, 168), whose crown tops out at y = 114, so they
  // overlap its top instead of hiding behind it.
  s += ellipse(332, 110, 26, 12, '#94a3b8', ' opacity="0.85"') + ellipse(316, 114, 14, 10, '#94a3b8', ' opacity="0.85"');
  s += stroke('M322 126 l-4 10 M334 126 l-4 10 M346 126 l-4 10', '#93c5fd', 2.4);
  s += tree(60, 110, 16, '#43a047', '#ef4444') + tree(320, 64, 14, '#43a047', '#fbbf24');
  s += bloom(240, 70, 5, '#fbcfe8') + bloom(130, 76, 5, '#fde68a') + bloom(256, 88, 4, '#ffffff');
  for (const [x, y, r] of [[60, 40, 16], [80, 36, 12], [44, 44, 11], [300, 20, 12], [316, 16, 9]] as const) s += circle(x, y, r, '#ffffff', ' opacity="0.85"');
  // Small dots scattered by remainder again, between y = 150 and 609. They come after the road, so
  // some may fall on it.
  for (let i = 0; i < 30; i++) {
    const x = 8 + ((i * 131) % 364);
    const y = 150 + ((i * 67) % 460);
    s += circle(x, y, 2.2, ['#ffffff', '#fde68a', '#fbcfe8'][i % 3] ?? '#ffffff', ' opacity="0.9"');
  }
  s += sparkle(150, 24, 6, '#ffffff') + sparkle(236, 16, 5, '#ffffff');
  return document(width, height, defs, s);
}

/**
 * Changes only the size in the root tag and keeps the attributes before it. Coordinates are
 * untouched, so enlarging the picture depends on a viewBox there. If width and height do not stand
 * side by side in this form, the text is returned unchanged.
 */
function scaled(svg: string, width: number, height: number): string {
  return svg.replace(/^<svg([^>]*) width="[\d.]+" height="[\d.]+"/, `<svg$1 width="${width}" height="${height}"`);
}

/**
 * The garden and the road are drawn at 390 × 844 and 380 × 620 and delivered at twice that. The
 * cloud sizes are given twice, to the artwork and to cloud(), and must agree.
 */
export function sceneryArtworks(): Artwork[] {
  return [
    {
      path: 'assets/images/cloud1.png',
      width: 350,
      height: 175,
      svg: cloud([[60, 118, 44], [120, 80, 56], [190, 70, 62], [256, 96, 48], [300, 122, 36]], 350, 175),
    },
    {
      path: 'assets/images/cloud2.png',
      width: 340,
      height: 200,
      svg: cloud([[62, 140, 46], [130, 92, 66], [206, 78, 60], [264, 118, 50], [290, 150, 34]], 340, 200),
    },
    { path: 'assets/images/meadow.png', width: 860, height: 260, svg: meadow },
    { path: 'assets/images/garden_bg.png', width: 780, height: 1688, svg: () => scaled(garden(), 780, 1688) },
    { path: 'assets/images/pathway_road.png', width: 760, height: 1240, svg: () => scaled(pathway(), 760, 1240) },
  ];
}


