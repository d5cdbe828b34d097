/*
 * Tests the angel chat controller without any UI, against a fake platform whose stored preferences
 * can be seeded, slowed down or made to fail. Each test builds a harness, drives the controller
 * and answers the recorded reply requests by hand, which lets it choose the order in which
 * replies, saves and conversation switches meet. The results are read twice, from the snapshot for
 * what is on screen and from the fake preferences for what was kept. `settle` must come between a
 * reply and the checks on stored data, because saving goes on in the background.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AiChatMessage } from '../../../../../core/services/AiChatMessage';
import type { AngelContextOptions } from '../../../../../core/services/AiChatService';
import { AngelChatStorageService as Store, type AngelChatMessage } from '../../../../../core/services/AngelChatStorageService';
import { clearDebugLog, debugLogLines } from '../../../../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fakePlatform';
import { appSnackbar } from '../../../../../ui/snackbar/SnackbarController';
import { messageNotSaved } from '../../../../../ui/snackbar/saveFailedNotice';
import { AngelChatController } from './AngelChatController';
import { resolveAngelChatConfig, type AskAngelChatOptions } from './angelChatContext';

/**
 * One request to the reply service: the arguments it received, plus the two functions that end its
 * promise.
 */
interface Call {
  topic: string;
  verseText: string;
  angelName: string;
  history: readonly AiChatMessage[];
  message: string;
  userName: string;
  context: AngelContextOptions | undefined;
  resolve: (reply: string | null) => void;
  reject: (error: unknown) => void;
}

/**
 * A test that needs stored data installs a second platform over the default one and must assign it
 * here, or the storage helpers would read the wrong preferences.
 */
let fakes: FakePlatform;

/** Drives a controller with replies the test answers by hand. */
function harness(options: AskAngelChatOptions = {}, userName = 'Ann') {
  // In the order of asking, so `calls[1]` is the second question even if it is answered first.
  const calls: Call[] = [];
  const rewards: string[] = [];
  let open = true;
  const controller = new AngelChatController(resolveAngelChatConfig('gabe', userName, options), {
    // The promise stays pending until the test resolves or rejects it, which makes late and
    // out-of-order replies possible.
    getAngelResponse: (topic, verseText, angelName, history, message, name, context) =>
      new Promise<string | null>((resolve, reject) => {
        calls.push({ topic, verseText, angelName, history, message, userName: name, context, resolve, reject });
      }),
    rewardAnsweredMessage: (userId) => rewards.push(userId),
    // Asks the variable on each call, so `close` takes effect even for replies already under way.
    isOpen: () => open,
  });
  return {
    controller,
    calls,
    rewards,
    close: () => {
      open = false;
    },
    // Reads a new snapshot each time, so it can be called before and after a step.
    texts: () => controller.getSnapshot().messages.map((entry) => entry.record.text),
  };
}

/** Waits for pending replies and for every store operation started so far. */
async function settle(): Promise<void> {
  // One round is not enough: a reply handled in the first may start a save, and that save may be
  // followed by further store work. Each round lets timers and promises run, then drains the
  // queue.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Store operations run one after another, so a load of nothing waits for all of them.
    await Store.loadChat('nobody', 'flush');
  }
}

/**
 * Null means nothing was stored under the key, which differs from a stored empty list.
 */
function storedChat(key: string): AngelChatMessage[] | null {
  const text = fakes.preferences.getString(`orvenna_angel_chat_default_user_gabe_${key}`);
  return text === null ? null : (JSON.parse(text) as AngelChatMessage[]);
}

function storedTexts(key: string): unknown[] | undefined {
  return storedChat(key)?.map((m) => m.text);
}

/**
 * The default timestamp is fixed, so seeded conversations are the same on each run.
 */
function message(text: string, isUser: boolean, timestamp = '2026-03-01T09:00:00.000'): AngelChatMessage {
  return { isUser, text, time: '9:00 AM', timestamp };
}

/**
 * Encoded twice: the inner step turns the list into the text the store keeps, the outer one is how
 * the backend holds a string preference. `storedChat` therefore parses only once, after
 * `getString` has undone the outer step.
 */
function seed(key: string, messages: AngelChatMessage[]): Record<string, string> {
  return { [`orvenna_angel_chat_default_user_gabe_${key}`]: JSON.stringify(JSON.stringify(messages)) };
}

