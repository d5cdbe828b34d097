/*
 * Keeps angel conversations and their session lists on the device as JSON text under several keys,
 * and reads back the first key that holds a readable list. Saving, loading and listing sessions go
 * through one serial queue, so a read requested after a save sees its outcome. A save writes the
 * messages first and the session list second; the recent conversations are built from those lists,
 * with the bare messages as a fallback for an angel that has none. Failures are logged and come
 * back as false, null or a shorter list instead of an exception.
 */
import { ANGEL_FULL_NAMES, angelOfPartOfId, angelOfWholeId } from '../config/angelIds';
import { ANGEL_PICTURES } from '../config/imageAssets';
import { debugLog, describeError } from '../../platform/debugLog';
import { AngelChatSession, type RecentAngelConversation } from './AngelChatSession';
import {
  DEFAULT_CONVERSATION_USER,
  SerialQueue,
  firstReadableList,
  lastActiveConversationUser,
  rememberConversationUser,
  resolveConversationUserId,
  storedText,
  writeText,
} from './conversationUser';
import { parseIsoDateTime } from './dates';

/** One stored message of an angel conversation: "isUser", "text", "time", "timestamp" and, once edited, "isEdited". */
export type AngelChatMessage = Record<string, unknown>;

/**
 * These ids are already in lower case, because getRecentConversations puts them into keys without
 * lowering them again.
 */
const ANGEL_IDS = ['gabe', 'mikey', 'raph', 'uri'] as const;

const queue = new SerialQueue();

/**
 * A time that is missing, not text or not parsable becomes the current moment, so such a message
 * sorts as if it had just been written.
 */
function timeOf(value: unknown): Date {
  return (typeof value === 'string' ? parseIsoDateTime(value) : null) ?? new Date();
}

/**
 * The angel conversations on the device. Each is written under the user's own
 * key, a master key shared on the device and an older key without user, so a
 * conversation is found again after signing in, out or switching accounts.
 */
export class AngelChatStorageService {
  private constructor() {}

  static _resolveUserId(userId?: string | null): string {
    return resolveConversationUserId(userId);
  }

  /**
   * The angel id is lowered, so "Raph" and "raph" share a key, while the user id and the session
   * key go in as given. User "u1" with session "daily_verse" gives
   * orvenna_angel_chat_u1_raph_daily_verse. Without a session key the result is
   * orvenna_angel_chat_u1_raph, which saveChat overwrites with whichever session was saved last.
   */
  static _key(angelId: string, userId: string, sessionKey?: string): string {
    const base = `orvenna_angel_chat_${userId}_${angelId.toLowerCase()}`;
    return sessionKey ? `${base}_${sessionKey}` : base;
  }

  static _sessionsKey(angelId: string, userId: string): string {
    return `orvenna_angel_sessions_${userId}_${angelId.toLowerCase()}`;
  }

