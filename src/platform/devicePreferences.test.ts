/*
 * Runs the cached key-value store against in-memory and localStorage backends with the same tests.
 * Each backend is wrapped in a Storage helper that seeds raw JSON texts, opens stores over the
 * same data and makes chosen writes fail. A restart is played by opening a second store and
 * calling init on it, so what it reads came from storage and not from the first store's memory.
 * The last two groups cover storage that cannot be loaded or even touched.
 */
import { CachedPreferences, type PreferencesBackend } from './devicePreferences';
import { LocalStorageBackend, MemoryPreferencesBackend } from './preferencesBackends';

/** One storage under test; `open` gives a fresh store over it, as after an app restart. */
interface Storage {
  open(): CachedPreferences;
  raw(key: string): string | null;
  /** Delay for the writes made from now on. */
  delayWrites(ms: number): void;
  /** Makes writes of matching keys fail (null: none). */
  failWrites(match: ((key: string) => boolean) | null): void;
}

function memoryStorage(seed: Record<string, string>): Storage {
  const backend = new MemoryPreferencesBackend(seed);
  return {
    // Every store opened here shares one backend, which is what lets a second one see the first
    // one's writes.
    open: () => new CachedPreferences(backend),
    raw: (key) => backend.stored.get(key) ?? null,
    delayWrites: (ms) => {
      backend.writeDelayMs = ms;
    },
    failWrites: (match) => {
      backend.failWrites = match;
    },
  };
}

/** localStorage itself never waits, so the delay sits in front of the real backend. */
class SlowLocalStorageBackend extends LocalStorageBackend {
  /**
   * Static, so it applies to every store that open() creates; webStorage sets it back to 0.
   */
  static delayMs = 0;
  override async write(key: string, raw: string): Promise<void> {
    const ms = SlowLocalStorageBackend.delayMs;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    return super.write(key, raw);
  }
}

