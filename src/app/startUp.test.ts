import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../core/services/NotificationService';
import { SupabaseService } from '../core/services/SupabaseService';
import { clearDebugLog, debugLogLines } from '../platform/debugLog';
import { installFakePlatform } from '../platform/fakePlatform';
import { overrideSettings, resetSettings } from '../platform/settings';
import { startUp } from './startUp';

beforeEach(async () => {
  await SupabaseService.resetForTests();
  NotificationService.resetForTests();
  overrideSettings({ supabaseUrl: '', supabaseAnonKey: '' });
  clearDebugLog();
});

afterEach(async () => {
  resetSettings();
  await SupabaseService.resetForTests();
  NotificationService.resetForTests();
});

describe('startUp', () => {
  it('prepares local mode and the reminders, in that order', async () => {
    const fakes = await installFakePlatform();
    await startUp();
    expect(debugLogLines()).toEqual([
      'ℹ️ Supabase credentials not set in SupabaseConfig. Using safe local mode.',
      'NotificationService initialized successfully.',
    ]);
    expect(SupabaseService.instance.client).toBeNull();
    expect(fakes.notifications.channels.map((c) => c.id)).toEqual(['orvenna_meditation_alarm_channel_v2']);
  });

  it('goes on when the notification plug-in fails', async () => {
    const fakes = await installFakePlatform();
    vi.spyOn(fakes.notifications, 'createChannel').mockRejectedValue(new Error('no plug-in'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(debugLogLines()).toContain('Error initializing NotificationService: no plug-in');
  });
});