/**
 * With these options the conversation is stored under `chapter_John_3`; without options the tests
 * find it under `daily_verse`.
 */
const chapter: AskAngelChatOptions = { contextMode: 'chapter', bookName: 'John', chapterNumber: 3, isFromScriptures: true };

beforeEach(async () => {
  fakes = await installFakePlatform();
  clearDebugLog();
});

// The store's queue outlives a test: let its work land in that test's own fakes.
afterEach(settle);

describe('opening a conversation', () => {
  // The empty user name is deliberate input: the greeting must fall back to "friend".
  it('shows and stores the greeting when nothing is stored under the context key', async () => {
    const { controller, texts } = harness(chapter, '');
    // Checked before `open` is called, so the greeting has to be there from construction on.
    expect(texts()).toEqual([expect.stringContaining('Hi friend! 🕊️ I see you’re reading John 3.')]);
    await controller.open();
    await settle();
    expect(controller.getSnapshot().sessionKey).toBe('chapter_John_3');
    expect(storedTexts('chapter_John_3')).toEqual(texts());
    const sessions = await Store.getSessionsForAngel('gabe');
    // The greeting counts as a message, hence a count of 1 before the user has written anything.
    expect(sessions.map((s) => [s.sessionKey, s.title, s.messageCount])).toEqual([['chapter_John_3', 'John Chapter 3', 1]]);
  });

  it('shows a stored conversation instead of the greeting and leaves it stored unchanged', async () => {
    const stored = [message('Welcome back', false), message('Thanks', true)];
    fakes = await installFakePlatform(seed('daily_verse', stored));
    const { controller, texts } = harness();
    await controller.open();
    await settle();
    expect(texts()).toEqual(['Welcome back', 'Thanks']);
    // An empty write log proves more than equal content: the conversation was not even rewritten
    // with the same text.
    expect(fakes.preferencesBackend.writeLog).toEqual([]);
  });

  it('keeps what the user sent while the stored conversation was still being read', async () => {
    // Found only under the shared key, the load copies it to the user's key first: a slow step.
    const stored = [message('Earlier greeting', false), message('Earlier question', true), message('Earlier answer', false)];
    fakes = await installFakePlatform({
      orvenna_angel_master_chat_gabe_daily_verse: JSON.stringify(JSON.stringify(stored)),
    });
    // The delay applies to writes, and the copy to the user's own key is a write, so the load
    // lasts long enough for a message to be sent in the middle of it.
    fakes.preferencesBackend.writeDelayMs = 15;
    const { controller, calls, texts } = harness();
    // Not awaited, so the lines below run while the load is still pending.
    const opening = controller.open();
    controller.setDraft('A quick question');
    controller.send();
    // At this moment the screen holds the greeting and the new question; the stored history has
    // not arrived.
    expect(texts()).toHaveLength(2);
    await opening;
    // The load puts the stored history in place of the provisional greeting and keeps the new
    // question at the end.
    expect(texts()).toEqual(['Earlier greeting', 'Earlier question', 'Earlier answer', 'A quick question']);
    calls[0]?.resolve('An answer');
    await settle();
    const expected = ['Earlier greeting', 'Earlier question', 'Earlier answer', 'A quick question', 'An answer'];
    expect(texts()).toEqual(expected);
    expect(storedTexts('daily_verse')).toEqual(expected);
    // No write ever replaced the stored conversation by the greeting and the new question alone.
    const ownKey = 'orvenna_angel_chat_default_user_gabe_daily_verse';
    // The final state alone could hide a short-lived loss, so each write to the user's own key is
    // inspected. Entries with null carry no conversation and are passed over.
    for (const [key, raw] of fakes.preferencesBackend.writeLog) {
      if (key !== ownKey || raw === null) continue;
      // The log holds raw backend values, so both layers of encoding have to be undone here.
      const written = JSON.parse(JSON.parse(raw) as string) as AngelChatMessage[];
      expect(written[0]?.text).toBe('Earlier greeting');
    }
  });

  it('stores a message sent during the read even when the sheet was closed before the read ended', async () => {
    fakes = await installFakePlatform({
      orvenna_angel_master_chat_gabe_daily_verse: JSON.stringify(JSON.stringify([message('Stored', false)])),
    });
    fakes.preferencesBackend.writeDelayMs = 15;
    const { controller, close } = harness();
    const opening = controller.open();
    controller.send('Are you there?');
    // Closed after sending but before the load ends, so the merge has to be stored even though the
    // sheet no longer counts as open.
    close();
    await opening;
    await settle();
    expect(storedTexts('daily_verse')).toEqual(['Stored', 'Are you there?']);
  });
});