  /** True once the conversation and its list entry are stored; false (and logged) when the device refused a write. */
  static saveChat(angelId: string, messages: readonly AngelChatMessage[], sessionKey: string): Promise<boolean> {
    return queue.run(async () => {
      try {
        const u = this._resolveUserId();
        const a = angelId.toLowerCase();
        // The user and this text are both taken when the queued task runs, not when saveChat is
        // called, so the caller should leave the array unchanged until the promise settles.
        const text = JSON.stringify(messages);
        // The keys with a session key keep the angel's sessions apart; those without one hold the
        // last saved session. The set matches what loadChat looks up, so a key added or renamed
        // here has to change there too.
        for (const key of [
          this._key(angelId, u, sessionKey),
          this._key(angelId, u),
          `orvenna_angel_master_chat_${a}_${sessionKey}`,
          `orvenna_angel_master_chat_${a}`,
          `orvenna_angel_chat_${a}`,
        ]) {
          // The writes go one after the other, and a refused one ends the save through the catch
          // below, so the session list stays as it was.
          await writeText(key, text);
        }
        await rememberConversationUser(u);
        const last = messages[messages.length - 1];
        // An empty conversation is stored, but there is no last message to describe it, so the
        // session list is left alone and the save still counts as done.
        if (last === undefined) return true;
        const entry = new AngelChatSession(
          sessionKey,
          angelId,
          this.formatSessionTitle(sessionKey),
          typeof last.text === 'string' ? last.text : '',
          timeOf(last.timestamp),
          messages.length,
        );
        // This reads directly and not through getSessionsForAngel: that call would queue behind
        // this very task, and awaiting it here would never end.
        const sessions = this.sessionsOrEmpty(angelId, u);
        // The session key identifies an entry, so saving a session again replaces its entry and
        // does not add a second one.
        const index = sessions.findIndex((s) => s.sessionKey === sessionKey);
        if (index >= 0) sessions[index] = entry;
        else sessions.unshift(entry);
        // Newest first is a rule of the stored list: getRecentConversations takes element 0 as the
        // newest without sorting again.
        sessions.sort((x, y) => y.lastMessageTime.getTime() - x.lastMessageTime.getTime());
        const list = JSON.stringify(sessions.map((s) => s.toJson()));
        await writeText(this._sessionsKey(angelId, u), list);
        // readSessions falls back to this shared copy when the user has no readable list, and that
        // user's next save then writes the result under their own key.
        await writeText(`orvenna_angel_master_sessions_${a}`, list);
        return true;
      } catch (error) {
        debugLog(`⚠️ Error saving angel chat: ${describeError(error)}`);
        return false;
      }
    });
  }

  static loadChat(angelId: string, sessionKey: string): Promise<AngelChatMessage[] | null> {
    return queue.run(async () => {
      try {
        const u = this._resolveUserId();
        const a = angelId.toLowerCase();
        const own = this._key(angelId, u, sessionKey);
        // The order decides, since the first readable list wins: the user's own keys, the shared
        // master keys, the older key without user, then the last active user and the default user.
        const candidates = [own];
        // With an empty session key the first candidate already is this key, so adding it again
        // would only repeat the lookup.
        if (sessionKey) candidates.push(this._key(angelId, u));
        candidates.push(`orvenna_angel_master_chat_${a}_${sessionKey}`, `orvenna_angel_master_chat_${a}`, `orvenna_angel_chat_${a}`);
        const last = lastActiveConversationUser();
        if (last && last !== u) candidates.push(this._key(angelId, last, sessionKey), this._key(angelId, last));
        candidates.push(this._key(angelId, DEFAULT_CONVERSATION_USER, sessionKey), this._key(angelId, DEFAULT_CONVERSATION_USER));

        const found = firstReadableList(candidates);
        if (found === null) return null;
        // A conversation found under another key is copied to the user's own key, so the next load
        // finds it at the first candidate. Equal text means there is nothing to write. Being
        // inside the queue, the copy cannot overwrite a newer save halfway through.
        if (found.text !== storedText(own)) {
          try {
            await writeText(own, found.text);
          } catch (error) {
            // The conversation is read all the same; the copy is made at the next save.
            debugLog(`⚠️ Error saving angel chat: ${describeError(error)}`);
          }
        }
        return found.items.map((element) => ({ ...element }));
      } catch (error) {
        debugLog(`⚠️ Error loading angel chat: ${describeError(error)}`);
        return null;
      }
    });
  }

  /** Waits for the saves started before it, so a list opened right after a send already holds that send. */
  static getSessionsForAngel(angelId: string, userId?: string | null): Promise<AngelChatSession[]> {
    return queue.run(async () => this.sessionsOrEmpty(angelId, this._resolveUserId(userId)));
  }

