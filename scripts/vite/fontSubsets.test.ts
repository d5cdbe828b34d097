/*
 * Runs the subset filter once over the stylesheet of the installed Inter package and checks the
 * result from two sides, scripts and formats. Reading the real file ties the filter's patterns to
 * the layout that package actually has.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { keepFontSubsets } from './fontSubsets';

describe('font subsets', () => {
  const css = readFileSync('node_modules/@fontsource/inter/400.css', 'utf8');
  const kept = keepFontSubsets(css);

  it('keeps the Latin faces with their unicode ranges and drops every other script', () => {
    const faces = [...kept.matchAll(/font-family: 'Inter'/g)];
    // One face for latin and one for latin-ext; a face the pattern failed to match would stay and
    // raise the count.
    expect(faces).toHaveLength(2);
    expect(kept).toContain('inter-latin-400-normal.woff2');
    expect(kept).toContain('inter-latin-ext-400-normal.woff2');
    expect(kept).toMatch(/unicode-range: U\+0000-00FF/);
    expect(kept).not.toMatch(/cyrillic|greek|vietnamese/);
  });

  it('offers woff2 only', () => {
    expect(kept).not.toMatch(/\.woff\)/);
    expect(kept).not.toContain("format('woff')");
  });
});
