/**
 * Types the Chromium lookup for TypeScript callers: the synchronous search covers the system only,
 * while the asynchronous one can fall back to the bundled package.
 */
export interface FoundChromium {
  executablePath: string;
  source: 'system' | 'bundled';
}

export function findSystemChromium(env?: NodeJS.ProcessEnv): string | null;

export function findChromium(options?: {
  env?: NodeJS.ProcessEnv;
  loadBundled?: () => Promise<string | null | undefined>;
}): Promise<FoundChromium | null>;

export const chromiumInstallHint: string;
