/*
 * Drives SageChatController against a fake device, with the AI service replaced by a mock that
 * records each call and leaves its answer open. A test sends a message, checks the state before
 * the reply, then settles the recorded answer and awaits the promise that send returned. Because
 * every answer is settled by hand, replies can be made to arrive late, out of order, after a clear
 * or after the page closed. Saves are not awaited by the controller, so stored data is read only
 * after settle or by polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiChatMessage } from '../../../../core/services/AiChatMessage';
import { AiChatService } from '../../../../core/services/AiChatService';
import { GamificationService } from '../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../core/services/JourneyObjectivesService';
import { SageChatStorageService } from '../../../../core/services/SageChatStorageService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import { ScriptureReferenceMatch } from '../../../bible/data/services/scriptureReferenceMatch';
import { debugLogLines } from '../../../../platform/debugLog';
import type { FakePlatform } from '../../../../platform/fakePlatform';
import { generateSageReply } from '../sageOfflineReplies';
import { deferred, freshSageDevice, sageById, sageMessage, settle, storedChat, userMessage } from '../sageTestKit';
import { appSnackbar } from '../../../../ui/snackbar/SnackbarController';
import { messageNotSaved } from '../../../../ui/snackbar/saveFailedNotice';
import { FALLBACK_REWARD_USER_ID, SAGE_CHAT_XP, SageChatController } from './SageChatController';

const moses = sageById('moses');
/**
 * Key of the user's own copy of this chat, used to seed storage before a controller opens.
 */
const OWN_KEY = 'orvenna_sage_chat_default_user_moses';

/**
 * One recorded call to the AI service. The test decides when and how it ends by resolving or
 * rejecting answer; until then the controller is still waiting.
 */
interface Asked {
  history: AiChatMessage[];
  message: string;
  userName: string;
  answer: ReturnType<typeof deferred<string | null>>;
}

let fakes: FakePlatform;
let asked: Asked[];
let awardXp: ReturnType<typeof vi.spyOn>;
let recordAction: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Every test starts from a fresh device. Tests that need stored data call freshSageDevice again
  // with their seeds and reassign fakes, so that later switches such as writeDelayMs act on the
  // device in use.
  fakes = await freshSageDevice();
  asked = [];
  // Mocked on the prototype, so the shared AiChatService.instance that the controller calls is
  // covered as well.
  vi.spyOn(AiChatService.prototype, 'getSageResponse').mockImplementation((_sage, history, message, userName) => {
    const answer = deferred<string | null>();
    asked.push({ history: [...history], message, userName, answer });
    return answer.promise;
  });
  // Both reward spies only watch; the real methods still run behind them.
  awardXp = vi.spyOn(GamificationService.prototype, 'awardXp');
  recordAction = vi.spyOn(JourneyObjectivesService.prototype, 'recordAction');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An empty userName survives the ?? and reaches the controller as empty, which the tests of
 * nameless users rely on. Tests that need the scroll or focus callback build the controller
 * themselves.
 */
function controller(options: { userName?: string; isShown?: () => boolean } = {}) {
  return new SageChatController({ sage: moses, userName: options.userName ?? 'Ann', angelId: 'raph', isShown: options.isShown });
}

const texts = (c: SageChatController) => c.snapshot.messages.map((m) => m.text);

/**
 * Reads back through the storage service, not from the controller, and gives null when no chat is
 * stored.
 */
async function storedTexts(): Promise<string[] | null> {
  return (await SageChatStorageService.loadChat('moses'))?.map((m) => m.text) ?? null;
}

/** Sends and answers in turn, leaving a settled conversation. */
async function converse(c: SageChatController, ...turns: [question: string, answer: string][]) {
  for (const [question, answer] of turns) {
    const sent = c.send(question);
    // Already recorded at this point: send runs without a pause up to the service call, so the
    // newest entry belongs to this question.
    asked.at(-1)!.answer.resolve(answer);
    await sent;
  }
}

