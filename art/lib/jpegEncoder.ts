/**
 * Baseline JPEG encoder (8-bit, YCbCr 4:4:4, standard Huffman tables).
 *
 * The rasteriser only writes PNG, and the sage portraits are named `.jpg`, so the build encodes those
 * itself rather than pulling in an image library. Portraits are small (about a hundred pixels square),
 * so a plain separable DCT is plenty fast.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54,
  47, 55, 62, 63,
];

/**
 * Stored row by row, not in zigzag order. These are the divisors at quality 50, where the scale is
 * exactly 100%; `scaledTable` derives the others from them.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Only the 4×4 corner of low frequencies differs from 99, so just that corner is listed and copied
 * into place: row 1, column 2 takes `top[6]`, which is 26.
 */
const CHROMA_QUANT = (() => {
  const q = new Array<number>(64).fill(99);
  const top = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) q[r * 8 + c] = top[r * 4 + c] ?? 99;
  return q;
})();

/**
 * Entry i is the number of codes that are i + 1 bits long. The counts must add up to the length of
 * the matching value list, here 12.
 */
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * A symbol packs the number of preceding zeros in the high four bits and the size of the next
 * value in the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

interface HuffmanCode {
  code: number;
  length: number;
}

/**
 * Assigns codes in counting order, shortest first. For `DC_LUMA_BITS`, symbol 0 gets 00, symbols 1
 * to 5 get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds the same codes from the lists in
 * the header.
 */
function buildCodes(bits: readonly number[], values: readonly number[]): Map<number, HuffmanCode> {
  const codes = new Map<number, HuffmanCode>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    const count = bits[length - 1] ?? 0;
    for (let i = 0; i < count; i++) {
      codes.set(values[k++] ?? 0, { code, length });
      code++;
    }
    // Moving to the next length appends a zero bit, which keeps a shorter code from being the
    // start of a longer one.
    code <<= 1;
  }
  return codes;
}

function scaledTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // At the default quality 88 the scale is 24, so 16 becomes 4 and 99 becomes 24. The lower limit
  // prevents division by zero; the upper one keeps an entry within the single byte written for it.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects whole bytes and single bits into one list. Pending bits are not in the list yet, so
 * `flushBits` must run before bytes are written after bit data.
 */
class ByteSink {
  private chunks: number[] = [];
  private bitBuffer = 0;
  private bitCount = 0;

  byte(b: number): void {
    this.chunks.push(b & 0xff);
  }

  /**
   * High byte first, as JPEG requires; `byte` masks off whatever lies above eight bits.
   */
  word(w: number): void {
    this.byte(w >> 8);
    this.byte(w);
  }

  bytes(list: readonly number[]): void {
    for (const b of list) this.byte(b);
  }

  /**
   * Writes the lowest `length` bits, highest first. An unfinished byte stays in `bitBuffer` for
   * the next call, so codes run on across byte borders.
   */
  bits(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.bitBuffer = (this.bitBuffer << 1) | ((code >> i) & 1);
      this.bitCount++;
      if (this.bitCount === 8) {
        this.byte(this.bitBuffer);
        // A 0xFF inside entropy-coded data must be followed by a stuffed zero.
        if (this.bitBuffer === 0xff) this.byte(0);
        this.bitBuffer = 0;
        this.bitCount = 0;
      }
    }
  }

  flushBits(): void {
    // Fills the last byte with ones: with 3 bits pending, five more are added. Going through
    // `bits` keeps the zero stuffing in force.
    if (this.bitCount > 0) this.bits(0x7f, 8 - this.bitCount);
  }

  toBuffer(): Buffer {
    return Buffer.from(this.chunks);
  }
}

/**
 * Indexed as sample × 8 + frequency, and computed once because every pass of every block uses it.
 */
const COS = (() => {
  const table = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) table[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return table;
})();

