import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './devicePreferences';

/** The browser's localStorage; each key holds the JSON text of its value. */
export class LocalStorageBackend implements PreferencesBackend {
  constructor(private readonly storage?: Storage) {}

  // Looked up on use: a browser that blocks storage throws on the mere access,
  // which must fail the load or the write, not the app's start.
  private get store(): Storage {
    return this.storage ?? globalThis.localStorage;
  }

  loadAll(): Promise<Map<string, string>> {
    return attempt(() => {
      const store = this.store;
      const all = new Map<string, string>();
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key === null) continue;
        const raw = store.getItem(key);
        if (raw !== null) all.set(key, raw);
      }
      return all;
    });
  }

  write(key: string, raw: string): Promise<void> {
    return attempt(() => this.store.setItem(key, raw));
  }

  remove(key: string): Promise<void> {
    return attempt(() => this.store.removeItem(key));
  }
}

function attempt<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Capacitor Preferences (Android SharedPreferences on the device). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  write(key: string, raw: string): Promise<void> {
    return Preferences.set({ key, value: raw });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/**
 * In-memory storage for tests. Writes can be delayed and made to fail so a test
 * can expose ordering and error handling.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  /** Milliseconds each write or removal waits before it lands (real or fake timers). */
  writeDelayMs = 0;
  /** When set, a write or removal of a matching key rejects. */
  failWrites: ((key: string) => boolean) | null = null;
  /** Every landed write, in order: [key, raw JSON or null for a removal]. */
  readonly writeLog: Array<[string, string | null]> = [];

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.stored.set(k, v);
  }

  loadAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.stored));
  }

  write(key: string, raw: string): Promise<void> {
    return this.land(key, () => {
      this.stored.set(key, raw);
      this.writeLog.push([key, raw]);
    });
  }

  remove(key: string): Promise<void> {
    return this.land(key, () => {
      this.stored.delete(key);
      this.writeLog.push([key, null]);
    });
  }

  private async land(key: string, apply: () => void): Promise<void> {
    if (this.writeDelayMs > 0) {
      await new Promise((resolve) => globalThis.setTimeout(resolve, this.writeDelayMs));
    }
    if (this.failWrites?.(key)) throw new Error(`write failed: ${key}`);
    apply();
  }
}
