// Finds the Chromium that Playwright drives. The system's own comes first
// (CHROMIUM_PATH, else chromium on the PATH); on a machine without one, the
// Chromium that the @sparticuz/chromium dev dependency carries inside its
// package (unpacked to the temporary folder on first use, no download).
// Playwright's own browser downloads are never used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const systemNames = ['chromium', 'chromium-browser', 'google-chrome'];

/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findSystemChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of systemNames) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

async function bundledChromium() {
  const { default: chromium } = await import('@sparticuz/chromium');
  return chromium.executablePath();
}

/**
 * The Chromium to run: `{ executablePath, source: 'system' | 'bundled' }`,
 * or null when neither is there (the package is missing or cannot unpack).
 */
export async function findChromium({ env = process.env, loadBundled = bundledChromium } = {}) {
  const system = findSystemChromium(env);
  if (system) return { executablePath: system, source: 'system' };
  try {
    const bundled = await loadBundled();
    if (bundled) return { executablePath: bundled, source: 'bundled' };
  } catch {
    // no bundled Chromium either
  }
  return null;
}

export const chromiumInstallHint =
  'No Chromium found: neither CHROMIUM_PATH, nor chromium on the PATH, nor the bundled one of the ' +
  '@sparticuz/chromium dev dependency (run "npm ci"). Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
