/*
 * Plays several tabs against one in-memory lock, each call to claimAppInstance standing for a tab.
 * The fake is shared within a case and new for each case, so a lock held in one never leaks into
 * the next.
 */
import { APP_LOCK_NAME, claimAppInstance, type AppLocks } from './singleInstance';

/** The Web Locks semantics the app relies on: one holder, ifAvailable, steal. */
class FakeLocks implements AppLocks {
  private holder: { release: () => void; fail: (error: Error) => void } | null = null;

  request(name: string, options: { ifAvailable?: boolean; steal?: boolean }, callback: (lock: unknown) => Promise<void> | void) {
    expect(name).toBe(APP_LOCK_NAME);
    // A taken lock is reported by calling back with null; the holder is left alone.
    if (this.holder && options.ifAvailable) return Promise.resolve(callback(null));
    // The old holder's request must be rejected before the new one replaces it below, since that
    // rejection is what triggers onTakenOver.
    if (this.holder && options.steal) this.holder.fail(new DOMException('stolen', 'AbortError'));
    return new Promise<unknown>((resolve, reject) => {
      this.holder = { release: () => resolve(undefined), fail: reject };
      // The app's callback returns a promise that never settles, so the lock stays held for the
      // rest of the case.
      void Promise.resolve(callback({ name })).then(() => this.holder?.release());
    });
  }
}

describe('claimAppInstance', () => {
  it('lets the first tab run the app and tells a second one it is open elsewhere', async () => {
    const locks = new FakeLocks();
    expect(await claimAppInstance({ locks })).toEqual({ owner: true });
    expect(await claimAppInstance({ locks })).toEqual({ owner: false });
  });

  it('"Use here" takes the app over, and the first tab hears that it was', async () => {
    const locks = new FakeLocks();
    const first = vi.fn();
    await claimAppInstance({ locks, onTakenOver: first });
    expect(await claimAppInstance({ locks, steal: true })).toEqual({ owner: true });
    // The rejection reaches the first tab's handler asynchronously, hence the wait.
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    expect(await claimAppInstance({ locks })).toEqual({ owner: false });
  });

  it('runs the app where the browser has no Web Locks', async () => {
    expect(await claimAppInstance({ locks: null })).toEqual({ owner: true });
  });
});
