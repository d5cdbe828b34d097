// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ALL_IMAGE_ASSETS } from './imageAssets';

/**
 * Three levels up from src/core/config is the project root, so the result does not depend on the
 * directory the tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const srcDir = join(root, 'src');
const publicDir = join(root, 'public');
const PICTURE_DIRS = ['assets/images', 'assets/icons', 'assets/characters'];

/** A whole string literal naming a picture; paths built from pieces (`${id}`) are not literals. */
const LITERAL = /(["'`])(assets\/(?:images|icons|characters)\/[^"'`\n]*?\.(?:png|jpg))\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Tests may name made-up pictures on purpose (URL encoding, missing files), so only app code counts.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

function referencedPictures(): Map<string, string[]> {
  const refs = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      const picture = match[2] as string;
      // A template literal can match the pattern with an expression inside it; such a path names
      // no single file, so it is skipped.
      if (picture.includes('${')) continue;
      // The files are kept with each picture so that a failure can say where a missing one is
      // named.
      refs.set(picture, [...(refs.get(picture) ?? []), relative(root, file)]);
    }
  }
  return refs;
}

/** Exact-case lookup: a case-insensitive file system must not hide a wrongly spelt name. */
function existsExactly(picture: string): boolean {
  const full = join(publicDir, picture);
  try {
    // Comparing with the directory's own listing keeps the case: "Gabe.png" is not found when the
    // file is "gabe.png", even where opening it would work.
    return readdirSync(dirname(full)).includes(basename(full));
  } catch {
    // A folder that cannot be listed counts as a missing picture, so the test reports the name and
    // does not stop with an error.
    return false;
  }
}

function shippedPictures(): string[] {
  return PICTURE_DIRS.flatMap((dir) => {
    try {
      // Hidden files are left out, as they are not pictures and would otherwise be reported as
      // unused.
      return readdirSync(join(publicDir, dir))
        .filter((name) => !name.startsWith('.'))
        .map((name) => `${dir}/${name}`);
    } catch {
      return [];
    }
  });
}

describe('picture assets', () => {
  // The source tree is scanned once, while the tests are being collected, and the cases below
  // share the result.
  const refs = referencedPictures();

  it('finds the catalogue among the references', () => {
    // Guards the scan itself: if the pattern stopped matching, the next test would find nothing
    // missing and pass for the wrong reason.
    for (const picture of ALL_IMAGE_ASSETS) expect(refs.has(picture)).toBe(true);
  });

  it('ships every picture the code names, spelt exactly', () => {
    const missing = [...refs].filter(([picture]) => !existsExactly(picture)).map(([picture, files]) => `${picture} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('names every shipped picture somewhere in the code', () => {
    // Paths built from pieces are not counted, so a picture reached only that way must also be
    // written out whole somewhere in app code.
    const unused = shippedPictures().filter((picture) => !refs.has(picture));
    expect(unused).toEqual([]);
  });

  it('stores each picture in the format its extension promises', () => {
    const wrong = shippedPictures().filter((picture) => {
      const head = readFileSync(join(publicDir, picture)).subarray(0, 4);
      const png = head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
      // The opening bytes decide, not the name, so a JPEG saved as ".png" is caught. Any extension
      // other than .png or .jpg counts as wrong.
      return picture.endsWith('.png') ? !png : picture.endsWith('.jpg') ? !jpeg : true;
    });
    expect(wrong).toEqual([]);
  });

  it('keeps the pictures small enough for a quick download', () => {
    const total = shippedPictures().reduce((sum, picture) => sum + statSync(join(publicDir, picture)).size, 0);
    // The limit is for all pictures together: 4 MiB, or 4,194,304 bytes, and the total must stay
    // below it.
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });
});
