/*
 * Checks how angel conversations are saved, found again and listed, using fake device preferences
 * and a replaced signed-in user. A save writes the same chat under several keys, and the loading
 * tests put data under just some of them to see which copies are tried. Other tests damage a copy,
 * refuse a write or slow the storage down, to pin what survives. The store is used through its
 * static methods, while `fakes` gives direct access to what was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { AngelChatStorageService as Store } from './AngelChatStorageService';
import { AuthService } from './AuthService';

let fakes: FakePlatform;
let userId: string | null;

/**
 * The display time is a constant and does not follow `timestamp`; the lists are ordered by
 * `timestamp`.
 */
function message(text: string, isUser: boolean, timestamp: string) {
  return { isUser, text, time: '9:05 AM', timestamp };
}

/**
 * Null means that nothing is stored under the key, which keeps a missing entry apart from a stored
 * empty list.
 */
function stored(key: string): unknown {
  const text = fakes.preferences.getString(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  fakes = await installFakePlatform();
  clearDebugLog();
  userId = 'user-a';
  // The getter reads `userId` on each access, so a test can change accounts or sign out halfway
  // through by assigning the variable.
  vi.spyOn(AuthService.instance, 'currentUser', 'get').mockImplementation(() =>
    userId === null ? null : { id: userId, email: '', displayName: 'Anna', angelId: 'gabe', createdAt: new Date() },
  );
});

describe('AngelChatStorageService keys', () => {
  it('writes the whole key family and the session lists', async () => {
    const chat = [message('Hello', false, '2026-12-20T09:00:00.000'), message('Hi', true, '2026-12-20T09:01:00.000')];
    // The angel is passed as "Gabe" but the keys hold "gabe": keys use lower case, while the
    // session entry below keeps the id as given.
    await Store.saveChat('Gabe', chat, 'chapter_John_3');
    // One save fills five places: this user's copy for the conversation and for the angel, the
    // same two as master copies without a user, and the older key that has neither user nor
    // conversation.
    for (const key of [
      'orvenna_angel_chat_user-a_gabe_chapter_John_3',
      'orvenna_angel_chat_user-a_gabe',
      'orvenna_angel_master_chat_gabe_chapter_John_3',
      'orvenna_angel_master_chat_gabe',
      'orvenna_angel_chat_gabe',
    ]) {
      expect(stored(key)).toEqual(chat);
    }
    expect(fakes.preferences.getString('orvenna_last_active_user_id')).toBe('user-a');
    // The entry takes its text and time from the last message and its count from the whole chat,
    // here "Hi", 09:01 and 2.
    const sessions = stored('orvenna_angel_sessions_user-a_gabe');
    expect(sessions).toEqual([
      {
        sessionKey: 'chapter_John_3',
        angelId: 'Gabe',
        title: 'John Chapter 3',
        lastMessage: 'Hi',
        lastMessageTime: '2026-12-20T09:01:00.000',
        messageCount: 2,
      },
    ]);
    expect(stored('orvenna_angel_master_sessions_gabe')).toEqual(sessions);
  });

  // An empty conversation key adds no suffix to the user's key, but the master key still ends in
  // an underscore.
  it('stores under default_user and never records it as the last active user', async () => {
    userId = null;
    await Store.saveChat('raph', [message('x', true, '2026-12-20T09:00:00.000')], '');
    expect(stored('orvenna_angel_chat_default_user_raph')).toHaveLength(1);
    expect(stored('orvenna_angel_master_chat_raph_')).toHaveLength(1);
    expect(fakes.preferences.containsKey('orvenna_last_active_user_id')).toBe(false);
    const [session] = await Store.getSessionsForAngel('raph');
    expect(session?.title).toBe('Daily Verse Reflection');
  });

  // The longer prefix has to win: "scriptures_verse_John 3:16" is a verse study, not a book title.
  // A chapter key without a number, such as "chapter_John", gets the general title "Chapter
  // Reading".
  it.each([
    ['', 'Daily Verse Reflection'],
    ['daily_verse', 'Daily Verse Reflection'],
    ['scriptures', 'Scriptures Tab Guidance'],
    ['scriptures_Psalms', 'Book of Psalms'],
    ['scriptures_verse_John 3:16', 'John 3:16 Study'],
    ['chapter_John_3', 'John Chapter 3'],
    ['chapter_John', 'Chapter Reading'],
    ['verse_John 3:16', 'John 3:16 Study'],
    ['chat_1700000000', 'Conversation'],
  ])('titles %j as %j', (key, title) => {
    expect(Store.formatSessionTitle(key)).toBe(title);
  });

  // Names ignore case and accept short and full ids. Faces go by the short ids, so "raphael" is
  // named Raphael but gets the general picture.
  it.each([
    ['MIKEY', 'Michael', 'assets/images/can_i_know_your_name_mikey.png'],
    ['yuri', 'Uriel', 'assets/images/can_i_know_your_name_uri.png'],
    ['Uri', 'Uriel', 'assets/images/can_i_know_your_name_uri.png'],
    ['raph', 'Raphael', 'assets/images/can_i_know_your_name_raph.png'],
    ['raphael', 'Raphael', 'assets/images/can_i_know_your_name.png'],
    ['uriel', 'Uriel', 'assets/images/can_i_know_your_name.png'],
    ['gabe', 'Gabriel', 'assets/images/can_i_know_your_name.png'],
  ])('names %s %s with face %s', (id, name, face) => {
    expect(Store.getAngelName(id)).toBe(name);
    expect(Store.getAngelFaceImage(id)).toBe(face);
  });
});

