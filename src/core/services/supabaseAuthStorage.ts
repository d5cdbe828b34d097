import type { SupportedStorage } from '@supabase/supabase-js';
import { platform } from '../../platform/platform';

/**
 * Keeps the backend login in the device preferences. Reads are synchronous
 * (the preferences are loaded once at start-up), so the signed-in user is
 * known as soon as the client has started.
 */
export const supabaseAuthStorage: SupportedStorage = {
  getItem(key: string): string | null {
    return platform().preferences.getString(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await platform().preferences.setString(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await platform().preferences.remove(key);
  },
};
