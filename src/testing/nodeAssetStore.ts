import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { AssetNotFoundError, type AssetStore } from '../platform/assetStore';

/** The repository's public/assets folder. */
export const publicAssetsDir = fileURLToPath(new URL('../../public/assets/', import.meta.url));

/**
 * Test double reading the app's real stored files from public/assets with
 * node:fs. Paths are checked like the app's own store: no "..", ".", empty
 * part or leading "/", so a test sees the same refusals as the app.
 */
export class NodeAssetStore implements AssetStore {
  readonly reads: string[] = [];

  constructor(private readonly root: string = publicAssetsDir) {}

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const parts = path.split('/');
    if (path.startsWith('/') || parts.some((p) => p === '..' || p === '.' || p === '' || p.includes('\\'))) {
      throw new AssetNotFoundError(path);
    }
    try {
      return await readFile(this.root + parts.join('/'), 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  }
}