/** Forward DCT of an 8x8 block (natural order, level-shifted samples). */
function forwardDct(block: Float64Array): Float64Array {
  // Transforms the rows into `tmp`, then its columns into `out`. With this scaling a flat block of
  // value s gives 8 × s in entry 0 and practically zero elsewhere: white luma, 127, becomes 1016.
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0);
      tmp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (tmp[y * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * Counts the bits needed for the absolute value: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
 * Expects an integer, which the rounding during quantisation provides.
 */
function magnitudeCategory(value: number): number {
  let v = Math.abs(value);
  let n = 0;
  while (v > 0) {
    n++;
    v >>= 1;
  }
  return n;
}

function writeCoefficientBits(sink: ByteSink, value: number, category: number): void {
  if (category === 0) return;
  // Negative values are shifted so that their first bit is 0, while positive ones start with 1. In
  // category 3, 5 is written as 101 and -5 as 010.
  const bits = value < 0 ? value + (1 << category) - 1 : value;
  sink.bits(bits, category);
}

function huffman(codes: Map<number, HuffmanCode>, symbol: number): HuffmanCode {
  const found = codes.get(symbol);
  // Stops the encode instead of writing an undecodable stream. The AC tables list sizes up to 10,
  // so a larger AC value would end up here.
  if (!found) throw new Error(`no Huffman code for symbol ${symbol}`);
  return found;
}

/**
 * Encodes RGBA pixels (alpha ignored: callers flatten first) as a baseline JPEG.
 */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 88): Buffer {
  const lumaQ = scaledTable(LUMA_QUANT, quality);
  const chromaQ = scaledTable(CHROMA_QUANT, quality);
  const dcLuma = buildCodes(DC_LUMA_BITS, DC_VALUES);
  const dcChroma = buildCodes(DC_CHROMA_BITS, DC_VALUES);
  const acLuma = buildCodes(AC_LUMA_BITS, AC_LUMA_VALUES);
  const acChroma = buildCodes(AC_CHROMA_BITS, AC_CHROMA_VALUES);

  const sink = new ByteSink();
  sink.word(0xffd8);
  // JFIF APP0
  sink.word(0xffe0);
  // Segment lengths count their own two bytes but not the marker: 2 + 14 here.
  sink.word(16);
  sink.bytes([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Quantisation tables, zigzag order
  sink.word(0xffdb);
  sink.word(2 + 65 * 2);
  sink.byte(0);
  // Reorders the row-by-row table into zigzag order for the file, while the division further down
  // keeps using the original order.
  for (let i = 0; i < 64; i++) sink.byte(lumaQ[ZIGZAG[i] ?? 0] ?? 1);
  sink.byte(1);
  for (let i = 0; i < 64; i++) sink.byte(chromaQ[ZIGZAG[i] ?? 0] ?? 1);
  // Frame header: three components, no subsampling
  sink.word(0xffc0);
  sink.word(17);
  sink.byte(8);
  // Height comes before width, and both are 16-bit fields, so neither side may exceed 65535.
  sink.word(height);
  sink.word(width);
  sink.byte(3);
  // Three bytes per component: its id, 0x11 for one block each way, and its quantisation table.
  // Luma uses table 0 and both chroma components share table 1.
  sink.bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // Huffman tables
  const tables: Array<[number, number[], number[]]> = [
    [0x00, DC_LUMA_BITS, DC_VALUES],
    [0x10, AC_LUMA_BITS, AC_LUMA_VALUES],
    [0x01, DC_CHROMA_BITS, DC_VALUES],
    [0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES],
  ];
  // The high four bits of `klass` tell DC (0) from AC (1) and the low four give the table number.
  // These are the same arrays `buildCodes` received, so the header and the codes agree.
  for (const [klass, bits, values] of tables) {
    sink.word(0xffc4);
    sink.word(2 + 1 + 16 + values.length);
    sink.byte(klass);
    sink.bytes(bits);
    sink.bytes(values);
  }
  // Scan header
  sink.word(0xffda);
  sink.word(12);
  sink.byte(3);
  sink.bytes([1, 0x00, 2, 0x11, 3, 0x11]);
  sink.bytes([0, 63, 0]);

  // One running value per component, carried from block to block, because just the change in the
  // DC value is stored.
  const previousDc = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that stick out past the picture repeat its last column or row. At width 100 the
          // final block starts at 96, and its samples 100 to 103 read column 99.
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const o = (py * width + px) * 4;
          const r = rgba[o] ?? 0;
          const g = rgba[o + 1] ?? 0;
          const b = rgba[o + 2] ?? 0;
          const i = y * 8 + x;
          (block[0] as Float64Array)[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          // Chroma is already centred on zero here, so it needs no shift by 128 as luma does.
          (block[1] as Float64Array)[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          (block[2] as Float64Array)[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const q = c === 0 ? lumaQ : chromaQ;
        const dc = c === 0 ? dcLuma : dcChroma;
        const ac = c === 0 ? acLuma : acChroma;
        const coefficients = forwardDct(block[c] as Float64Array);
        const zz = new Array<number>(64);
        for (let i = 0; i < 64; i++) {
          const natural = ZIGZAG[i] ?? 0;
          // `zz` is in zigzag order, but both the coefficient and its divisor are looked up by
          // natural position. White luma at quality 88 gives 1016 / 4 = 254.
          zz[i] = Math.round((coefficients[natural] ?? 0) / (q[natural] ?? 1));
        }
        // If the previous block had 254 and this one has 250, the difference is -4: category 3,
        // followed by the bits 011.
        const diff = (zz[0] ?? 0) - (previousDc[c] ?? 0);
        previousDc[c] = zz[0] ?? 0;
        const dcCategory = magnitudeCategory(diff);
        const dcCode = huffman(dc, dcCategory);
        sink.bits(dcCode.code, dcCode.length);
        writeCoefficientBits(sink, diff, dcCategory);

        let run = 0;
        for (let i = 1; i < 64; i++) {
          const value = zz[i] ?? 0;
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol can hold at most 15 zeros, so longer runs are split: 20 zeros give one 0xf0
          // and leave 4. With the value -5 next, the symbol is then 0x43.
          while (run > 15) {
            const zrl = huffman(ac, 0xf0);
            sink.bits(zrl.code, zrl.length);
            run -= 16;
          }
          const category = magnitudeCategory(value);
          const code = huffman(ac, (run << 4) | category);
          sink.bits(code.code, code.length);
          writeCoefficientBits(sink, value, category);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code. If position 63 is non-zero the block
        // is already full, and no such code is written.
        if (run > 0) {
          const eob = huffman(ac, 0x00);
          sink.bits(eob.code, eob.length);
        }
      }
    }
  }
  // Must come before the end marker, which has to start on a byte border after the last picture
  // bits.
  sink.flushBits();
  sink.word(0xffd9);
  return sink.toBuffer();
}