function webStorage(seed: Record<string, string>): Storage {
  localStorage.clear();
  SlowLocalStorageBackend.delayMs = 0;
  // Seeds go in before setItem is replaced, so failWrites cannot affect them.
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  // The real method is kept because the replacement below still has to store the value.
  const setItem = Storage.prototype.setItem;
  let failing: ((key: string) => boolean) | null = null;
  // A function rather than an arrow, so that `this` is the storage object the real setItem must be
  // called on.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: globalThis.Storage, key, value) {
    if (failing?.(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
  return {
    open: () => new CachedPreferences(new SlowLocalStorageBackend()),
    raw: (key) => localStorage.getItem(key),
    delayWrites: (ms) => {
      SlowLocalStorageBackend.delayMs = ms;
    },
    failWrites: (match) => {
      failing = match;
    },
  };
}

afterEach(() => {
  // Without this the next webStorage call would take the mock for the real setItem.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe.each([
  ['memory', memoryStorage],
  ['localStorage', webStorage],
])('CachedPreferences over %s', (_name, makeStorage) => {
  // Seeds are raw stored texts, so a string value needs its JSON quotes: '"v"' reads as v.
  async function opened(seed: Record<string, string> = {}) {
    const storage = makeStorage(seed);
    const prefs = storage.open();
    await prefs.init();
    return { storage, prefs };
  }

  it('keeps strings, integers, booleans and string lists, also across a restart', async () => {
    const { storage, prefs } = await opened();
    expect(
      await Promise.all([
        prefs.setString('s', 'Grace "and" peace ✝️'),
        prefs.setString('empty', ''),
        prefs.setInt('i', -42),
        prefs.setBool('b', false),
        prefs.setStringList('l', ['a', '', 'ü']),
        prefs.setStringList('none', []),
      ]),
    ).toEqual([true, true, true, true, true, true]);

    // Opened after all writes have resolved, but loaded only inside the loop; before init it would
    // report every key as absent.
    const restarted = storage.open();
    for (const p of [prefs, restarted]) {
      if (p === restarted) await p.init();
      expect(p.getString('s')).toBe('Grace "and" peace ✝️');
      expect(p.getString('empty')).toBe('');
      expect(p.getInt('i')).toBe(-42);
      expect(p.getBool('b')).toBe(false);
      expect(p.getStringList('l')).toEqual(['a', '', 'ü']);
      expect(p.getStringList('none')).toEqual([]);
      // Sorted because the order of keys after a reload depends on the backend.
      expect(p.getKeys().sort()).toEqual(['b', 'empty', 'i', 'l', 'none', 's']);
      expect(p.containsKey('i')).toBe(true);
      expect(p.containsKey('missing')).toBe(false);
      expect(p.getString('missing')).toBeNull();
    }
  });

  it('removes a key from memory at once and from storage', async () => {
    const { storage, prefs } = await opened({ k: '"v"' });
    const removed = prefs.remove('k');
    // Checked before the promise is awaited: memory changes during the call, storage later.
    expect(prefs.containsKey('k')).toBe(false);
    expect(prefs.getString('k')).toBeNull();
    expect(await removed).toBe(true);
    expect(storage.raw('k')).toBeNull();
    const restarted = storage.open();
    await restarted.init();
    expect(restarted.containsKey('k')).toBe(false);
  });

  it('reads a value of the wrong type as absent', async () => {
    // All four texts are valid values, so the keys exist; the getters compare types and convert
    // nothing, and the text "7" is no integer.
    const { prefs } = await opened({
      str: '"7"',
      int: '7',
      bool: 'true',
      list: '["x"]',
    });
    expect([prefs.getInt('str'), prefs.getBool('str'), prefs.getStringList('str')]).toEqual([null, null, null]);
    expect([prefs.getString('int'), prefs.getBool('int'), prefs.getStringList('int')]).toEqual([null, null, null]);
    expect([prefs.getString('bool'), prefs.getInt('bool'), prefs.getStringList('bool')]).toEqual([null, null, null]);
    expect([prefs.getString('list'), prefs.getInt('list'), prefs.getBool('list')]).toEqual([null, null, null]);
  });

  // These texts are refused while loading, so unlike a value of another type the key itself is
  // missing. 9007199254740993 lies above the largest safe integer, 9007199254740991, and could not
  // be held exactly.
  it.each([
    ['a fraction', '1.5'],
    ['an object', '{"a":1}'],
    ['a mixed list', '["a",1]'],
    ['null', 'null'],
    ['text that is not JSON', 'plain words'],
    ['an unsafe integer', '9007199254740993'],
  ])('reads stored %s as absent under every getter', async (_what, raw) => {
    const { prefs } = await opened({ k: raw });
    expect([prefs.getString('k'), prefs.getInt('k'), prefs.getBool('k'), prefs.getStringList('k')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(prefs.containsKey('k')).toBe(false);
  });

  it('keeps a stored text it could not read under a copy key before writing over it, and writes nothing over it when the copy is refused', async () => {
    // One text is no JSON at all and the other is cut off; both are remembered as unreadable
    // during init.
    const { storage, prefs } = await opened({ k: 'plain words', gone: '{"a":' });
    // Only copy keys fail. The copy is written before the key itself, so its failure stops the
    // change and "plain words" stays in storage.
    storage.failWrites((key) => key.startsWith('orvenna_unreadable_'));
    expect(await prefs.setString('k', 'new')).toBe(false);
    expect(storage.raw('k')).toBe('plain words');
    storage.failWrites(null);
    // The refused copy was put back on the unreadable list, so this second attempt makes it again
    // before writing.
    expect(await prefs.setString('k', 'newer')).toBe(true);
    // Removing a key keeps its unreadable text too, not just writing over it.
    expect(await prefs.remove('gone')).toBe(true);
    const restarted = storage.open();
    await restarted.init();
    expect(restarted.getString('k')).toBe('newer');
    // The copy is stored as a JSON string, so getString gives back the exact original text.
    expect(restarted.getString('orvenna_unreadable_k')).toBe('plain words');
    expect(restarted.getString('orvenna_unreadable_gone')).toBe('{"a":');
  });

  it('keeps a value of another type under a copy key before a setter of a different type replaces it', async () => {
    const { storage, prefs } = await opened({ xp: '"510"', same: '"a"' });
    // A string is replaced by a number, so the old value is set aside first; replacing "a" by "b"
    // keeps the type and makes no copy.
    expect(await prefs.setInt('xp', 0)).toBe(true);
    expect(await prefs.setString('same', 'b')).toBe(true);
    expect(storage.raw('xp')).toBe('0');
    // The copy holds the stored JSON text, quotes included, not the bare 510.
    expect(prefs.getString('orvenna_unreadable_xp')).toBe('"510"');
    expect(prefs.containsKey('orvenna_unreadable_same')).toBe(false);
  });

  // 2 ** 60 is a whole number but not a safe integer. The refusal comes before memory is touched,
  // so the old 3 stays in both places.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the integer %d without storing it', async (n) => {
    const { storage, prefs } = await opened({ k: '3' });
    expect(await prefs.setInt('k', n)).toBe(false);
    expect(prefs.getInt('k')).toBe(3);
    expect(storage.raw('k')).toBe('3');
  });

  it('hands out copies of lists, so callers cannot change the stored value', async () => {
    const { prefs } = await opened();
    const input = ['a'];
    const saved = prefs.setStringList('l', input);
    // The setter copied the list before returning, so this push comes too late even though the
    // write is still pending.
    input.push('b');
    prefs.getStringList('l')?.push('c');
    await saved;
    expect(prefs.getStringList('l')).toEqual(['a']);
  });

  it('lands writes in call order even when an earlier write is slower', async () => {
    const { storage, prefs } = await opened();
    const resolved: string[] = [];
    storage.delayWrites(40);
    const first = prefs.setString('k', 'first').then((ok) => resolved.push(`first:${ok}`));
    storage.delayWrites(0);
    const second = prefs.setString('k', 'second').then((ok) => resolved.push(`second:${ok}`));
    const other = prefs.setInt('n', 1).then((ok) => resolved.push(`n:${ok}`));
    // Memory has the newest value at once.
    expect(prefs.getString('k')).toBe('second');
    await Promise.all([first, second, other]);
    // Writes share one queue across all keys, so "n" also waits for both writes of "k".
    expect(resolved).toEqual(['first:true', 'second:true', 'n:true']);
    expect(storage.raw('k')).toBe('"second"');
    const restarted = storage.open();
    await restarted.init();
    expect(restarted.getString('k')).toBe('second');
  });

  it('reports a failed write as false, keeps the value in memory and goes on with later writes', async () => {
    const { storage, prefs } = await opened({ k: '"old"' });
    storage.failWrites((key) => key === 'k');
    expect(await prefs.setString('k', 'new')).toBe(false);
    // Memory and storage now differ: this session goes on with "new", while a restart falls back
    // to "old".
    expect(prefs.getString('k')).toBe('new');
    // A failed step resolves to false instead of rejecting, so the queue stays usable for the next
    // write.
    expect(await prefs.setBool('other', true)).toBe(true);
    storage.failWrites(null);
    expect(storage.raw('k')).toBe('"old"');
    const restarted = storage.open();
    await restarted.init();
    expect(restarted.getString('k')).toBe('old');
    expect(restarted.getBool('other')).toBe(true);
  });

  it('lets changes made while init is loading win over what was stored', async () => {
    const storage = makeStorage({ removed: '"stored"', replaced: '"stored"', kept: '"stored"' });
    const prefs = storage.open();
    // Not awaited, so both changes below happen before the loaded texts are put into memory.
    const loading = prefs.init();
    const writes = [prefs.remove('removed'), prefs.setString('replaced', 'fresh')];
    await loading;
    // The load may have read the old texts already; keys changed meanwhile are skipped, or
    // "removed" would come back.
    expect(prefs.containsKey('removed')).toBe(false);
    expect(prefs.getString('replaced')).toBe('fresh');
    expect(prefs.getString('kept')).toBe('stored');
    expect(await Promise.all(writes)).toEqual([true, true]);
    const restarted = storage.open();
    await restarted.init();
    expect(restarted.getKeys().sort()).toEqual(['kept', 'replaced']);
    expect(restarted.getString('replaced')).toBe('fresh');
  });

  it('loads only once however often init is called', async () => {
    const { storage, prefs } = await opened({ k: '"a"' });
    await prefs.setString('k', 'b');
    // A second init returns the promise of the first and does not read storage again.
    await prefs.init();
    expect(prefs.getString('k')).toBe('b');
    expect(storage.raw('k')).toBe('"b"');
  });
});

describe('CachedPreferences with unreadable storage', () => {
  it('starts empty and still writes', async () => {
    const writes: string[] = [];
    const backend: PreferencesBackend = {
      loadAll: () => Promise.reject(new Error('disk error')),
      write: (key) => {
        writes.push(key);
        return Promise.resolve();
      },
      remove: () => Promise.resolve(),
    };
    const prefs = new CachedPreferences(backend);
    // The rejected load is swallowed inside init, so start-up continues with an empty store.
    await expect(prefs.init()).resolves.toBeUndefined();
    expect(prefs.getKeys()).toEqual([]);
    expect(await prefs.setString('k', 'v')).toBe(true);
    // Just the key itself is written: with nothing loaded, no old text is known that would need a
    // copy.
    expect(writes).toEqual(['k']);
  });
});

describe('LocalStorageBackend in a browser that blocks storage', () => {
  it('fails the load and the writes instead of the start', async () => {
    // The getter itself throws, so merely touching window.localStorage fails, before any method is
    // called.
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const prefs = new CachedPreferences(new LocalStorageBackend());
    await prefs.init();
    expect(await prefs.setString('k', 'v')).toBe(false);
    // The failed write leaves the value readable for the rest of the session.
    expect(prefs.getString('k')).toBe('v');
    blocked.mockRestore();
  });
});
