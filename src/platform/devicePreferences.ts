/**
 * The device key-value store. Every key is loaded once by `init()`; from then on
 * reads are synchronous from memory, and writes change memory first and then
 * reach the backing storage one after another, in call order.
 *
 * A value is kept in storage as its JSON text, so its type survives a restart:
 * a string, an integer, a boolean or a list of strings. A value read with the
 * wrong getter reads as absent.
 */
export type PreferenceValue = string | number | boolean | string[];

export interface DevicePreferences {
  init(): Promise<void>;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  /** Each setter resolves true once the value is in storage, false when the write failed. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  getKeys(): string[];
}

/** Where the raw JSON texts live: localStorage, Capacitor Preferences or memory. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a stored value that could not be read is kept before its key is written over. */
export const UNREADABLE_COPY_PREFIX = 'orvenna_unreadable_';

/** The first copy key for `key` that `taken` does not report as used. */
export function freeUnreadableCopyKey(key: string, taken: (copyKey: string) => boolean): string {
  let copyKey = `${UNREADABLE_COPY_PREFIX}${key}`;
  for (let n = 2; taken(copyKey); n++) copyKey = `${UNREADABLE_COPY_PREFIX}${key}_${n}`;
  return copyKey;
}

function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // Not ours (or damaged): treated as absent.
  }
  return undefined;
}

function kindOf(value: PreferenceValue): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

export class CachedPreferences implements DevicePreferences {
  private readonly values = new Map<string, PreferenceValue>();
  private queue: Promise<unknown> = Promise.resolve();
  private loaded: Promise<void> | null = null;
  private ready = false;
  /**
   * Keys set or removed before the load finished. The load may have read storage
   * before such a change landed, so its (older) text must not overwrite memory:
   * otherwise a removed key would come back, or a new value turn old again.
   */
  private readonly changedBeforeLoad = new Set<string>();
  /**
   * Stored texts that are no value of ours (damaged, or from another version).
   * They read as absent, and before their key is first written or removed the
   * text is kept under a copy key: nothing stored is lost unread.
   */
  private readonly unreadable = new Map<string, string>();

  constructor(private readonly backend: PreferencesBackend) {}

  init(): Promise<void> {
    this.loaded ??= this.backend
      .loadAll()
      .then(
        (raw) => {
          for (const [key, text] of raw) {
            if (this.changedBeforeLoad.has(key)) continue;
            const value = decode(text);
            if (value !== undefined) this.values.set(key, value);
            else this.unreadable.set(key, text);
          }
        },
        () => {
          // Unreadable storage: start empty rather than fail start-up.
        },
      )
      .finally(() => {
        this.ready = true;
        this.changedBeforeLoad.clear();
      });
    return this.loaded;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? v.slice() : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, String(value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value === true);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, value.map(String));
  }

  remove(key: string): Promise<boolean> {
    this.noteChange(key);
    this.values.delete(key);
    const setAside = this.setAsideStep(key);
    return this.enqueue(async () => {
      await setAside();
      await this.backend.remove(key);
    });
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  private noteChange(key: string): void {
    if (!this.ready) this.changedBeforeLoad.add(key);
  }

  private put(key: string, value: PreferenceValue): Promise<boolean> {
    // A value of another type was read as absent by the store writing now, so
    // it is kept like any stored text that could not be read.
    const old = this.values.get(key);
    if (old !== undefined && kindOf(old) !== kindOf(value)) this.unreadable.set(key, JSON.stringify(old));
    this.noteChange(key);
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    const setAside = this.setAsideStep(key);
    return this.enqueue(async () => {
      await setAside();
      await this.backend.write(key, raw);
    });
  }

  /** The write that keeps an unreadable stored text of `key` before the key changes; a failed one fails the change. */
  private setAsideStep(key: string): () => Promise<void> {
    const text = this.unreadable.get(key);
    if (text === undefined) return () => Promise.resolve();
    this.unreadable.delete(key);
    const copyKey = freeUnreadableCopyKey(key, (k) => this.values.has(k) || this.unreadable.has(k));
    this.values.set(copyKey, text);
    return async () => {
      try {
        await this.backend.write(copyKey, JSON.stringify(text));
      } catch (error) {
        this.values.delete(copyKey);
        this.unreadable.set(key, text);
        throw error;
      }
    };
  }

  private enqueue(step: () => Promise<void>): Promise<boolean> {
    const result = this.queue.then(step).then(
      () => true,
      () => false,
    );
    this.queue = result;
    return result;
  }
}
