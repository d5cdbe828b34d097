import { freeUnreadableCopyKey } from '../../platform/devicePreferences';
import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/platform';

/** The stored value of `key` as text, whatever its type; null when the key holds nothing. */
function storedValueText(key: string): string | null {
  const prefs = platform().preferences;
  if (!prefs.containsKey(key)) return null;
  const text = prefs.getString(key);
  if (text !== null) return text;
  const value = prefs.getStringList(key) ?? prefs.getInt(key) ?? prefs.getBool(key);
  return value === null ? null : JSON.stringify(value);
}

/**
 * Copies the value of `key`, which its store could not read (damaged, or
 * written by another version), under a key of its own, so that writing `key`
 * loses nothing. An earlier copy of another value is kept as well. False when
 * the device refused the copy: then `key` must not be written over.
 */
export async function setAsideUnreadable(key: string): Promise<boolean> {
  const text = storedValueText(key);
  if (text === null) return true;
  const prefs = platform().preferences;
  let same = false;
  const copyKey = freeUnreadableCopyKey(key, (k) => {
    if (prefs.getString(k) === text) same = true;
    return !same && prefs.containsKey(k);
  });
  if (same) return true;
  const kept = await prefs.setString(copyKey, text);
  if (kept) debugLog(`⚠️ Kept an unreadable copy of ${key} under ${copyKey}`);
  return kept;
}