describe('sending and replies', () => {
  it('hands the reply service the context, the earlier messages and the trimmed text, then shows the reply', async () => {
    const { controller, calls, rewards, texts } = harness(chapter, 'Ann');
    await controller.open();
    controller.setDraft('   Explain John 3 to me  ');
    controller.send();
    const snapshot = controller.getSnapshot();
    expect(snapshot.draft).toBe('');
    expect(snapshot.isTyping).toBe(true);
    expect(calls).toHaveLength(1);
    const call = calls[0]!;
    // The chapter options name no verse, yet a topic and verse text are still expected in the
    // request.
    expect(call).toMatchObject({
      topic: '1 John 1:7',
      verseText: '“But if we walk in the light, as he is in the light, we have fellowship with one another...”',
      angelName: 'Gabe',
      message: 'Explain John 3 to me',
      userName: 'Ann',
      context: { activeChapter: 'John 3', contextMode: 'chapter' },
    });
    // The history ends before the new message, which travels separately as `message`. Including it
    // in both would put the question to the service twice.
    expect(call.history).toEqual([{ text: texts()[0], isUser: false }]);

    call.resolve('  John 3:16 shows how much God loves you.  ');
    await settle();
    // The reply arrives with blanks around it and is shown trimmed, like the question before it.
    expect(texts().slice(1)).toEqual(['Explain John 3 to me', 'John 3:16 shows how much God loves you.']);
    expect(controller.getSnapshot().isTyping).toBe(false);
    expect(rewards).toEqual(['local_user_123']);
    expect(storedTexts('chapter_John_3')).toEqual(texts());
  });

  it.each([
    ['no reply', (call: Call) => call.resolve(null), false],
    ['a blank reply', (call: Call) => call.resolve('   '), false],
    ['a failed call', (call: Call) => call.reject(new Error('offline')), true],
  ])('answers %s with the offline reply and still rewards the message', async (_name, answer, logged) => {
    // The last column tells whether the failure must leave a line in the debug log: an empty or
    // missing reply is not an error, a rejected call is.
    const { controller, calls, rewards, texts } = harness(chapter);
    await controller.open();
    controller.send('Explain this chapter');
    answer(calls[0]!);
    await settle();
    // Index 2 follows the greeting at 0 and the question at 1.
    expect(texts()[2]).toMatch(/^Gabe says: "John 3 is one of the most powerful/);
    expect(rewards).toHaveLength(1);
    expect(debugLogLines().includes('Error getting angel response: offline')).toBe(logged);
  });

  it('sends nothing for blanks; a chip sends its own text and leaves the input alone', async () => {
    const { controller, calls, texts } = harness();
    await controller.open();
    // A draft of blanks trims to nothing, so no request may reach the reply service.
    controller.setDraft('   ');
    controller.send();
    expect(calls).toHaveLength(0);
    controller.setDraft('half typed');
    // Text passed as an argument takes precedence over the draft, so the half-typed line must
    // survive.
    controller.send('How can I pray about this?');
    expect(texts()[1]).toBe('How can I pray about this?');
    expect(controller.getSnapshot().draft).toBe('half typed');
  });

  it('says so when the device refused to store a message', async () => {
    const { controller } = harness();
    await controller.open();
    // Emptied first, so a message found later must come from this send and not from an earlier
    // step.
    appSnackbar().clear();
    fakes.preferencesBackend.failWrites = () => true;
    controller.send('Will this be kept?');
    await settle();
    expect(appSnackbar().getSnapshot()?.options.message).toBe(messageNotSaved);
    // The snackbar is shared by the whole module, so it is cleared again to keep the notice out of
    // later tests.
    appSnackbar().clear();
  });

  it('drops a reply that arrives after the sheet was closed: no XP, the question stays stored', async () => {
    const { controller, calls, rewards, close } = harness();
    await controller.open();
    controller.send('Hello?');
    // Closing comes before the answer, so the reply finds `isOpen` false and earns nothing. The
    // question was saved when it was sent, without waiting for the reply.
    close();
    calls[0]?.resolve('Too late');
    await settle();
    expect(rewards).toEqual([]);
    expect(storedTexts('daily_verse')?.at(-1)).toBe('Hello?');
  });
});

describe('editing and resending', () => {
  // Indices matter below: the user's messages are at 1 and 3, the angel's at 0, 2 and 4.
  const conversation = [
    message('greeting', false),
    message('first question', true),
    message('first answer', false),
    message('second question', true),
    message('second answer', false),
  ];

  it('replaces the text, removes the old answer and puts the new one right after the message, without XP', async () => {
    fakes = await installFakePlatform(seed('daily_verse', conversation));
    const { controller, calls, rewards, texts } = harness();
    await controller.open();
    // Index 2 is an angel's message, so the request is ignored and edit mode stays off.
    controller.startEditing(2);
    expect(controller.getSnapshot().editingIndex).toBeNull();
    controller.startEditing(3);
    expect(controller.getSnapshot()).toMatchObject({ editingIndex: 3, editingOriginalText: 'second question', draft: 'second question' });
    controller.setDraft('second question, better');
    controller.send();
    // The old answer disappears as soon as the edit is sent, not when the new answer arrives.
    expect(texts()).toEqual(['greeting', 'first question', 'first answer', 'second question, better']);
    expect(controller.getSnapshot().messages[3]?.record).toMatchObject({ isUser: true, isEdited: true });
    // Compares the order of the keys as well as their names: `isEdited` is added at the end of the
    // stored record.
    expect(Object.keys(controller.getSnapshot().messages[3]!.record)).toEqual(['isUser', 'text', 'time', 'timestamp', 'isEdited']);
    // The history stops just before the edited message, so neither its old text nor its old answer
    // reaches the service.
    expect(calls[0]?.history.map((t) => t.text)).toEqual(['greeting', 'first question', 'first answer']);
    calls[0]?.resolve('better answer');
    await settle();
    expect(texts()).toEqual(['greeting', 'first question', 'first answer', 'second question, better', 'better answer']);
    // The question had an answer before the edit, and asking it again must not earn a second
    // reward.
    expect(rewards).toEqual([]);
  });

  it('places each of two overlapping edit replies after its own message, whatever order they come in', async () => {
    fakes = await installFakePlatform(seed('daily_verse', conversation));
    const { controller, calls, texts } = harness();
    await controller.open();
    controller.startEditing(1);
    controller.send('first, edited');
    // [greeting, first, second question, second answer]
    controller.startEditing(2);
    controller.send('second, edited');
    // Answered in reverse order. When the first reply comes, its place is index 2, in the middle
    // of the list, so neither appending nor an index remembered from an earlier state of the list
    // would serve for both replies.
    calls[1]?.resolve('answer to second');
    await settle();
    calls[0]?.resolve('answer to first');
    await settle();
    expect(texts()).toEqual(['greeting', 'first, edited', 'answer to first', 'second, edited', 'answer to second']);
  });

  it('shows only the answer to the latest text of a message edited before its reply came', async () => {
    const { controller, calls, rewards, texts } = harness();
    await controller.open();
    controller.send('Waht is grace?');
    // The question at index 1 is still unanswered here, so two requests for the same message are
    // now open.
    controller.startEditing(1);
    controller.send('What is grace?');
    expect(texts()).toHaveLength(2);
    // Both replies arrive, but the first belongs to a text that no longer stands and must not be
    // shown.
    calls[0]?.resolve('answer to the typo');
    calls[1]?.resolve('answer about grace');
    await settle();
    expect(texts().slice(1)).toEqual(['What is grace?', 'answer about grace']);
    // Two replies for one message earn a single reward, even though the message was edited on the
    // way.
    expect(rewards).toHaveLength(1);
  });

  it('cancelling leaves edit mode and empties the input', async () => {
    fakes = await installFakePlatform(seed('daily_verse', conversation));
    const { controller } = harness();
    await controller.open();
    controller.startEditing(1);
    // Editing had filled the draft with the message's text; cancelling must take it out again, or
    // the next send would post it as a new message.
    controller.cancelEditing();
    expect(controller.getSnapshot()).toMatchObject({ editingIndex: null, editingOriginalText: '', draft: '' });
  });
});

describe('replies after switching the conversation', () => {
  it('puts a reply into the conversation it was asked in after Start New Topic', async () => {
    const { controller, calls, rewards, texts } = harness(chapter);
    await controller.open();
    controller.send('What does born again mean?');
    // Switches while the first question is still unanswered, which is what sets up the late reply.
    controller.startNewTopic();
    const newKey = controller.getSnapshot().sessionKey;
    expect(newKey).toMatch(/^chat_\d+$/);
    // The typing mark belongs to the conversation on screen, so a reply awaited elsewhere does not
    // show in the new topic.
    expect(controller.getSnapshot().isTyping).toBe(false);

    calls[0]?.resolve('It means a new life in the Spirit.');
    await settle();
    expect(texts()).toEqual([expect.stringContaining('I see you’re reading John 3.')]);
    expect(storedTexts(newKey)).toEqual(texts());
    // The reply is stored under the key it was asked in and still earns its reward, as the sheet
    // is open.
    expect(storedTexts('chapter_John_3')?.slice(1)).toEqual(['What does born again mean?', 'It means a new life in the Spirit.']);
    expect(rewards).toHaveLength(1);

    // Going back loads the conversation from the store, including the reply that was never on
    // screen when it came.
    await controller.openConversation('chapter_John_3');
    expect(texts().slice(1)).toEqual(['What does born again mean?', 'It means a new life in the Spirit.']);
  });

  it('puts an edit reply after a clear next to its own message and touches nothing on screen', async () => {
    fakes = await installFakePlatform(
      seed('daily_verse', [message('greeting', false), message('question', true), message('old answer', false)]),
    );
    const { controller, calls, rewards, texts } = harness();
    await controller.open();
    controller.startEditing(1);
    controller.send('question, edited');
    // The edited message has left the screen, so the reply must find its place in the stored copy
    // of the conversation.
    controller.startNewTopic();
    calls[0]?.resolve('new answer');
    await settle();
    expect(texts()).toHaveLength(1);
    // The new answer stands directly after the edited question, and the old answer is gone from
    // the store too.
    expect(storedTexts('daily_verse')).toEqual(['greeting', 'question, edited', 'new answer']);
    expect(rewards).toEqual([]);
  });

  it('puts a reply into its own conversation after the user opened another one from the list', async () => {
    fakes = await installFakePlatform(seed('scriptures', [message('Scriptures greeting', false), message('Old talk', true)]));
    const { controller, calls, texts } = harness();
    await controller.open();
    controller.send('Pray with me');
    // Awaited, so the other conversation is fully on screen before the reply for the first one
    // arrives.
    await controller.openConversation('scriptures');
    expect(texts()).toEqual(['Scriptures greeting', 'Old talk']);
    calls[0]?.resolve('Let us pray.');
    await settle();
    expect(texts()).toEqual(['Scriptures greeting', 'Old talk']);
    // Checked in the store as well as on screen: a reply saved under the current key instead of
    // its own would show up here.
    expect(storedTexts('scriptures')).toEqual(['Scriptures greeting', 'Old talk']);
    expect(storedTexts('daily_verse')?.slice(1)).toEqual(['Pray with me', 'Let us pray.']);
  });

  it('does not switch away from a conversation the user sent in while the chosen one was being read', async () => {
    fakes = await installFakePlatform({
      orvenna_angel_master_chat_gabe_scriptures: JSON.stringify(JSON.stringify([message('Scriptures greeting', false)])),
    });
    const { controller, texts } = harness();
    await controller.open();
    // The greeting's save has to finish first, so the delay set below affects only the switch.
    await settle();
    fakes.preferencesBackend.writeDelayMs = 15;
    const switching = controller.openConversation('scriptures');
    // Sent between the start and the end of the load. The user is active in the old conversation,
    // so the finished load must not replace it.
    controller.send('Still here');
    await switching;
    expect(controller.getSnapshot().sessionKey).toBe('daily_verse');
    expect(texts()[1]).toBe('Still here');
  });

  it('keeps the messages on screen when the chosen conversation is empty, and saves them under its key from then on', async () => {
    // The key exists but holds an empty list, which is a different case from a key that was never
    // stored.
    fakes = await installFakePlatform({ orvenna_angel_chat_default_user_gabe_verse_Ruth_1: JSON.stringify('[]') });
    const { controller, calls, texts } = harness();
    await controller.open();
    await controller.openConversation('verse_Ruth_1');
    // The key changes although the screen does not, so later saves go to the chosen conversation.
    expect(controller.getSnapshot().sessionKey).toBe('verse_Ruth_1');
    expect(texts()).toHaveLength(1);
    controller.send('Tell me about Ruth');
    calls[0]?.resolve('Ruth 1:16 is a vow of loyalty.');
    await settle();
    expect(storedTexts('verse_Ruth_1')?.slice(1)).toEqual(['Tell me about Ruth', 'Ruth 1:16 is a vow of loyalty.']);
  });
});

describe('saves under a slow store', () => {
  it('end with the latest messages and keep every conversation in the list', async () => {
    // A small delay on each write makes saves overlap, which would expose an older save landing
    // after a newer one.
    fakes.preferencesBackend.writeDelayMs = 3;
    const { controller, calls } = harness(chapter);
    await controller.open();
    controller.send('one');
    controller.send('two');
    calls[0]?.resolve('reply one');
    // No await stands between the first answer and this switch, so the answer is handled only
    // after the new topic has begun, like the others below.
    controller.startNewTopic();
    const topic = controller.getSnapshot().sessionKey;
    controller.send('three');
    calls[1]?.resolve('reply two');
    calls[2]?.resolve('reply three');
    await settle();
    // A second round, because the delayed writes of two conversations take longer than a single
    // conversation's.
    await settle();
    expect(storedTexts('chapter_John_3')?.slice(1)).toEqual(['one', 'two', 'reply one', 'reply two']);
    expect(storedTexts(topic)?.slice(1)).toEqual(['three', 'reply three']);
    const sessions = await Store.getSessionsForAngel('gabe');
    // Counts include the greeting: 1 + 2 questions + 2 replies = 5, and 1 + 1 + 1 = 3. A map is
    // compared, so the order of the list does not matter.
    expect(new Map(sessions.map((s) => [s.sessionKey, s.messageCount]))).toEqual(
      new Map([
        ['chapter_John_3', 5],
        [topic, 3],
      ]),
    );
  });
});

describe('two sheets on one conversation', () => {
  it('the covered sheet takes in what the other one added, so its next save keeps it', async () => {
    const first = harness(chapter);
    await first.controller.open();
    first.controller.send('Question in the first sheet');
    first.calls[0]?.resolve('Answer one');
    await settle();

    // The reader opened from a link asks about the same chapter in a sheet of its own.
    const second = harness(chapter);
    await second.controller.open();
    expect(second.texts()).toEqual(first.texts());
    second.controller.send('Question in the second sheet');
    second.calls[0]?.resolve('Answer two');
    await settle();
    second.close();

    // Without this step the first sheet would save from its older list and overwrite what the
    // second one added.
    await first.controller.refresh();
    first.controller.send('Back in the first sheet');
    // Index 1 because each harness counts its own calls, and this is the first sheet's second
    // question.
    first.calls[1]?.resolve('Answer three');
    await settle();
    expect(storedTexts('chapter_John_3')?.slice(1)).toEqual([
      'Question in the first sheet',
      'Answer one',
      'Question in the second sheet',
      'Answer two',
      'Back in the first sheet',
      'Answer three',
    ]);
  });

  it('keeps its own messages when the stored copy went another way', async () => {
    const { controller, calls, texts } = harness(chapter);
    await controller.open();
    controller.send('Mine');
    calls[0]?.resolve('Reply');
    await settle();
    // Four messages against three on screen: a longer stored copy is not enough to replace the
    // list when its content does not continue what is shown.
    const other = [message('Other greeting', false), message('Other', true), message('More', false), message('Still more', true)];
    await Store.saveChat('gabe', other, 'chapter_John_3');
    await controller.refresh();
    // The greeting is left out of the comparison; what matters is that the user's own question and
    // its reply are still there.
    expect(texts().slice(1)).toEqual(['Mine', 'Reply']);
  });
});
