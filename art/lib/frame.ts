/** Fits a drawing made in local coordinates into a picture of a given size, measured by the rasteriser. */
import { Resvg } from '@resvg/resvg-js';
import { Defs, document, group, n } from './svg';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const OFFSET = 2000;

/** Bounding box of the drawing's visible parts, in its own coordinates. */
export function measure(body: string, defs: Defs): Box {
  const probe = document(OFFSET * 2, OFFSET * 2, defs, group(body, `translate(${OFFSET} ${OFFSET})`));
  const box = new Resvg(probe, { font: { loadSystemFonts: false } }).getBBox();
  if (!box) throw new Error('drawing has no visible parts');
  return { x: box.x - OFFSET, y: box.y - OFFSET, width: box.width, height: box.height };
}

export interface FitOptions {
  /** Free space kept around the drawing, as a share of the picture's smaller side. */
  pad?: number;
  /** Where the drawing sits when its shape differs from the picture's. */
  anchor?: 'center' | 'bottom' | 'top';
}

/** A transform placing `box` inside a `width` × `height` picture, scaled uniformly. */
export function fitTransform(box: Box, width: number, height: number, options: FitOptions = {}): string {
  const pad = (options.pad ?? 0.04) * Math.min(width, height);
  const scale = Math.min((width - 2 * pad) / box.width, (height - 2 * pad) / box.height);
  const dx = (width - box.width * scale) / 2 - box.x * scale;
  const free = height - box.height * scale;
  const top = options.anchor === 'bottom' ? free - pad : options.anchor === 'top' ? pad : free / 2;
  const dy = top - box.y * scale;
  return `translate(${n(dx)} ${n(dy)}) scale(${scale.toFixed(4)})`;
}

/** Width that keeps the drawing's proportions at the given height (plus padding). */
export function widthForHeight(box: Box, height: number, pad = 0.03): number {
  const inner = height * (1 - 2 * pad);
  return Math.ceil((box.width * inner) / box.height + 2 * pad * height);
}
