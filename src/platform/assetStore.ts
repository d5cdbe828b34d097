/**
 * Texts stored with the app under `public/assets/` (served as `assets/`).
 * A missing file is an error, never an empty text.
 */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

export interface AssetStore {
  /** `path` is relative to the assets folder, e.g. "bible/kjv/John.json". */
  readText(path: string): Promise<string>;
}

function checkedPath(path: string): string {
  const parts = path.split('/');
  if (path.startsWith('/') || parts.some((p) => p === '..' || p === '.' || p === '')) {
    throw new AssetNotFoundError(path);
  }
  return parts.map(encodeURIComponent).join('/');
}

/** Address of a stored picture or file, for `<img src>` and the like. */
export function assetUrl(path: string): string {
  const relative = path.startsWith('assets/') ? path.slice('assets/'.length) : path;
  return `${import.meta.env.BASE_URL}assets/${checkedPath(relative)}`;
}

export class WebAssetStore implements AssetStore {
  async readText(path: string): Promise<string> {
    const url = `${import.meta.env.BASE_URL}assets/${checkedPath(path)}`;
    const response = await globalThis.fetch(url);
    // The dev server answers unknown paths with index.html; that is not the asset.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || (type.includes('text/html') && !path.endsWith('.html'))) {
      throw new AssetNotFoundError(path);
    }
    return response.text();
  }
}

/** Test double holding its files in memory. */
export class MemoryAssetStore implements AssetStore {
  readonly reads: string[] = [];
  constructor(readonly files: Map<string, string> = new Map()) {}

  // Async like the real store, so a rejected path is a rejected promise, never a throw.
  async readText(path: string): Promise<string> {
    this.reads.push(path);
    checkedPath(path);
    const text = this.files.get(path);
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}