describe('opening', () => {
  it('shows only the greeting, at the fixed opening time, and stores nothing', async () => {
    const c = controller();
    await c.open();
    await settle();

    expect(c.snapshot.messages).toHaveLength(1);
    const [greeting] = c.snapshot.messages;
    expect(greeting).toMatchObject({ text: moses.greeting, isUser: false, scriptureTag: 'Exodus 33:14', isEdited: false });
    // The greeting of an unused chat carries a fixed moment, not the current time, so the exact
    // value can be compared. The month argument counts from 0.
    expect(greeting!.timestamp).toEqual(new Date(2026, 2, 12, 9, 41, 0));
    // An empty write log proves more than an empty chat would: opening wrote nothing under any
    // key.
    expect(fakes.preferencesBackend.writeLog).toEqual([]);
  });

  it.each([
    ['its own key', OWN_KEY],
    ['the shared copy', 'orvenna_sage_master_chat_moses'],
  ])('replaces the greeting with a stored conversation found under %s', async (_, key) => {
    // Replaces the empty device from beforeEach, before the controller exists, so that open finds
    // the seed.
    fakes = await freshSageDevice({ [key]: storedChat([sageMessage('Stored greeting'), userMessage('Old question')]) });
    const scrolled = vi.fn();
    const c = new SageChatController({ sage: moses, userName: 'Ann', angelId: 'gabe', onScrollToBottom: scrolled });
    await c.open();

    expect(texts(c)).toEqual(['Stored greeting', 'Old question']);
    expect(scrolled).toHaveBeenCalled();
  });

  it('keeps the greeting when the page closed before the stored conversation came', async () => {
    fakes = await freshSageDevice({ [OWN_KEY]: storedChat([sageMessage('Stored'), userMessage('Old')]) });
    let shown = true;
    const c = controller({ isShown: () => shown });
    const opening = c.open();
    // The load is still pending here. open asks isShown only after its await, so it sees false and
    // leaves the greeting alone.
    shown = false;
    await opening;
    expect(texts(c)).toEqual([moses.greeting]);
  });
});

