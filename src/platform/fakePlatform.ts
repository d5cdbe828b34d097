import { MemoryAssetStore } from './assetStore';
import { systemClock } from './clock';
import { FakeClipboard } from './clipboard';
import { CachedPreferences } from './devicePreferences';
import { FakeHaptics } from './haptics';
import { FakeHttp } from './http';
import { MemoryLocalNotifications } from './localNotifications';
import { installPlatform } from './platform';
import { MemoryPreferencesBackend } from './preferencesBackends';
import { FakeShareSheet } from './shareSheet';
import { FakeSpeechEngine } from './speechEngine';

/** The fakes installed by `installFakePlatform`, for a test to drive and inspect. */
export interface FakePlatform {
  preferences: CachedPreferences;
  preferencesBackend: MemoryPreferencesBackend;
  notifications: MemoryLocalNotifications;
  speech: FakeSpeechEngine;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  assets: MemoryAssetStore;
  http: FakeHttp;
}

/**
 * Installs a fresh set of in-memory ports. `stored` seeds the preferences
 * storage (raw JSON texts, as the device would hold them) before `init()`.
 */
export async function installFakePlatform(stored?: Record<string, string>): Promise<FakePlatform> {
  const preferencesBackend = new MemoryPreferencesBackend(stored);
  const fakes: FakePlatform = {
    preferences: new CachedPreferences(preferencesBackend),
    preferencesBackend,
    notifications: new MemoryLocalNotifications(),
    speech: new FakeSpeechEngine(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    assets: new MemoryAssetStore(),
    http: new FakeHttp(),
  };
  installPlatform({ ...fakes, clock: systemClock });
  await fakes.preferences.init();
  return fakes;
}