  static async getRecentConversations(userId?: string | null): Promise<RecentAngelConversation[]> {
    const recent: RecentAngelConversation[] = [];
    try {
      const u = this._resolveUserId(userId);
      const last = lastActiveConversationUser();
      for (const id of ANGEL_IDS) {
        // Each angel's list is read in its own turn of the queue, so a save may run between two
        // angels.
        const sessions = await this.getSessionsForAngel(id, userId);
        const newest = sessions[0];
        if (newest) {
          recent.push({
            angelId: id,
            angelName: this.getAngelName(id),
            lastMessage: newest.lastMessage,
            timestamp: newest.lastMessageTime,
            title: newest.title,
          });
          continue;
        }
        // Without a session list the messages themselves are searched. Their last element is taken
        // as the newest, and a missing or empty list leaves the angel out.
        const keys = [`orvenna_angel_chat_${u}_${id}`, `orvenna_angel_master_chat_${id}`];
        if (last && last !== u) keys.push(`orvenna_angel_chat_${last}_${id}`);
        keys.push(`orvenna_angel_chat_${id}`);
        const lastMessage = firstReadableList(keys)?.items.at(-1);
        if (lastMessage === undefined) continue;
        recent.push({
          angelId: id,
          angelName: this.getAngelName(id),
          lastMessage: typeof lastMessage.text === 'string' ? lastMessage.text : '',
          timestamp: timeOf(lastMessage.timestamp),
          title: 'Daily Reflection',
        });
      }
    } catch (error) {
      // Entries gathered before the failure are still sorted and returned.
      debugLog(`⚠️ Error getting recent angel conversations: ${describeError(error)}`);
    }
    return recent.sort((x, y) => y.timestamp.getTime() - x.timestamp.getTime());
  }

  /**
   * The longer prefix has to be tested first: "scriptures_verse_John 3:16" gives "John 3:16
   * Study", but tested after "scriptures_" it would become "Book of verse_John 3:16". For
   * chapters, "chapter_John_3" gives "John Chapter 3", and a key without a second part, such as
   * "chapter_John", gives "Chapter Reading".
   */
  static formatSessionTitle(sessionKey: string): string {
    if (sessionKey === '' || sessionKey === 'daily_verse') return 'Daily Verse Reflection';
    if (sessionKey === 'scriptures') return 'Scriptures Tab Guidance';
    // A verse opened from the Scriptures tab without a chapter: titled like any verse study.
    if (sessionKey.startsWith('scriptures_verse_')) return `${sessionKey.slice('scriptures_verse_'.length)} Study`;
    if (sessionKey.startsWith('scriptures_')) return `Book of ${sessionKey.slice('scriptures_'.length)}`;
    if (sessionKey.startsWith('chapter_')) {
      const parts = sessionKey.slice('chapter_'.length).split('_');
      return parts.length < 2 ? 'Chapter Reading' : `${parts[0]} Chapter ${parts[1]}`;
    }
    if (sessionKey.startsWith('verse_')) return `${sessionKey.slice('verse_'.length)} Study`;
    return 'Conversation';
  }

  static getAngelName(angelId: string): string {
    return ANGEL_FULL_NAMES[angelOfPartOfId(angelId)];
  }

  static getAngelFaceImage(angelId: string): string {
    return ANGEL_PICTURES[angelOfWholeId(angelId)].face;
  }

  /**
   * Does not queue by itself, so it can be used inside a queued task. A list that fails to read
   * counts as empty, which lets saveChat go on and write a new list.
   */
  private static sessionsOrEmpty(angelId: string, u: string): AngelChatSession[] {
    try {
      return this.readSessions(angelId, u);
    } catch (error) {
      debugLog(`⚠️ Error loading angel sessions: ${describeError(error)}`);
      return [];
    }
  }

  /** The first readable list of the user, the master, the last active user or "default_user". */
  private static readSessions(angelId: string, u: string): AngelChatSession[] {
    const a = angelId.toLowerCase();
    const keys = [this._sessionsKey(angelId, u), `orvenna_angel_master_sessions_${a}`];
    const last = lastActiveConversationUser();
    if (last && last !== u) keys.push(this._sessionsKey(angelId, last));
    keys.push(this._sessionsKey(angelId, DEFAULT_CONVERSATION_USER));
    return (firstReadableList(keys)?.items ?? []).map((element) => AngelChatSession.fromJson(element));
  }
}