describe('sending', () => {
  it('ignores a blank text and sends the draft trimmed, then adds the trimmed reply, rewards and stores', async () => {
    const scrolled = vi.fn();
    const c = new SageChatController({ sage: moses, userName: '', angelId: 'gabe', onScrollToBottom: scrolled });
    await c.open();

    // Trims to nothing, so send returns before it adds a message or calls the service.
    c.setDraft('  \n ');
    await c.send();
    expect(asked).toHaveLength(0);
    expect(c.snapshot.messages).toHaveLength(1);

    c.setDraft('  Who led you?  ');
    const sent = c.send();
    // Checked without awaiting anything: the question, the typing flag and the emptied draft are
    // all set before the service is called.
    expect(texts(c)).toEqual([moses.greeting, 'Who led you?']);
    expect(c.snapshot).toMatchObject({ isTyping: true, draft: '' });
    expect(c.snapshot.messages[1]).toMatchObject({ isUser: true, scriptureTag: null, isEdited: false });
    // The service hears the whole chat before the question, greeting included, and "friend" for no name.
    expect(asked[0]).toMatchObject({ history: [{ text: moses.greeting, isUser: false }], message: 'Who led you?', userName: 'friend' });
    await settle();
    expect(await storedTexts()).toEqual([moses.greeting, 'Who led you?']);
    // The opening greeting is stored along with the first question, and its fixed time must
    // survive the trip through storage.
    expect((await SageChatStorageService.loadChat('moses'))![0]!.timestamp).toEqual(new Date(2026, 2, 12, 9, 41, 0));
    // The question alone earns nothing; the reward follows the reply.
    expect(awardXp).not.toHaveBeenCalled();

    asked[0]!.answer.resolve('  The Lord did.  ');
    await sent;
    expect(c.snapshot.isTyping).toBe(false);
    expect(c.snapshot.messages[2]).toMatchObject({ text: 'The Lord did.', isUser: false, scriptureTag: 'Exodus 33:14' });
    // Nobody is signed in on the fresh device, so the reward goes to the fallback user.
    expect(awardXp).toHaveBeenCalledWith(FALLBACK_REWARD_USER_ID, SAGE_CHAT_XP);
    expect(recordAction).toHaveBeenCalledWith('chatWithAngelOrSage', FALLBACK_REWARD_USER_ID);
    // Once for the question and once for the reply. The blank send does not scroll, and open found
    // no stored chat, so it returned before its own scroll.
    expect(scrolled).toHaveBeenCalledTimes(2);
    await settle();
    expect(await storedTexts()).toEqual([moses.greeting, 'Who led you?', 'The Lord did.']);
  });

  it('clears the input field also when a quick reply is sent', async () => {
    const c = controller();
    c.setDraft('half typed');
    // The answer stays open on purpose, since only the state right after the tap matters. The text
    // comes as an argument, yet the half-typed draft is dropped too.
    void c.send('What is "fellowship"?');
    expect(c.snapshot.draft).toBe('');
    expect(texts(c).at(-1)).toBe('What is "fellowship"?');
  });

  // The last column tells whether an error line is expected in the debug log. A null or blank
  // answer is a normal result and takes the offline path silently; only a rejected request passes
  // through the catch that logs.
  it.each([
    ['no reply', (a: Asked) => a.answer.resolve(null), false],
    ['a blank reply', (a: Asked) => a.answer.resolve(' \n '), false],
    ['a failed request', (a: Asked) => a.answer.reject(new Error('socket closed')), true],
  ])('answers %s with the offline reply and still rewards it', async (_, settleAnswer, logged) => {
    const c = controller();
    const sent = c.send('I am afraid of tomorrow');
    settleAnswer(asked[0]!);
    await sent;

    const offline = generateSageReply('I am afraid of tomorrow', moses, 'Ann');
    expect(c.snapshot.messages[2]).toMatchObject({ text: offline.text, isUser: false, scriptureTag: 'Exodus 33:14' });
    expect(awardXp).toHaveBeenCalledWith(FALLBACK_REWARD_USER_ID, SAGE_CHAT_XP);
    expect(recordAction).toHaveBeenCalledTimes(1);
    expect(debugLogLines().includes('Error getting sage response: socket closed')).toBe(logged);
  });

  // An empty name takes two routes: the service is told "friend", while the offline generator
  // receives the empty string and words the address itself.
  it('offline replies name the user as given, "my friend" when empty', async () => {
    const c = controller({ userName: '' });
    const sent = c.send('I am afraid');
    asked[0]!.answer.resolve(null);
    await sent;
    expect(c.snapshot.messages[2]!.text).toContain('I know that fear well, my friend.');
  });

  it('a reply that comes after the page closed is neither shown, stored nor rewarded', async () => {
    let shown = true;
    const c = controller({ isShown: () => shown });
    const sent = c.send('Are you there?');
    // Closed between question and answer. The question was saved before the wait began, so it
    // stays stored, while everything after the wait is skipped.
    shown = false;
    asked[0]!.answer.resolve('Yes.');
    await sent;
    await settle();

    expect(texts(c)).toEqual([moses.greeting, 'Are you there?']);
    expect(await storedTexts()).toEqual([moses.greeting, 'Are you there?']);
    expect(awardXp).not.toHaveBeenCalled();
    expect(recordAction).not.toHaveBeenCalled();
  });

  it('the first reply to come clears the typing row, and each reply is added in the order it comes', async () => {
    const c = controller();
    const first = c.send('One');
    const second = c.send('Two');
    asked[1]!.answer.resolve('Answer two');
    await second;
    // The typing state is one flag, not a count of open questions, so it goes off here although
    // the first question is still unanswered.
    expect(c.snapshot.isTyping).toBe(false);
    asked[0]!.answer.resolve('Answer one');
    await first;
    expect(texts(c)).toEqual([moses.greeting, 'One', 'Two', 'Answer two', 'Answer one']);
    // History is taken when the question is asked: the second one carries the first question but
    // no answer to it.
    expect(asked[1]!.history.map((h) => h.text)).toEqual([moses.greeting, 'One']);
  });
});

