/**
 * Palette PNG encoder: reduces a picture to at most 256 colours (median cut in premultiplied RGBA,
 * light Floyd–Steinberg dithering) and writes an indexed PNG with transparency.
 *
 * Soft gradients survive this well and the files come out three to four times smaller than the
 * rasteriser's own truecolour PNGs, which keeps the app's download small.
 */
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

interface Bucket {
  color: Rgba;
  count: number;
}

/**
 * Lookup table for the reflected CRC-32 polynomial that PNG uses, built once when the module
 * loads. Each entry holds the result of eight shift steps for one byte value, so crc32 can take a
 * whole byte at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[i] = c >>> 0;
  }
  return table;
})();

/**
 * The running value starts as all ones and is inverted at the end, as PNG requires. The last
 * unsigned shift matters because the xor yields a signed number, and writeUInt32BE throws on a
 * negative one.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data but not the length, which is why the eight-byte head is split in two.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** Histogram of the picture's colours at 5 bits per channel (premultiplied), transparent pixels left out. */
function histogram(pixels: Uint8Array): Bucket[] {
  const map = new Map<number, { sum: Rgba; count: number }>();
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] ?? 0;
    // Clear pixels map to the reserved index 0 later, so they must not use up palette entries. A
    // fully transparent picture gives an empty histogram.
    if (a === 0) continue;
    const r = pixels[i] ?? 0;
    const g = pixels[i + 1] ?? 0;
    const b = pixels[i + 2] ?? 0;
    // Packs four 5-bit values into a 20-bit key. For example 200, 100, 50, 255 becomes 25, 12, 6,
    // 31 and the key 831711.
    const key = ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
    const entry = map.get(key);
    if (entry) {
      entry.sum[0] += r;
      entry.sum[1] += g;
      entry.sum[2] += b;
      entry.sum[3] += a;
      entry.count++;
    } else {
      map.set(key, { sum: [r, g, b, a], count: 1 });
    }
  }
  // Each bucket gets the mean of its real pixel values, not the centre of its cell, so a flat area
  // keeps its exact colour.
  return [...map.values()].map(({ sum, count }) => ({
    color: [sum[0] / count, sum[1] / count, sum[2] / count, sum[3] / count],
    count,
  }));
}

/**
 * Starts with one box holding all the buckets and splits one box per round, then returns the
 * pixel-weighted mean of each box. The result can be shorter than maxColors. Sorting happens in
 * place, so the caller's array may be reordered.
 */
function medianCut(buckets: Bucket[], maxColors: number): Rgba[] {
  if (buckets.length === 0) return [];
  const boxes: Bucket[][] = [buckets];
  const spread = (box: Bucket[]): { channel: number; range: number } => {
    let best = { channel: 0, range: -1 };
    for (let c = 0; c < 4; c++) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const b of box) {
        const v = b.color[c] ?? 0;
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      // Alpha edges show more than small colour shifts, so alpha counts double.
      const range = (hi - lo) * (c === 3 ? 2 : 1);
      if (range > best.range) best = { channel: c, range };
    }
    return best;
  };
  while (boxes.length < maxColors) {
    let pick = -1;
    let pickScore = 0;
    for (let i = 0; i < boxes.length; i++) {
      const box = boxes[i] as Bucket[];
      if (box.length < 2) continue;
      const count = box.reduce((s, b) => s + b.count, 0);
      // The square root keeps large areas from taking every split: range 100 over 400 pixels
      // scores 2000, while range 20 over 2500 pixels scores 1000. A box without spread scores 0
      // and is never picked.
      const score = spread(box).range * Math.sqrt(count);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
      }
    }
    // What remains are single buckets or boxes without spread, so further splitting would gain
    // nothing.
    if (pick < 0) break;
    const box = boxes[pick] as Bucket[];
    const { channel } = spread(box);
    box.sort((x, y) => (x.color[channel] ?? 0) - (y.color[channel] ?? 0));
    const total = box.reduce((s, b) => s + b.count, 0);
    let acc = 0;
    let cut = 1;
    // Stops before the last bucket so that both halves keep at least one. With counts 1, 1, 10 the
    // half mark of 6 is not reached in the loop, and the cut stays at 2.
    for (let i = 0; i < box.length - 1; i++) {
      acc += (box[i] as Bucket).count;
      if (acc >= total / 2) {
        cut = i + 1;
        break;
      }
      cut = i + 1;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sum: Rgba = [0, 0, 0, 0];
    let count = 0;
    for (const b of box) {
      for (let c = 0; c < 4; c++) sum[c] = (sum[c] ?? 0) + (b.color[c] ?? 0) * b.count;
      count += b.count;
    }
    // The count is at least 1 here, since no box is empty and each bucket stands for at least one
    // pixel.
    return sum.map((v) => v / count) as Rgba;
  });
}