describe('AngelChatStorageService loading', () => {
  it('falls back to the conversation saved last and copies it to the new key', async () => {
    const chat = [message('Peace be with you', false, '2026-12-20T09:00:00.000')];
    await Store.saveChat('gabe', chat, 'daily_verse');
    // Nothing was saved for this verse, so the angel's latest chat is returned and also written
    // under the key that was asked for.
    const loaded = await Store.loadChat('gabe', 'verse_John 3:16');
    expect(loaded).toEqual(chat);
    expect(stored('orvenna_angel_chat_user-a_gabe_verse_John 3:16')).toEqual(chat);
  });

  it('finds another account’s conversation through the master copy and starts its list from the master list', async () => {
    await Store.saveChat('gabe', [message('first', true, '2026-12-20T09:00:00.000')], 'daily_verse');
    // From here on the second account is signed in. It has no chat of its own, so the master copy
    // is the one that can answer.
    userId = 'user-b';
    expect(await Store.loadChat('gabe', 'daily_verse')).toHaveLength(1);
    expect(stored('orvenna_angel_chat_user-b_gabe_daily_verse')).toHaveLength(1);
    await Store.saveChat('gabe', [message('second', true, '2026-12-21T09:00:00.000')], 'scriptures');
    const sessions = await Store.getSessionsForAngel('gabe', 'user-b');
    // The second account saved only "scriptures"; "daily_verse" comes from the master list that
    // its own list started from. The newer date stands first.
    expect(sessions.map((s) => s.sessionKey)).toEqual(['scriptures', 'daily_verse']);
  });

  it.each([
    ['the older key without user', 'orvenna_angel_chat_gabe'],
    ["the last active user's key", 'orvenna_angel_chat_user-z_gabe'],
  ])('finds a conversation kept only under %s, in loading and in the recent list', async (_where, key) => {
    await fakes.preferences.setString('orvenna_last_active_user_id', 'user-z');
    await fakes.preferences.setString(key, JSON.stringify([message('still here', true, '2026-12-20T09:00:00.000')]));
    expect((await Store.loadChat('gabe', ''))?.map((m) => m.text)).toEqual(['still here']);
    // Loading may have copied the chat to the signed-in user's key. Removing that copy makes the
    // recent list find the original by itself.
    await fakes.preferences.remove('orvenna_angel_chat_user-a_gabe');
    expect((await Store.getRecentConversations()).map((r) => [r.angelId, r.lastMessage])).toEqual([['gabe', 'still here']]);
  });

  // Null stands for no conversation at all. A stored empty list is a valid answer and must not set
  // off the search for other copies.
  it('returns none when nothing is stored and an empty list for a stored empty list', async () => {
    expect(await Store.loadChat('uri', 'daily_verse')).toBeNull();
    await fakes.preferences.setString('orvenna_angel_chat_user-a_uri_daily_verse', '[]');
    expect(await Store.loadChat('uri', 'daily_verse')).toEqual([]);
  });

  it('logs and returns none when the only copy is damaged', async () => {
    // This is valid JSON but not a list, so it tests the check of the shape and not the parser.
    await fakes.preferences.setString('orvenna_angel_chat_user-a_uri_x', '{"not":"a list"}');
    expect(await Store.loadChat('uri', 'x')).toBeNull();
    expect(debugLogLines().at(-1)).toBe('⚠️ Skipped an unreadable copy under orvenna_angel_chat_user-a_uri_x');
  });

  // The two kinds of damage end differently. Text that does not parse is skipped and the master
  // copy is loaded; a list with one bad element is still used, without that element, so the loaded
  // chat holds just "kept".
  it.each([
    ['text that does not decode', '[{"isUser":true,"text":"lost?"'],
    ['a list with one bad element', JSON.stringify([message('kept', true, '2026-12-20T09:00:00.000'), 7])],
  ])('goes on to the next copy past %s, and the next save keeps the damaged copy aside', async (_what, damaged) => {
    const intact = [message('Hello', false, '2026-12-20T08:00:00.000'), message('Amen', true, '2026-12-20T08:01:00.000')];
    await fakes.preferences.setString('orvenna_angel_chat_user-a_uri_x', damaged);
    await fakes.preferences.setString('orvenna_angel_master_chat_uri_x', JSON.stringify(intact));
    const loaded = await Store.loadChat('uri', 'x');
    expect(loaded).toEqual(damaged.startsWith('[{"isUser":true,"text":"lost') ? intact : [message('kept', true, '2026-12-20T09:00:00.000')]);

    expect(await Store.saveChat('uri', [...loaded!, message('More', true, '2026-12-20T10:00:00.000')], 'x')).toBe(true);
    // The damaged text is kept exactly as it was, under its old key with a prefix, so the save
    // that replaces it does not destroy it.
    expect(fakes.preferences.getString('orvenna_unreadable_orvenna_angel_chat_user-a_uri_x')).toBe(damaged);
  });
});

