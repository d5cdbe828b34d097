/*
 * Checks how the platform registry hands out its ports, and that the system clock obeys fake
 * timers. The registry keeps one current set, which installPlatform and installFakePlatform
 * replace. No test here puts the earlier set back, so the check of the browser adapters relies on
 * running before any fakes go in.
 */
import { WebAssetStore } from './assetStore';
import { systemClock } from './clock';
import { CachedPreferences } from './devicePreferences';
import { installFakePlatform } from './fakePlatform';
import { FakeHttp, FetchHttp } from './http';
import { MemoryLocalNotifications } from './localNotifications';
import { installPlatform, platform } from './platform';
import { WebShareSheet } from './shareSheet';
import { WebSpeechEngine } from './speechEngine';

describe('platform', () => {
  it('uses the web adapters in the browser', () => {
    const p = platform();
    expect(p.preferences).toBeInstanceOf(CachedPreferences);
    expect(p.notifications).toBeInstanceOf(MemoryLocalNotifications);
    expect(p.speech).toBeInstanceOf(WebSpeechEngine);
    expect(p.share).toBeInstanceOf(WebShareSheet);
    expect(p.assets).toBeInstanceOf(WebAssetStore);
    expect(p.http).toBeInstanceOf(FetchHttp);
    expect(p.clock).toBe(systemClock);
  });

  it('replaces only the ports it is given', () => {
    const before = platform();
    const http = new FakeHttp();
    const after = installPlatform({ http });
    expect(platform()).toBe(after);
    expect(after.http).toBe(http);
    expect(after.speech).toBe(before.speech);
  });

  it('installs fresh, loaded fakes seeded with stored values', async () => {
    // Stored values are JSON text, so a string carries its own quotes: '"Ruth"' reads back as
    // Ruth, and '120' as the number 120.
    const first = await installFakePlatform({ orvenna_name: '"Ruth"', orvenna_xp: '120' });
    expect(platform().preferences).toBe(first.preferences);
    expect(platform().preferences.getString('orvenna_name')).toBe('Ruth');
    expect(platform().preferences.getInt('orvenna_xp')).toBe(120);
    await platform().preferences.setBool('orvenna_done', true);
    // The log holds only the write made through the port; the seeded values do not show up in it.
    expect(first.preferencesBackend.writeLog).toEqual([['orvenna_done', 'true']]);

    const second = await installFakePlatform();
    expect(second.preferences).not.toBe(first.preferences);
    // An empty key list shows that nothing leaks from the first installation, neither its seeds
    // nor the flag written above.
    expect(platform().preferences.getKeys()).toEqual([]);
    expect(platform().http).toBe(second.http);
    expect(platform().notifications).toBe(second.notifications);
  });
});

describe('systemClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows fake time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 6, 0));
    const fired: string[] = [];
    systemClock.setTimeout(() => fired.push('once'), 1_000);
    const cancelled = systemClock.setTimeout(() => fired.push('cancelled'), 1_000);
    systemClock.clearTimeout(cancelled);
    const tick = systemClock.setInterval(() => fired.push('tick'), 400);
    vi.advanceTimersByTime(1_000);
    systemClock.clearInterval(tick);
    vi.advanceTimersByTime(1_000);
    // Ticks fall at 400 and 800 ms and the timeout at 1000. The next tick, due at 1200, is cleared
    // before time moves on.
    expect(fired).toEqual(['tick', 'tick', 'once']);
    expect(systemClock.now().getTime()).toBe(new Date(2026, 0, 1, 6, 0, 2).getTime());
    expect(() => systemClock.clearTimeout(undefined)).not.toThrow();
  });
});
