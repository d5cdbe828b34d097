/** Small helpers shared by every drawing: documents, gradients, colour mixing, number formatting. */

export type Point = readonly [number, number];

/** Rounds to two decimals so generated sources stay readable and diff well. */
export function n(value: number): string {
  // Scaling by 100 keeps two decimals: 1.23456 becomes 123 and then 1.23. Trailing zeros
  // disappear, so 2.50 prints as 2.5.
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/**
 * Reads one colour byte, with index 0 to 2 for red, green and blue. The leading hash is optional,
 * but all six digits are needed because the short three-digit form is not expanded.
 */
function channel(hex: string, index: number): number {
  const clean = hex.replace('#', '');
  return parseInt(clean.slice(index * 2, index * 2 + 2), 16);
}

/**
 * Clamps each channel, so a mix with t outside 0..1 still gives a well-formed colour. Padding
 * keeps small values at two digits, for example 5 as 05.
 */
function toHex(r: number, g: number, b: number): string {
  const part = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** Linear mix of two `#rrggbb` colours; t = 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  // Channels are mixed separately and rounded only in toHex. Black and white at 0.5 give 127.5 per
  // channel, hence #808080.
  return toHex(
    channel(a, 0) + (channel(b, 0) - channel(a, 0)) * t,
    channel(a, 1) + (channel(b, 1) - channel(a, 1)) * t,
    channel(a, 2) + (channel(b, 2) - channel(a, 2)) * t,
  );
}

/**
 * Here t is the share of white, so 0 leaves the colour as it is. For example #3b95ff at 0.1
 * becomes #4fa0ff.
 */
export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);
/** Warms a shade towards a golden light, the common light source of every picture. */
export const warm = (c: string, t: number): string => mix(c, '#ffe6b0', t);

/**
 * Collects `<defs>` entries for one document and hands out unique ids, so several figures can share
 * one document without their gradients clashing.
 */
export class Defs {
  private readonly entries: string[] = [];
  /**
   * One counter serves all kinds and starts afresh in each instance. Two instances whose output
   * goes into one document therefore need different prefixes.
   */
  private counter = 0;

  constructor(private readonly prefix = 'g') {}

  /**
   * Joins prefix, kind and number: with the default prefix a first linear gradient is gl1 and a
   * blur after it gb2. Callers that add their own entry through raw take its id from here.
   */
  id(kind: string): string {
    this.counter++;
    return `${this.prefix}${kind}${this.counter}`;
  }

  /**
   * Coordinates are fractions of the painted shape's bounding box, and the defaults run from top
   * to bottom. A stop is offset, colour and optional opacity. The returned reference goes straight
   * into a fill or stroke.
   */
  linear(stops: ReadonlyArray<readonly [number, string, number?]>, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.entries.push(
      `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Linear gradient in user space, for shapes whose bounding boxes vary. */
  linearUser(stops: ReadonlyArray<readonly [number, string, number?]>, a: Point, b: Point): string {
    const id = this.id('u');
    this.entries.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(a[0])}" y1="${n(a[1])}" x2="${n(b[0])}" y2="${n(b[1])}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * Also relative to the bounding box. The focal point defaults to the centre, so the gradient is
   * even all round unless fx or fy is given.
   */
  radial(stops: ReadonlyArray<readonly [number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.entries.push(
      `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * Uses the coordinates in force where the shape is drawn, so the gradient moves with a
   * transformed group and does not stretch to fit the shape.
   */
  radialUser(stops: ReadonlyArray<readonly [number, string, number?]>, cx: number, cy: number, r: number): string {
    const id = this.id('q');
    this.entries.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * The filter region reaches half the shape's size beyond each side, because a blur spreads past
   * the outline and would otherwise be cut off sooner. The result belongs in a filter attribute.
   */
  blur(stdDeviation: number): string {
    const id = this.id('b');
    this.entries.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(stdDeviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /**
   * Takes finished shape markup and returns a reference for a clip-path attribute.
   */
  clip(content: string): string {
    const id = this.id('c');
    this.entries.push(`<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  /**
   * Adds the entry untouched, so the caller must have put a unique id into it.
   */
  raw(entry: string): void {
    this.entries.push(entry);
  }

  toString(): string {
    return this.entries.length ? `<defs>${this.entries.join('')}</defs>` : '';
  }
}

/**
 * Opacity is compared with undefined instead of being tested for truth, so an opacity of 0 is
 * still written and a gradient can fade out completely.
 */
function stopsSvg(stops: ReadonlyArray<readonly [number, string, number?]>): string {
  return stops
    .map(([offset, color, opacity]) =>
      opacity === undefined
        ? `<stop offset="${n(offset)}" stop-color="${color}"/>`
        : `<stop offset="${n(offset)}" stop-color="${color}" stop-opacity="${n(opacity)}"/>`,
    )
    .join('');
}

/** A complete SVG document of the given design size. */
export function document(width: number, height: number, defs: Defs, body: string): string {
  // The definitions are read at this point, so the body must have been drawn with the same Defs
  // beforehand. The icon code later searches for the width, height and viewBox attributes in
  // exactly this order.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">` +
    `${defs.toString()}${body}</svg>\n`
  );
}

/**
 * The extra text is inserted as it stands, directly after the tag name or the previous attribute,
 * so it must begin with a space. The shape helpers below share this rule.
 */
export function group(body: string, transform?: string, extra = ''): string {
  return transform ? `<g transform="${transform}"${extra}>${body}</g>` : `<g${extra}>${body}</g>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`;
}

/**
 * The path data is not rounded here; callers format the numbers themselves.
 */
export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

export function stroke(d: string, color: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ''} fill="${fill}"${extra}/>`;
}

/** Smooth closed shape through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: readonly Point[], tension = 1): string {
  const count = points.length;
  // Wraps the index round the ring. The second modulo handles negatives: with 5 points, -1 becomes
  // 4. At least one point is required.
  const at = (i: number): Point => points[((i % count) + count) % count] as Point;
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  for (let i = 0; i < count; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Each control point lies a sixth of the way along the line between the neighbouring points.
    // Neighbours (0, 0) and (60, 0) around (30, 30) give (40, 30). Tension 0 makes the sides
    // straight.
    const c1: Point = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: Point = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += ` C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** Smooth open curve through the points. */
export function smoothOpen(points: readonly Point[], tension = 1): string {
  const count = points.length;
  // Holds the index within the list, so an end point stands in for its missing neighbour. A single
  // point yields only the opening move.
  const at = (i: number): Point => points[Math.max(0, Math.min(count - 1, i))] as Point;
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  for (let i = 0; i < count - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Point = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: Point = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += ` C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** A five-point (or more) sparkle star centred at (cx, cy). */
export function sparkle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  // Control points at 0.28 of the radius draw the four sides inwards between the tips at top,
  // right, bottom and left. Radius 10 puts them 2.8 from the centre on each axis.
  const i = r * 0.28;
  const d =
    `M${n(cx)} ${n(cy - r)} Q${n(cx + i)} ${n(cy - i)} ${n(cx + r)} ${n(cy)} ` +
    `Q${n(cx + i)} ${n(cy + i)} ${n(cx)} ${n(cy + r)} Q${n(cx - i)} ${n(cy + i)} ${n(cx - r)} ${n(cy)} ` +
    `Q${n(cx - i)} ${n(cy - i)} ${n(cx)} ${n(cy - r)}Z`;
  return path(d, fill, extra);
}
