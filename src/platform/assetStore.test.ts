/*
 * Runs one set of expectations against both asset stores, so the in-memory double and the fetching
 * store have to agree on found, missing and rejected paths. The same table of files feeds both: as
 * a map for the memory store, and through a stubbed fetch for the web store. The later groups
 * cover what only the web side has, which is encoded addresses, HTML answers, network failures and
 * picture addresses.
 */
import { AssetNotFoundError, MemoryAssetStore, WebAssetStore, assetUrl, type AssetStore } from './assetStore';

const files: Record<string, string> = {
  'bible/kjv/John.json': '[{"verse":1,"text":"In the beginning was the Word"}]',
  'bible/kjv/1 John.json': '[{"verse":1,"text":"That which was from the beginning"}]',
  'bible/_metadata.json': '{"translations":["KJV"]}',
};

/** A fetch that serves `files` under /assets/ the way the web server does. */
function stubbedFetch() {
  // A path without the /assets/ prefix, or one not in the table, gets a 404.
  return vi.fn((url: string) => {
    const prefix = '/assets/';
    // Segments are decoded one by one, so "/assets/bible/kjv/1%20John.json" finds the key
    // "bible/kjv/1 John.json".
    const path = url.startsWith(prefix) ? url.slice(prefix.length).split('/').map(decodeURIComponent).join('/') : null;
    const text = path === null ? undefined : files[path];
    if (text !== undefined) {
      return Promise.resolve(new Response(text, { headers: { 'content-type': 'application/json' } }));
    }
    return Promise.resolve(new Response('not found', { status: 404 }));
  });
}

let fetchMock: ReturnType<typeof stubbedFetch>;

beforeEach(() => {
  // A new mock for each test starts its call record empty, which the check that nothing was
  // fetched relies on.
  fetchMock = stubbedFetch();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([
  ['MemoryAssetStore', (): AssetStore => new MemoryAssetStore(new Map(Object.entries(files)))],
  ['WebAssetStore', (): AssetStore => new WebAssetStore()],
])('%s', (_name, make) => {
  it.each(Object.keys(files))('reads the text of %s', async (path) => {
    expect(await make().readText(path)).toBe(files[path]);
  });

  it('reports a missing file as an error', async () => {
    await expect(make().readText('bible/kjv/Hezekiah.json')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it.each(['../x', 'bible/../../x', '/etc/passwd', './bible/kjv/John.json', 'bible//kjv/John.json', '', 'bible/kjv/'])(
    'rejects the path %j without reading anything',
    async (path) => {
      const store = make();
      // Called outside expect, so a synchronous throw would fail the test here: a bad path must
      // come back as a rejected promise.
      const read = store.readText(path);
      expect(read).toBeInstanceOf(Promise);
      await expect(read).rejects.toBeInstanceOf(AssetNotFoundError);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('WebAssetStore', () => {
  it('asks for the encoded address under assets/', async () => {
    await new WebAssetStore().readText('bible/kjv/1 John.json');
    expect(fetchMock).toHaveBeenCalledWith('/assets/bible/kjv/1%20John.json');
  });

  it('does not take the page the dev server sends for an unknown path as the file', async () => {
    // A Response has status 200 by default, so only the content type tells this page from the
    // asset.
    fetchMock.mockResolvedValueOnce(new Response('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }));
    await expect(new WebAssetStore().readText('bible/kjv/Tobit.json')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('passes a network failure on as an error', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(new WebAssetStore().readText('bible/kjv/John.json')).rejects.toThrow('Failed to fetch');
  });
});

describe('assetUrl', () => {
  it.each([
    ['assets/images/angels/gabe.png', '/assets/images/angels/gabe.png'],
    ['images/sages/moses.png', '/assets/images/sages/moses.png'],
    ['characters/St Paul.png', '/assets/characters/St%20Paul.png'],
  ])('gives the address of %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  // The leading "assets/" is cut first, which leaves "../index.html"; its ".." segment then throws
  // at once, as assetUrl is not async.
  it('refuses paths that leave the assets folder', () => {
    expect(() => assetUrl('assets/../index.html')).toThrow(AssetNotFoundError);
  });
});
