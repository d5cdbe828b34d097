import type { Plugin } from 'vite';

/**
 * The typeface packages declare every script (Cyrillic, Greek, Vietnamese …) in two formats. The
 * app's texts are English and its users' names Latin, and every browser the app runs in reads
 * woff2, so only the Latin faces in woff2 are kept; the build then copies only those files.
 */
export const KEPT_SUBSETS = ['latin', 'latin-ext'] as const;

const FACE = /\/\*\s*[a-z]+-([a-z-]+)-\d{3}-(?:normal|italic)\s*\*\/\s*@font-face\s*\{[^}]*\}\s*/g;

export function keepFontSubsets(css: string, subsets: readonly string[] = KEPT_SUBSETS): string {
  return css
    .replace(FACE, (face, subset: string) => (subsets.includes(subset) ? face : ''))
    .replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, '');
}

export function fontSubsets(): Plugin {
  return {
    name: 'orvenna-font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^?]*\.css(\?|$)/.test(id)) return null;
      return { code: keepFontSubsets(code), map: null };
    },
  };
}