describe('a quick reply tapped twice', () => {
  it('asks once while its reply is awaited; other messages still go, and the same one again after the reply', async () => {
    const c = controller();
    const [question, other] = moses.suggestedQuestions;
    const first = c.send(question);
    // Stopped by the set of pending quick replies, so it reaches neither the service nor the
    // conversation.
    const second = c.send(question);
    // The same words typed into the field are not held back, because only texts passed as an
    // argument are checked against the pending set. That is why the question appears twice below:
    // once tapped, once typed.
    c.setDraft(question!);
    const typed = c.send();
    const different = c.send(other);
    expect(asked.map((a) => a.message)).toEqual([question, question, other]);
    expect(texts(c)).toEqual([moses.greeting, question, question, other]);

    asked[0]!.answer.resolve('Go in peace.');
    await Promise.all([first, second]);
    // The first reply is in and has released the text, so this tap counts as the fourth call.
    const again = c.send(question);
    expect(asked).toHaveLength(4);
    // Settles the three calls still open, so that no send is left hanging when the test ends.
    for (const a of asked.slice(1)) a.answer.resolve('Amen.');
    await Promise.all([typed, different, again]);
  });

  it('asks once also while editing: the second tap neither edits again nor sends a new question', async () => {
    const c = controller();
    await converse(c, ['First try', 'Reply']);
    c.startEditing(1);
    const [question] = moses.suggestedQuestions;
    // Taken as the edit of message 1: it replaces the text and removes the old reply. That ends
    // edit mode at once, so without the pending check the second tap would be added as a new
    // question.
    const resent = c.send(question);
    const second = c.send(question);
    expect(texts(c)).toEqual([moses.greeting, question]);
    // One call from the first conversation turn and one from the edit.
    expect(asked).toHaveLength(2);
    asked[1]!.answer.resolve('Answer');
    await Promise.all([resent, second]);
    expect(texts(c)).toEqual([moses.greeting, question, 'Answer']);
  });

  it('is free again at once after Clear Chat, though the cleared question is still unanswered', async () => {
    const c = controller();
    const [question] = moses.suggestedQuestions;
    const before = c.send(question);
    // Clearing swaps in a new pending set. The earlier send still holds the old set and removes
    // its text from that one, so its end cannot release the question asked after the clear.
    await c.clearChatHistory();
    const after = c.send(question);
    expect(asked.map((a) => a.message)).toEqual([question, question]);
    expect(texts(c)).toEqual([moses.greeting, question]);
    for (const a of asked) a.answer.resolve('Answer');
    await Promise.all([before, after]);
  });
});

describe('refused writes', () => {
  it('says so when the device refused to store a message', async () => {
    const c = controller();
    await c.open();
    // The snackbar is shared between controllers, so it is emptied first; the message found later
    // can then only come from the refused save. It is emptied again at the end for the tests that
    // follow.
    appSnackbar().clear();
    // From here on the device refuses every write, which saveChat reports as false and not as an
    // exception.
    fakes.preferencesBackend.failWrites = () => true;
    void c.send('Will this be kept?');
    await settle();
    expect(appSnackbar().getSnapshot()?.options.message).toBe(messageNotSaved);
    appSnackbar().clear();
  });
});

