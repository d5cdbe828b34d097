/**
 * Draws the app's pictures from the generators under art/ and rasterises them into public/assets/.
 *
 *   npm run build:art              every picture
 *   npm run build:art -- Splash    only pictures whose path contains "Splash"
 *
 * The SVG sources land under art/svg/ (same relative path, .svg) so they can be opened in any editor;
 * the PNG/JPEG files land at exactly the paths the screens use. Pictures no longer in the catalogue
 * are removed from public/assets/{images,icons,characters}.
 *
 * sharp encodes the files: palette PNGs quantised by libimagequant with dithering, and JPEGs with
 * mozjpeg's settings; both come out smaller than general-purpose encoders and need no code of ours.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allArtworks } from '../art/catalogue';
import { type Artwork, format } from '../art/lib/artwork';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PICTURE_DIRS = ['assets/images', 'assets/icons', 'assets/characters'];

async function rasterise(artwork: Artwork, svg: string): Promise<Buffer> {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: artwork.width }, font: { loadSystemFonts: false } }).render();
  if (rendered.width !== artwork.width || rendered.height !== artwork.height) {
    throw new Error(`${artwork.path}: drew ${rendered.width}x${rendered.height}, expected ${artwork.width}x${artwork.height}`);
  }
  const picture = sharp(rendered.asPng());
  if (format(artwork) === 'jpg') {
    return picture.flatten({ background: artwork.background ?? '#ffffff' }).jpeg({ quality: 90, mozjpeg: true }).toBuffer();
  }
  return picture.png({ palette: true, dither: 1, effort: 10, compressionLevel: 9 }).toBuffer();
}

function listPictures(dir: string): string[] {
  const abs = join(root, 'public', dir);
  let names: string[] = [];
  try {
    names = readdirSync(abs);
  } catch {
    return [];
  }
  return names.filter((name) => /\.(png|jpg)$/i.test(name)).map((name) => `${dir}/${name}`);
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const artworks = allArtworks();
  const paths = new Set(artworks.map((a) => a.path));
  if (paths.size !== artworks.length) throw new Error('two pictures share one path');

  let total = 0;
  for (const artwork of artworks) {
    if (filter && !artwork.path.includes(filter)) continue;
    const svg = artwork.svg();
    const svgPath = join(root, 'art', 'svg', artwork.path.replace(/^assets\//, '').replace(/\.(png|jpg)$/i, '.svg'));
    mkdirSync(dirname(svgPath), { recursive: true });
    writeFileSync(svgPath, svg);
    const out = join(root, 'public', artwork.path);
    mkdirSync(dirname(out), { recursive: true });
    const data = await rasterise(artwork, svg);
    writeFileSync(out, data);
    total += data.length;
    console.log(`${String(Math.round(data.length / 1024)).padStart(5)} KB  ${artwork.width}x${artwork.height}  ${artwork.path}`);
  }

  if (!filter) {
    for (const dir of PICTURE_DIRS) {
      for (const existing of listPictures(dir)) {
        if (!paths.has(existing)) {
          rmSync(join(root, 'public', existing));
          console.log(`removed ${existing}`);
        }
      }
    }
    const all = PICTURE_DIRS.flatMap(listPictures).reduce((sum, p) => sum + statSync(join(root, 'public', p)).size, 0);
    console.log(`${artworks.length} pictures, ${(all / 1024 / 1024).toFixed(2)} MB in ${relative(process.cwd(), join(root, 'public')) || '.'}/assets`);
  } else {
    console.log(`${(total / 1024).toFixed(0)} KB written`);
  }
}

await main();
