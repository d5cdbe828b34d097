/**
 * One running copy of the app per browser origin. Every store keeps its list
 * in memory and rewrites it whole, so two tabs would overwrite each other's
 * highlights, journal entries, chats and XP. The first tab holds a Web Lock
 * for as long as it lives; another tab finds it taken and offers to take the
 * app over, which stops the first one.
 */
export const APP_LOCK_NAME = 'orvenna_app_instance';

/** The part of the Web Locks API used here (`navigator.locks`). */
export interface AppLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

export interface AppInstance {
  /** True when this tab runs the app; false when another tab holds it. */
  readonly owner: boolean;
}

function browserLocks(): AppLocks | null {
  const locks = (globalThis.navigator as { locks?: AppLocks } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * Holds the app's lock for the life of the page. `steal` takes it from the tab
 * that holds it. `onTakenOver` runs when another tab took it from this one.
 * Without Web Locks (an older web view, where the app is alone anyway) this
 * tab simply runs the app.
 */
export function claimAppInstance(
  options: { steal?: boolean; onTakenOver?: () => void; locks?: AppLocks | null } = {},
): Promise<AppInstance> {
  const locks = options.locks === undefined ? browserLocks() : options.locks;
  if (!locks) return Promise.resolve({ owner: true });
  return new Promise((resolve) => {
    const request = options.steal ? { steal: true } : { ifAvailable: true };
    locks
      .request(APP_LOCK_NAME, request, (lock) => {
        if (lock === null) {
          resolve({ owner: false });
          return;
        }
        resolve({ owner: true });
        // Held until the page goes, or until another tab steals it.
        return new Promise<void>(() => undefined);
      })
      .catch(() => {
        // A stolen lock ends its request with an error: this tab no longer runs the app.
        options.onTakenOver?.();
      });
  });
}