describe('editing and resending', () => {
  it('replaces the question, drops its old reply, asks with the earlier messages only and awards nothing', async () => {
    const focus = vi.fn();
    const c = new SageChatController({ sage: moses, userName: 'Ann', angelId: 'gabe', onFocusInput: focus });
    // Gives greeting, question, reply, question, reply, so the second question sits at index 3.
    await converse(c, ['Question 1', 'Reply 1'], ['Question 2', 'Reply 2']);
    // Both turns above were rewarded; the counts must start from zero to show that the edit adds
    // nothing.
    awardXp.mockClear();
    recordAction.mockClear();
    const askedAt = c.snapshot.messages[3]!.timestamp;

    c.startEditing(3);
    expect(c.snapshot).toMatchObject({ isEditing: true, editingIndex: 3, editingOriginalText: 'Question 2', draft: 'Question 2' });
    expect(focus).toHaveBeenCalled();

    c.setDraft(' Question 2, better ');
    const resent = c.send();
    expect(texts(c)).toEqual([moses.greeting, 'Question 1', 'Reply 1', 'Question 2, better']);
    expect(c.snapshot.messages[3]).toMatchObject({ isEdited: true, isUser: true });
    // Compared with toBe: the edited copy holds the very same Date object, so the question keeps
    // the time it was first asked.
    expect(c.snapshot.messages[3]!.timestamp).toBe(askedAt);
    expect(c.snapshot).toMatchObject({ isEditing: false, editingIndex: null, editingOriginalText: '', isTyping: true, draft: '' });
    // The history stops before index 3, so neither the old wording nor its dropped reply is sent
    // along.
    expect(asked.at(-1)!.history.map((h) => h.text)).toEqual([moses.greeting, 'Question 1', 'Reply 1']);

    asked.at(-1)!.answer.resolve('Reply 2, new');
    await resent;
    expect(texts(c)).toEqual([moses.greeting, 'Question 1', 'Reply 1', 'Question 2, better', 'Reply 2, new']);
    expect(awardXp).not.toHaveBeenCalled();
    expect(recordAction).not.toHaveBeenCalled();
    await settle();
    expect(await storedTexts()).toEqual(texts(c));
  });

  it('keeps the edited message its time and removes nothing when a user message follows it', async () => {
    const c = controller();
    // Left unanswered, so another user message comes to stand right behind it at index 2. An edit
    // removes the following message only if it is from the sage.
    void c.send('Lost question');
    await converse(c, ['Next question', 'Next reply']);
    const before = c.snapshot.messages[1]!;

    c.startEditing(1);
    const resent = c.send('Found question');
    expect(texts(c)).toEqual([moses.greeting, 'Found question', 'Next question', 'Next reply']);
    expect(c.snapshot.messages[1]!.timestamp).toEqual(before.timestamp);
    // The newest call is the one made by the edit. Its reply goes in directly behind the edited
    // question, at index 2, and moves the later turn down instead of joining the end.
    asked.at(-1)!.answer.resolve('Found reply');
    await resent;
    expect(texts(c)).toEqual([moses.greeting, 'Found question', 'Found reply', 'Next question', 'Next reply']);
  });

  // The chat holds only the greeting here, so index 0 is a sage message and 9 lies beyond the end.
  // All three must leave the state and the draft as they were.
  it.each([
    ['a negative position', -1],
    ['a position past the end', 9],
    ['a sage message', 0],
  ])('does not start an edit at %s', (_, index) => {
    const c = controller();
    c.startEditing(index);
    expect(c.snapshot).toMatchObject({ isEditing: false, editingIndex: null, draft: '' });
  });

  it('a quick reply tapped while editing replaces the edited message; cancelling restores everything', async () => {
    const c = controller();
    await converse(c, ['First try', 'Reply']);
    c.startEditing(1);
    // Cancelling also empties the draft that startEditing had filled with the message's text, and
    // the message itself stays unchanged.
    c.cancelEditing();
    expect(c.snapshot).toMatchObject({ isEditing: false, editingIndex: null, editingOriginalText: '', draft: '' });

    c.startEditing(1);
    void c.send('What is "fellowship"?');
    expect(texts(c)).toEqual([moses.greeting, 'What is "fellowship"?']);
  });

  it('an edit reply that comes after the page closed is dropped', async () => {
    let shown = true;
    const c = controller({ isShown: () => shown });
    await converse(c, ['Question', 'Reply']);
    c.startEditing(1);
    const resent = c.send('Question again');
    // The edit has already replaced the question and dropped the old reply, so the chat ends with
    // the question alone.
    shown = false;
    asked.at(-1)!.answer.resolve('Late reply');
    await resent;
    expect(texts(c)).toEqual([moses.greeting, 'Question again']);
  });
});

