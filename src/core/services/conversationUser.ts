import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { setAsideUnreadable } from './unreadableCopies';
import { AuthService } from './AuthService';
import { isFieldMap } from '../models/recordFields';

/** Conversations of nobody in particular are kept under this id. */
export const DEFAULT_CONVERSATION_USER = 'default_user';

/** The id of whoever saved a conversation last, shared by both conversation stores. */
export const LAST_ACTIVE_USER_KEY = 'orvenna_last_active_user_id';

/** The given id, else the signed-in (or local) user's id, else "default_user". */
export function resolveConversationUserId(userId?: string | null): string {
  if (userId) return userId;
  const current = AuthService.instance.currentUser?.id;
  return current ? current : DEFAULT_CONVERSATION_USER;
}

export function lastActiveConversationUser(): string {
  return platform().preferences.getString(LAST_ACTIVE_USER_KEY) ?? '';
}

export async function rememberConversationUser(userId: string): Promise<void> {
  if (userId === DEFAULT_CONVERSATION_USER) return;
  await platform().preferences.setString(LAST_ACTIVE_USER_KEY, userId);
}

/** A value counts as stored when its key holds a non-empty text. */
export function storedText(key: string): string | null {
  const text = platform().preferences.getString(key);
  return text ? text : null;
}

/**
 * Writes `text` under `key`, and fails loudly so the caller's catch logs the
 * failure. What the key held and could not be read in full (not a JSON list,
 * an element that is no object, a value of another type) is set aside first:
 * a store never writes over what it could not read.
 */
export async function writeText(key: string, text: string): Promise<void> {
  if (!isReadableList(key) && !(await setAsideUnreadable(key))) {
    throw new Error(`could not keep the unreadable value of ${key}`);
  }
  if (!(await platform().preferences.setString(key, text))) {
    throw new Error(`could not write ${key}`);
  }
  written.set(key, text);
}

/**
 * The last text this process wrote under each key: when a key still holds it,
 * it is known to be readable without decoding a long conversation again (the
 * stores hold it in memory, so the comparison is of one and the same string).
 */
const written = new Map<string, string>();

/** Removes `key`, after setting aside a value there that could not be read. */
export async function removeText(key: string): Promise<void> {
  if (!isReadableList(key) && !(await setAsideUnreadable(key))) {
    throw new Error(`could not keep the unreadable value of ${key}`);
  }
  if (!(await platform().preferences.remove(key))) throw new Error(`could not remove ${key}`);
}

/** True when the key holds nothing, an empty text, or a JSON list of objects only. */
function isReadableList(key: string): boolean {
  const prefs = platform().preferences;
  if (!prefs.containsKey(key)) return true;
  const text = prefs.getString(key);
  if (text === null) return false;
  if (text === '' || written.get(key) === text) return true;
  const list = readList(text);
  return list !== null && list.complete;
}

/**
 * Runs store operations one after another in call order. The chat screens
 * start saves without waiting, and each save reads and rewrites a shared
 * conversation list, so overlapping saves must not interleave.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * A stored conversation or conversation list: its elements that are objects,
 * and whether that was all of them; null when the text is not a JSON list.
 * One damaged element costs only itself.
 */
export function readList(text: string): { items: Array<Record<string, unknown>>; complete: boolean } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const items = (value as unknown[]).filter(isFieldMap);
  return { items, complete: items.length === value.length };
}

/** The first of `keys` holding a readable list (a damaged copy gives way to the next), with its key and text. */
export function firstReadableList(
  keys: readonly string[],
): { key: string; text: string; items: Array<Record<string, unknown>> } | null {
  for (const key of keys) {
    const text = storedText(key);
    if (text === null) continue;
    const list = readList(text);
    if (list === null) {
      debugLog(`⚠️ Skipped an unreadable copy under ${key}`);
      continue;
    }
    return { key, text, items: list.items };
  }
  return null;
}