describe('AngelChatStorageService refused writes', () => {
  it('reports a save the device refused', async () => {
    // Refuses one key out of those a save writes. That is enough for the save to report false.
    fakes.preferencesBackend.failWrites = (key) => key === 'orvenna_angel_master_chat_gabe';
    expect(await Store.saveChat('gabe', [message('Lost?', true, '2026-12-20T09:00:00.000')], 'x')).toBe(false);
    expect(debugLogLines().at(-1)).toMatch(/^⚠️ Error saving angel chat: /);
    fakes.preferencesBackend.failWrites = null;
    // A refused save must not block the ones after it.
    expect(await Store.saveChat('gabe', [message('Kept', true, '2026-12-20T09:00:00.000')], 'x')).toBe(true);
  });
});

describe('AngelChatStorageService lists', () => {
  it('keeps every entry when saves overlap under slow storage', async () => {
    // The delay makes the three saves overlap. If each read the list before the others had written
    // it, the last write would drop their entries.
    fakes.preferencesBackend.writeDelayMs = 5;
    await Promise.all([
      Store.saveChat('gabe', [message('a', true, '2026-12-20T09:00:00.000')], 'daily_verse'),
      Store.saveChat('gabe', [message('b', true, '2026-12-20T10:00:00.000')], 'scriptures'),
      Store.saveChat('gabe', [message('c', true, '2026-12-20T11:00:00.000')], 'chapter_John_3'),
    ]);
    const sessions = await Store.getSessionsForAngel('gabe');
    expect(sessions.map((s) => s.lastMessage)).toEqual(['c', 'b', 'a']);
    // The last save is what reached storage, not just memory.
    expect(JSON.parse(JSON.parse(fakes.preferencesBackend.stored.get('orvenna_angel_chat_gabe') ?? '""'))).toEqual([
      message('c', true, '2026-12-20T11:00:00.000'),
    ]);
  });

  // The second save into "daily_verse" replaces its entry instead of adding another, and its last
  // message at 11:00 moves it ahead of "scriptures" at 10:00.
  it('lists the conversations newest first after a save into an older one', async () => {
    await Store.saveChat('gabe', [message('a', true, '2026-12-20T09:00:00.000')], 'daily_verse');
    await Store.saveChat('gabe', [message('b', true, '2026-12-20T10:00:00.000')], 'scriptures');
    await Store.saveChat('gabe', [message('a', true, '2026-12-20T09:00:00.000'), message('a2', true, '2026-12-20T11:00:00.000')], 'daily_verse');
    expect((await Store.getSessionsForAngel('gabe')).map((s) => s.sessionKey)).toEqual(['daily_verse', 'scriptures']);
  });

  it('reads the list as the saves started before have left it', async () => {
    fakes.preferencesBackend.writeDelayMs = 3;
    // Neither save is awaited. The read that follows has to wait for both, so it finds a single
    // entry with the last message "b" and a count of 2.
    void Store.saveChat('gabe', [message('a', true, '2026-12-20T09:00:00.000')], 'daily_verse');
    void Store.saveChat('gabe', [message('a', true, '2026-12-20T09:00:00.000'), message('b', false, '2026-12-20T09:01:00.000')], 'daily_verse');
    const sessions = await Store.getSessionsForAngel('gabe');
    expect(sessions.map((s) => [s.lastMessage, s.messageCount])).toEqual([['b', 2]]);
    expect((await Store.getRecentConversations()).map((r) => r.lastMessage)).toEqual(['b']);
  });

  it('lists the newest conversation of each angel, with a conversation but no list as Daily Reflection', async () => {
    await Store.saveChat('mikey', [message('strength', true, '2026-12-19T08:00:00.000')], 'scriptures');
    // Written straight to the older key, so this angel has a chat but no session list to take a
    // title from. Its date is one day later, which puts it first.
    await fakes.preferences.setString('orvenna_angel_chat_uri', JSON.stringify([message('light', false, '2026-12-20T08:00:00.000')]));
    const recent = await Store.getRecentConversations();
    expect(recent.map((r) => [r.angelId, r.angelName, r.title, r.lastMessage])).toEqual([
      ['uri', 'Uriel', 'Daily Reflection', 'light'],
      ['mikey', 'Michael', 'Scriptures Tab Guidance', 'strength'],
    ]);
  });
});