describe('clearing', () => {
  it('leaves a new greeting of now, stored with the next message only, and the next opening shows only the greeting', async () => {
    // Seeds the old chat under two keys, so that a clear which left either one readable would show
    // up in the checks below.
    fakes = await freshSageDevice({
      'orvenna_sage_master_chat_moses': storedChat([sageMessage('Old greeting'), userMessage('Old question')]),
      'orvenna_sage_chat_moses': storedChat([sageMessage('Old greeting'), userMessage('Old question')]),
    });
    const c = controller();
    await c.open();
    await converse(c, ['Another question', 'Another reply']);

    // Taken just before the clear: the new greeting bears the current time and no scripture tag,
    // unlike the opening one.
    const before = Date.now();
    await c.clearChatHistory();
    expect(c.snapshot.messages).toHaveLength(1);
    expect(c.snapshot.messages[0]).toMatchObject({ text: moses.greeting, scriptureTag: null, isUser: false });
    expect(c.snapshot.messages[0]!.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    await settle();
    expect(await SageChatStorageService.loadChat('moses')).toBeNull();

    // A new controller is needed, because open loads only once for each one. With nothing stored
    // it shows the opening greeting with its fixed time again.
    const reopened = controller();
    await reopened.open();
    expect(texts(reopened)).toEqual([moses.greeting]);
    expect(reopened.snapshot.messages[0]!.timestamp).toEqual(new Date(2026, 2, 12, 9, 41, 0));

    // Goes on with the cleared controller, whose new greeting is written to storage only now,
    // together with the first question.
    await converse(c, ['Fresh start', 'Fresh reply']);
    await settle();
    expect(await storedTexts()).toEqual([moses.greeting, 'Fresh start', 'Fresh reply']);
  });

  it('a reply that comes after the clear is never written into the new conversation, nor rewarded', async () => {
    const c = controller();
    const sent = c.send('Question before the clear');
    // The clear raises the conversation count while the question is pending. When the answer
    // comes, the counts differ, so it is dropped and only the typing flag is reset.
    await c.clearChatHistory();
    asked[0]!.answer.resolve('Reply to a cleared question');
    await sent;
    await settle();

    expect(texts(c)).toEqual([moses.greeting]);
    expect(c.snapshot.isTyping).toBe(false);
    expect(await SageChatStorageService.loadChat('moses')).toBeNull();
    expect(awardXp).not.toHaveBeenCalled();
  });

  it('an edit reply after a clear touches nothing, and a later send in edit mode goes out as a new question', async () => {
    const c = controller();
    await converse(c, ['Question', 'Reply']);
    c.startEditing(1);
    const resent = c.send('Question, edited');
    await c.clearChatHistory();
    await converse(c, ['New question', 'New reply']);
    // Index 1 is the call made by the edit; 0 was the first question and 2 the new one. The edited
    // message is no longer in the list, so its reply finds no place.
    asked[1]!.answer.resolve('Reply to the edit');
    await resent;
    expect(texts(c)).toEqual([moses.greeting, 'New question', 'New reply']);

    c.startEditing(1);
    await c.clearChatHistory();
    // Edit mode outlives the clear, but its message is gone, so the position becomes null.
    expect(c.snapshot).toMatchObject({ isEditing: true, editingIndex: null });
    // With no message left to replace, send leaves edit mode and asks this as a new question.
    const sent = c.send('Typed while editing');
    expect(texts(c)).toEqual([moses.greeting, 'Typed while editing']);
    expect(c.snapshot).toMatchObject({ isEditing: false, editingOriginalText: '' });
    asked.at(-1)!.answer.resolve('Its reply');
    await sent;
    expect(texts(c)).toEqual([moses.greeting, 'Typed while editing', 'Its reply']);
  });

  it('a message sent while the slow store is still clearing is stored without the old conversation', async () => {
    const c = controller();
    await converse(c, ['Old question', 'Old reply']);
    await settle();
    // Slows the writes from here on, so that removing the old chat and saving the new message
    // overlap.
    fakes.preferencesBackend.writeDelayMs = 20;

    const clearing = c.clearChatHistory();
    // Sent without waiting for the clear. The shown list was already replaced by the new greeting,
    // so this save cannot carry old messages.
    const sent = c.send('Right after the clear');
    await clearing;
    asked.at(-1)!.answer.resolve('Reply after the clear');
    await sent;
    await vi.waitFor(async () => expect(await storedTexts()).toEqual([moses.greeting, 'Right after the clear', 'Reply after the clear']));
    // Looks again after a pause much longer than the write delay, so that an old write finishing
    // late would be caught.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await storedTexts()).toEqual([moses.greeting, 'Right after the clear', 'Reply after the clear']);
  });

  it('a stored conversation that comes in after the clear is not shown', async () => {
    fakes = await freshSageDevice({ 'orvenna_sage_master_chat_moses': storedChat([sageMessage('Old greeting'), userMessage('Old')]) });
    // Slow writes keep open busy while the clear runs. The count taken when the load began no
    // longer matches once it returns, so the loaded chat is ignored.
    fakes.preferencesBackend.writeDelayMs = 20;
    const c = controller();
    const opening = c.open();
    await c.clearChatHistory();
    await opening;
    expect(texts(c)).toEqual([moses.greeting]);
    expect(await SageChatStorageService.loadChat('moses')).toBeNull();
  });
});

describe('a stored conversation that comes in late', () => {
  it('keeps the messages sent meanwhile after it, and stores the whole', async () => {
    // Found under the shared copy only, so loading copies it to the user's key first: a slow write.
    fakes = await freshSageDevice({
      'orvenna_sage_master_chat_moses': storedChat([sageMessage('Stored greeting'), userMessage('Stored question'), sageMessage('Stored reply')]),
    });
    fakes.preferencesBackend.writeDelayMs = 25;
    const c = controller();
    const opening = c.open();
    // Sent while the load still runs, so it first stands behind the opening greeting. When the
    // load ends, that greeting gives way to the stored messages and this one follows them.
    const sent = c.send('Typed before it loaded');
    expect(texts(c)).toEqual([moses.greeting, 'Typed before it loaded']);

    await opening;
    expect(texts(c)).toEqual(['Stored greeting', 'Stored question', 'Stored reply', 'Typed before it loaded']);
    asked[0]!.answer.resolve('Its reply');
    await sent;
    expect(texts(c)).toEqual(['Stored greeting', 'Stored question', 'Stored reply', 'Typed before it loaded', 'Its reply']);

    // The saves run in the background with a delay, so storage is polled until it matches the
    // screen.
    await vi.waitFor(async () => expect(await storedTexts()).toEqual(texts(c)), { timeout: 15_000 });
  });

  it('a pending edit reply still lands after its own question once the stored messages moved it', async () => {
    fakes = await freshSageDevice({ 'orvenna_sage_master_chat_moses': storedChat([sageMessage('Stored greeting'), userMessage('Stored question')]) });
    fakes.preferencesBackend.writeDelayMs = 25;
    const c = controller();
    const opening = c.open();
    const sent = c.send('Mine');
    asked[0]!.answer.resolve('Reply to mine');
    await sent;
    expect(texts(c)).toEqual([moses.greeting, 'Mine', 'Reply to mine']);
    // The message is at index 1 now. The edit removes its reply, and the two stored messages then
    // push it to index 2. The pending answer looks for the edited message itself and not for the
    // old index, so it lands at 3.
    c.startEditing(1);
    const resent = c.send('Mine, edited');
    await opening;
    asked[1]!.answer.resolve('Reply to the edit');
    await resent;
    expect(texts(c)).toEqual(['Stored greeting', 'Stored question', 'Mine, edited', 'Reply to the edit']);
  });
});

describe('scripture links', () => {
  // A match without a verse must give null as targetVerse, not undefined. The third column is the
  // persona's angel; null means no persona is saved and the angel passed to the controller is
  // used.
  it.each([
    ['a verse, no persona', new ScriptureReferenceMatch('John', 3, 16, 0, 9), null, { book: 'John', chapter: 3, targetVerse: 16, angelId: 'raph' }],
    ['a chapter, the persona\'s angel', new ScriptureReferenceMatch('Psalms', 23, undefined, 0, 8), 'mikey', { book: 'Psalms', chapter: 23, targetVerse: null, angelId: 'mikey' }],
  ])('open the reader in KJV at %s', async (_, match, personaAngel, expected) => {
    // Only the angelId matters to readerTarget; the other fields just complete the persona.
    if (personaAngel) {
      await UserPersonaService.instance.savePersona({
        userName: 'Ann',
        angelId: personaAngel,
        focusAreas: new Set(['Peace']),
        journeyDuration: 'For 3 Months',
        sessionDays: ['Mon'],
        sessionDuration: '10 mins',
        reminderTimes: ['6:45 AM'],
        selectedMonths: ['May'],
      });
    }
    const c = new SageChatController({ sage: moses, userName: '', angelId: 'raph' });
    // The empty user name is handed on as it is, without the replacement used for the AI service.
    expect(c.readerTarget(match)).toEqual({ ...expected, userName: '', translation: 'KJV' });
  });
});