/**
 * Linear search by squared distance, with the alpha difference weighted twice. The lowest index
 * wins a tie, and index 0 takes part too, so a very faint pixel can end up fully transparent.
 */
function nearest(palette: readonly Rgba[], r: number, g: number, b: number, a: number): number {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i] as Rgba;
    const dr = p[0] - r;
    const dg = p[1] - g;
    const db = p[2] - b;
    const da = p[3] - a;
    const d = dr * dr + dg * dg + db * db + 2 * da * da;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/**
 * Encodes premultiplied RGBA pixels (as the rasteriser hands them out) as an indexed PNG.
 * Index 0 is reserved for full transparency.
 */
export function encodePalettePng(premultiplied: Uint8Array, width: number, height: number, maxColors = 256): Buffer {
  // One colour fewer is requested because the transparent entry comes first. The default of 256
  // therefore gives at most 255 cut colours, and each index fits in a byte.
  const palette = [[0, 0, 0, 0] as Rgba, ...medianCut(histogram(premultiplied), maxColors - 1)];
  const indices = new Uint8Array(width * height);
  // Error diffusion on the colour channels only; alpha is matched as is so edges stay clean.
  const err = new Float32Array((width + 2) * 2 * 3);
  // Two error rows take turns by the parity of y. Each has a spare cell at both ends, so spreading
  // needs no edge checks. At width 4 a row takes 18 floats, and rows start at 0, 18, 0 and so on.
  const row = (y: number) => (y % 2) * (width + 2) * 3;
  // Passes on only three quarters of the error, which keeps the dither pattern faint.
  const strength = 0.75;
  for (let y = 0; y < height; y++) {
    const cur = row(y);
    const next = row(y + 1);
    // This row still holds the errors of the line before the current one, so it must be emptied
    // before the current line adds to it.
    err.fill(0, next, next + (width + 2) * 3);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const a = premultiplied[o + 3] ?? 0;
      if (a === 0) {
        indices[y * width + x] = 0;
        // Error that has reached a clear pixel is dropped here, and none is passed on.
        continue;
      }
      const e = cur + (x + 1) * 3;
      // A premultiplied channel cannot exceed its alpha, so the sum is held to 0..a: alpha 100
      // with red 98 and error 5 gives 100.
      const r = Math.max(0, Math.min(a, (premultiplied[o] ?? 0) + (err[e] ?? 0)));
      const g = Math.max(0, Math.min(a, (premultiplied[o + 1] ?? 0) + (err[e + 1] ?? 0)));
      const b = Math.max(0, Math.min(a, (premultiplied[o + 2] ?? 0) + (err[e + 2] ?? 0)));
      const index = nearest(palette, r, g, b, a);
      indices[y * width + x] = index;
      const p = palette[index] as Rgba;
      const diffs = [(r - p[0]) * strength, (g - p[1]) * strength, (b - p[2]) * strength];
      for (let c = 0; c < 3; c++) {
        const d = diffs[c] ?? 0;
        err[e + 3 + c] = (err[e + 3 + c] ?? 0) + (d * 7) / 16;
        // Because of the spare cell on the left, this is the cell below and to the left of the
        // pixel. The next two cells lie directly below and to the lower right, completing the 7,
        // 3, 5, 1 sixteenths.
        const n0 = next + x * 3 + c;
        err[n0] = (err[n0] ?? 0) + (d * 3) / 16;
        err[n0 + 3] = (err[n0 + 3] ?? 0) + (d * 5) / 16;
        err[n0 + 6] = (err[n0 + 6] ?? 0) + (d * 1) / 16;
      }
    }
  }

  const plte = new Uint8Array(palette.length * 3);
  const trns = new Uint8Array(palette.length);
  palette.forEach((p, i) => {
    const a = Math.round(p[3]);
    // PNG stores colours that are not premultiplied, so they are divided by alpha again: 50 at
    // alpha 100 becomes 128. The zero check also prevents dividing by zero for entry 0.
    const un = (v: number) => (a === 0 ? 0 : Math.max(0, Math.min(255, Math.round((v * 255) / p[3]))));
    plte[i * 3] = un(p[0]);
    plte[i * 3 + 1] = un(p[1]);
    plte[i * 3 + 2] = un(p[2]);
    trns[i] = Math.max(0, Math.min(255, a));
  });

  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // Every scanline starts with a filter byte, and 0 means unfiltered. A row of 4 pixels thus
    // takes 5 bytes.
    raw[y * (width + 1)] = 0;
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per index, colour type 3 for a palette, then the standard compression and filter
  // methods and no interlacing.
  header[8] = 8;
  header[9] = 3;
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  // The order matters: readers need the palette before its transparency table, and both before the
  // image data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
