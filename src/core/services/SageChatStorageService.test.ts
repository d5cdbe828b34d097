/*
 * Exercises the sage chat store against the preferences of a fake platform, with the signed-in
 * user replaced by a variable that each test may reassign. Chats go in through the store or as raw
 * text under its keys, and come out through its loads, its lists or a direct look at the keys.
 * Slowed or refused writes on the fake storage show how overlapping and failed calls end. The
 * setup before each test puts the account back to user-a, so a test that switches user does not
 * affect the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../features/sage/presentation/ChatMessage';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { AuthService } from './AuthService';
import { SageChatStorageService as Store } from './SageChatStorageService';

let fakes: FakePlatform;
/**
 * The mocked currentUser getter reads this variable on each access, so assigning it switches
 * account in the middle of a test; null means nobody is signed in.
 */
let userId: string | null;

const at = (hour: number) => new Date(2026, 11, 20, hour, 0);
/**
 * The second constructor argument marks who wrote the message. A greeting is not the user's, so a
 * chat holding nothing else is not listed as a conversation.
 */
const greeting = (hour = 8) => new ChatMessage('Peace to you.', false, at(hour), 'Exodus 33:14');
const question = (text: string, hour = 9) => new ChatMessage(text, true, at(hour));

beforeEach(async () => {
  fakes = await installFakePlatform();
  userId = 'user-a';
  vi.spyOn(AuthService.instance, 'currentUser', 'get').mockImplementation(() =>
    userId === null ? null : { id: userId, email: '', displayName: 'Anna', angelId: 'gabe', createdAt: new Date() },
  );
});

