// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Taken from the working directory, so the tests must be started at the project root.
 */
const SRC = resolve(process.cwd(), 'src');
const THEME = join(SRC, 'ui', 'theme', 'theme.css');

/**
 * Walks the folders below `dir` and tests the pattern on the bare file name. Tests and benchmarks
 * are left out, so names they mention count neither as defined nor as used.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

const stylesheets = files(SRC, /\.css$/);
const scripts = files(SRC, /\.tsx?$/);
/**
 * Block comments are cut first, so a colour or a name mentioned in one does not count.
 */
const read = (file: string) => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** Each declaration of a stylesheet, with the file it stands in. */
function declarations(file: string): { where: string; property: string; value: string }[] {
  const found = [];
  // A value may hold no brace, so a selector such as `a:hover {` is not taken for a declaration.
  for (const match of read(file).matchAll(/([-\w]+)\s*:\s*([^;{}]+);/g)) {
    found.push({ where: relative(SRC, file), property: match[1]!, value: match[2]!.trim() });
  }
  return found;
}

/**
 * Matches `#fff` or `rgba(`, in either case; a keyword such as `transparent` passes.
 */
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;
// A mask is drawn by its opacity alone; its black is not a colour of the page.
const MASKS = new Set(['mask-image', '-webkit-mask-image']);

describe('the theme', () => {
  it('holds every colour, radius and shadow; other stylesheets only name them', () => {
    const stray = stylesheets
      .filter((file) => file !== THEME)
      .flatMap(declarations)
      .filter(({ property, value }) => {
        if (MASKS.has(property)) return false;
        if (COLOUR_LITERAL.test(value)) return true;
        // `var(...)` is cut out before the search for a length, so a digit inside a name does no
        // harm. `8px` is reported; `50%` and `0` are not.
        return property.startsWith('border') && property.endsWith('radius') && /\d(?:px|rem|em)/.test(value.replace(/var\([^)]*\)/g, ''));
      })
      .map(({ where, property, value }) => `${where}: ${property}: ${value}`);
    expect(stray).toEqual([]);
  });

  it('defines every name a stylesheet or a page asks for', () => {
    const defined = new Set<string>();
    for (const file of stylesheets) {
      for (const match of read(file).matchAll(/(--[\w-]+)\s*:/g)) defined.add(match[1]!);
    }
    // Pages set some of their own in a style attribute.
    for (const file of scripts) {
      // Finds quoted keys, such as the `'--snackbar-lift':` that the snack bar host sets.
      for (const match of read(file).matchAll(/['"](--[\w-]+)['"]\s*:/g)) defined.add(match[1]!);
    }
    // Only `var(--name)` without a fallback is checked, since `var(--name, 0px)` still has a value
    // when the name is undefined.
    const missing = [...stylesheets, ...scripts].flatMap((file) =>
      [...read(file).matchAll(/var\((--[\w-]+)\)/g)]
        .map((match) => match[1]!)
        .filter((name) => !defined.has(name))
        .map((name) => `${relative(SRC, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('uses every name it defines', () => {
    const elsewhere = [...stylesheets.filter((file) => file !== THEME), ...scripts].map((file) => read(file)).join('\n');
    const theme = read(THEME);
    // Takes names that open a line, so a `var(--name)` inside a value is not read as a definition.
    const names = [...theme.matchAll(/^\s*(--[\w-]+)\s*:/gm)].map((match) => match[1]!);
    // The closing bracket or comma is part of the search, so a use of `--color-text` does not
    // count as one of `--color`.
    const asked = (text: string, name: string) => text.includes(`var(${name})`) || text.includes(`var(${name},`);
    expect(names.filter((name) => !asked(elsewhere, name) && !asked(theme, name))).toEqual([]);
  });
});
