import { afterEach, beforeEach, vi } from 'vitest';
import { SupabaseService } from '../core/services/SupabaseService';
import { clearDebugLog } from '../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { stopTestBackend } from './recordingFetch';

/**
 * The shared set-up of the store tests: the clock pinned at `now` (Date only,
 * timers stay real), a fresh fake device, local mode, the store reset and an
 * empty log before each case; the test backend stopped after it. `onDevice`
 * receives each case's fakes (a case may still install others of its own).
 */
export function setUpStoreTestDevice(now: Date, resetStore: () => void, onDevice: (fakes: FakePlatform) => void): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    onDevice(await installFakePlatform());
    await SupabaseService.resetForTests();
    resetStore();
    clearDebugLog();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await stopTestBackend();
  });
}

/** Moves the pinned clock on by `ms`. */
export function advanceClock(ms: number): void {
  vi.setSystemTime(new Date(Date.now() + ms));
}