describe('SageChatStorageService', () => {
  it('writes the user, master and legacy keys and reads the conversation back', async () => {
    const chat = [greeting(), question('How do I lead?')];
    // Saved as 'Moses' and loaded as 'moses': the store lowercases the id in its keys, so both
    // spellings reach the same chat.
    await Store.saveChat('Moses', chat);
    for (const key of ['orvenna_sage_chat_user-a_moses', 'orvenna_sage_master_chat_moses', 'orvenna_sage_chat_moses']) {
      expect(JSON.parse(fakes.preferences.getString(key) ?? 'null')).toEqual(chat.map((m) => m.toJson()));
    }
    expect(fakes.preferences.getString('orvenna_last_active_user_id')).toBe('user-a');
    expect(await Store.loadChat('moses')).toEqual(chat);
  });

  it('migrates the legacy key and treats a stored empty list as nothing', async () => {
    // This older key carries no user part. Loading copies its text to user-a's own key first,
    // because that key does not exist yet.
    await fakes.preferences.setString('orvenna_sage_chat_david', JSON.stringify([question('Hi').toJson()]));
    expect((await Store.loadChat('david'))?.map((m) => m.text)).toEqual(['Hi']);
    expect(fakes.preferences.containsKey('orvenna_sage_chat_user-a_david')).toBe(true);
    await fakes.preferences.setString('orvenna_sage_chat_user-a_ruth', '[]');
    expect(await Store.loadChat('ruth')).toBeNull();
  });

  it('finds the conversation of the last active user after a change of account and copies it', async () => {
    await Store.saveChat('noah', [greeting(), question('Tell me of the ark')]);
    // With both shared copies gone, only user-a's own key still holds the chat. User-b can reach
    // it solely because the save recorded user-a as the last active user.
    await fakes.preferences.remove('orvenna_sage_master_chat_noah');
    await fakes.preferences.remove('orvenna_sage_chat_noah');
    userId = 'user-b';
    expect((await Store.loadChat('noah'))?.at(-1)?.text).toBe('Tell me of the ark');
    expect(fakes.preferences.containsKey('orvenna_sage_chat_user-b_noah')).toBe(true);
  });

  it('keeps a cleared conversation cleared, whatever other copies exist', async () => {
    // Three identities save in turn, and each save also overwrites the shared copies, so the clear
    // by user-a has several leftovers to stand up to.
    userId = null;
    await Store.saveChat('esther', [greeting(), question('old anonymous chat')]);
    userId = 'user-b';
    await Store.saveChat('esther', [greeting(), question('b chat')]);
    userId = 'user-a';
    await Store.saveChat('esther', [greeting(), question('a chat')]);
    // Clearing writes an empty list under user-a's own key after removing the copies. Loading
    // stops at that list, and listing takes it as a sign to skip esther under the other keys.
    await Store.clearChat('esther');
    expect(await Store.loadChat('esther')).toBeNull();
    expect(await Store.getChattedSageIds()).not.toContain('esther');
    // Another account's own copy stays.
    userId = 'user-b';
    expect((await Store.loadChat('esther'))?.at(-1)?.text).toBe('b chat');
  });

  it('applies overlapping saves in call order', async () => {
    // The delay keeps the first save unfinished while the next two are called. Without the store's
    // queue their writes could interleave and an older text could land last.
    fakes.preferencesBackend.writeDelayMs = 3;
    void Store.saveChat('paul', [question('one')]);
    void Store.saveChat('paul', [question('one'), question('two')]);
    await Store.saveChat('paul', [question('one'), question('two'), question('three')]);
    expect((await Store.loadChat('paul'))?.map((m) => m.text)).toEqual(['one', 'two', 'three']);
    // The log holds key and value pairs in the order they were written, so its last entry for this
    // key shows which save won on the device, apart from what loading returns.
    const landed = fakes.preferencesBackend.writeLog.filter(([key]) => key === 'orvenna_sage_chat_user-a_paul');
    expect(landed.at(-1)?.[1]).toContain('three');
  });

  it('lists conversations as the saves and clears started before have left them', async () => {
    fakes.preferencesBackend.writeDelayMs = 3;
    void Store.saveChat('moses', [greeting(), question('fear')]);
    // The save above is not awaited. The listing joins the same queue behind it, so it already
    // sees moses.
    expect(await Store.getChattedSageIds()).toEqual(new Set(['moses']));
    // Back on the tab right after Clear Chat: the half-cleared shared copies must not list it again.
    void Store.clearChat('moses');
    expect(await Store.getRecentConversations()).toEqual([]);
  });

  it('lists sages the user talked with, newest first, skipping greetings only and unknown ids', async () => {
    await Store.saveChat('moses', [greeting(), question('fear', 10)]);
    await Store.saveChat('david', [greeting(), question('heart', 12), new ChatMessage('reply', false, at(13))]);
    // At hour 14 this would be the newest entry, but it holds no message of the user and must stay
    // out of the list.
    await Store.saveChat('noah', [greeting(14)]);
    await fakes.preferences.setString('orvenna_sage_chat_user-a_nobody', JSON.stringify([question('x').toJson()]));
    const recent = await Store.getRecentConversations();
    // Order and preview come from the last message of each chat, whoever wrote it: david's reply
    // at 13 goes before the question to moses at 10.
    expect(recent.map((r) => [r.sage.id, r.lastMessage, r.isUser])).toEqual([
      ['david', 'reply', false],
      ['moses', 'fear', true],
    ]);
    expect(await Store.getChattedSageIds()).toEqual(new Set(['david', 'moses']));
  });

  it('reads damaged data as nothing without failing', async () => {
    await fakes.preferences.setString('orvenna_sage_chat_user-a_job', '{"broken":');
    expect(await Store.loadChat('job')).toBeNull();
    expect(await Store.getRecentConversations()).toEqual([]);
  });

  it('reads past a damaged first copy to an intact one and never writes over what it could not read', async () => {
    const intact = [greeting(), question('Teach me patience')];
    await fakes.preferences.setString('orvenna_sage_chat_user-a_job', '{"broken":');
    // The user's own copy is cut-off JSON, while the master copy has two good messages and one
    // element that is no message. Loading moves on to the master copy and drops just the bad
    // element.
    await fakes.preferences.setString('orvenna_sage_master_chat_job', JSON.stringify([...intact.map((m) => m.toJson()), 'bad']));
    const loaded = await Store.loadChat('job');
    expect(loaded?.map((m) => m.text)).toEqual(['Peace to you.', 'Teach me patience']);
    expect((await Store.getRecentConversations()).map((r) => r.lastMessage)).toEqual(['Teach me patience']);

    expect(await Store.saveChat('job', [...loaded!, question('Amen', 10)])).toBe(true);
    // Each damaged text must survive under a key of its own, because the save has replaced the
    // originals by now.
    expect(fakes.preferences.getString('orvenna_unreadable_orvenna_sage_chat_user-a_job')).toBe('{"broken":');
    expect(JSON.parse(fakes.preferences.getString('orvenna_unreadable_orvenna_sage_master_chat_job') ?? '[]')).toContain('bad');
  });

  it('reports a save or a clear the device refused', async () => {
    fakes.preferencesBackend.failWrites = () => true;
    expect(await Store.saveChat('job', [question('Lost?')])).toBe(false);
    expect(await Store.clearChat('job')).toBe(false);
    // The same calls succeed once writes are accepted again, so a refused write does not block the
    // queue for later work.
    fakes.preferencesBackend.failWrites = null;
    expect(await Store.saveChat('job', [question('Kept')])).toBe(true);
    expect(await Store.clearChat('job')).toBe(true);
  });
});
