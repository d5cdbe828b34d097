import { ChatMessage } from '../../features/sage/presentation/ChatMessage';
import { SageRepository } from '../../features/sage/data/SageRepository';
import type { SageCharacter } from '../../features/sage/data/SageCharacter';
import { platform } from '../../platform/platform';
import {
  DEFAULT_CONVERSATION_USER,
  SerialQueue,
  firstReadableList,
  readList,
  removeText,
  lastActiveConversationUser,
  rememberConversationUser,
  resolveConversationUserId,
  storedText,
  writeText,
} from './conversationUser';
import { parseIsoDateTime } from './dates';

/** One sage whose stored chat holds a message of the user. */
export interface RecentSageConversation {
  sage: SageCharacter;
  lastMessage: string;
  timestamp: Date;
  isUser: boolean;
}

/**
 * A cleared conversation is kept as an empty list under the user's own key:
 * that key is then found first, so neither the shared copies nor another
 * identity's copy bring the cleared messages back.
 */
const CLEARED = '[]';

const queue = new SerialQueue();

/** The conversation's last element, when the user wrote at least one of its messages. */
function lastOfUserConversation(text: string | null): Record<string, unknown> | null {
  const list = text ? readList(text)?.items : undefined;
  if (!list?.some((m) => m.isUser === true)) return null;
  return list[list.length - 1] ?? null;
}

/** One conversation per sage on the device, under the user's key, a master key and an older key. */
export class SageChatStorageService {
  private constructor() {}

  static _key(sageId: string, userId?: string | null): string {
    return `orvenna_sage_chat_${resolveConversationUserId(userId)}_${sageId.toLowerCase()}`;
  }

  static _migrateLegacyKeyIfNeeded(sageId: string, userId: string): Promise<boolean> {
    const prefs = platform().preferences;
    const own = this._key(sageId, userId);
    const legacy = prefs.getString(`orvenna_sage_chat_${sageId.toLowerCase()}`);
    if (prefs.containsKey(own) || legacy === null) return Promise.resolve(false);
    return prefs.setString(own, legacy);
  }

  /** True once every copy is stored; false when the device refused a write (the copies written before stay). */
  static saveChat(sageId: string, messages: readonly ChatMessage[]): Promise<boolean> {
    return queue.run(async () => {
      try {
        const u = resolveConversationUserId();
        const s = sageId.toLowerCase();
        const text = JSON.stringify(messages.map((m) => m.toJson()));
        await writeText(this._key(sageId, u), text);
        await writeText(`orvenna_sage_master_chat_${s}`, text);
        await writeText(`orvenna_sage_chat_${s}`, text);
        await rememberConversationUser(u);
        return true;
      } catch {
        // A failed save leaves the earlier copies; the next save rewrites them all.
        return false;
      }
    });
  }

  static loadChat(sageId: string): Promise<ChatMessage[] | null> {
    return queue.run(async () => {
      try {
        const u = resolveConversationUserId();
        const s = sageId.toLowerCase();
        await this._migrateLegacyKeyIfNeeded(sageId, u);
        const own = this._key(sageId, u);
        const keys = [own, `orvenna_sage_master_chat_${s}`, `orvenna_sage_chat_${s}`];
        const last = lastActiveConversationUser();
        if (last && last !== u) keys.push(`orvenna_sage_chat_${last}_${s}`);
        keys.push(`orvenna_sage_chat_${DEFAULT_CONVERSATION_USER}_${s}`);
        const found = firstReadableList(keys);
        if (found === null) return null;
        const list = found.items.map((element) => ChatMessage.fromJson(element));
        if (found.text !== storedText(own)) await writeText(own, found.text).catch(() => undefined);
        return list.length === 0 ? null : list;
      } catch {
        return null;
      }
    });
  }

  /** True once the conversation is gone from the device; false when the device refused. */
  static clearChat(sageId: string): Promise<boolean> {
    return queue.run(async () => {
      try {
        const u = resolveConversationUserId();
        const s = sageId.toLowerCase();
        await removeText(this._key(sageId, u));
        await removeText(`orvenna_sage_master_chat_${s}`);
        await removeText(`orvenna_sage_chat_${s}`);
        await writeText(this._key(sageId, u), CLEARED);
        return true;
      } catch {
        // Nothing more to undo: the keys that went stay gone.
        return false;
      }
    });
  }

  /** Waits for the saves and clears started before it: a tab refreshed as the chat closes lists what the chat left. */
  static getRecentConversations(userId?: string | null): Promise<RecentSageConversation[]> {
    return queue.run(async () => this.readRecentConversations(userId));
  }

  private static readRecentConversations(userId?: string | null): RecentSageConversation[] {
    const recent: RecentSageConversation[] = [];
    const listed = new Set<string>();
    const add = (sage: SageCharacter, last: Record<string, unknown>) => {
      listed.add(sage.id.toLowerCase());
      const time = typeof last.timestamp === 'string' ? parseIsoDateTime(last.timestamp) : null;
      recent.push({
        sage,
        lastMessage: typeof last.text === 'string' ? last.text : '',
        isUser: last.isUser === true,
        timestamp: time ?? new Date(),
      });
    };
    try {
      const prefs = platform().preferences;
      const sages = SageRepository.allSages;
      const byId = new Map(sages.map((sage) => [sage.id.toLowerCase(), sage]));
      const u = resolveConversationUserId(userId);
      const last = lastActiveConversationUser();
      const prefixes = [`orvenna_sage_chat_${u}_`];
      if (last && last !== u) prefixes.push(`orvenna_sage_chat_${last}_`);
      prefixes.push(`orvenna_sage_chat_${DEFAULT_CONVERSATION_USER}_`);
      const keys = prefs.getKeys();
      for (const prefix of prefixes) {
        for (const key of keys) {
          if (!key.startsWith(prefix)) continue;
          const id = key.slice(prefix.length).toLowerCase();
          const sage = byId.get(id);
          if (!sage || listed.has(id)) continue;
          const text = storedText(key);
          // The user's own cleared chat hides every other copy of it.
          if (prefix === prefixes[0] && text === CLEARED) listed.add(id);
          const lastMessage = lastOfUserConversation(text);
          if (lastMessage) add(sage, lastMessage);
        }
      }
      for (const sage of sages) {
        const id = sage.id.toLowerCase();
        if (listed.has(id)) continue;
        const master = `orvenna_sage_master_chat_${id}`;
        const text = prefs.containsKey(master) ? storedText(master) : storedText(`orvenna_sage_chat_${id}`);
        const lastMessage = lastOfUserConversation(text);
        if (lastMessage) add(sage, lastMessage);
      }
    } catch {
      // Keep what was gathered.
    }
    return recent.sort((x, y) => y.timestamp.getTime() - x.timestamp.getTime());
  }

  static async getChattedSageIds(): Promise<Set<string>> {
    const recent = await this.getRecentConversations();
    return new Set(recent.map((r) => r.sage.id.toLowerCase()));
  }
}
