import { platform } from '../../platform/platform';
import { AuthService } from './AuthService';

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

/** Writes and fails loudly, so the caller's catch logs the failure. */
export async function writeText(key: string, text: string): Promise<void> {
  if (!(await platform().preferences.setString(key, text))) {
    throw new Error(`could not write ${key}`);
  }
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

/** A stored conversation or list: a JSON list, else an error for the caller's catch. */
export function decodeList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('stored conversation is not a list');
  return value;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
