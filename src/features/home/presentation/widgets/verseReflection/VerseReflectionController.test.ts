/*
 * Checks the reflection chat from the sending of a message to the reply that lands in the list,
 * including replies that are blank, fail, overlap or come too late. The harness hands each message
 * to a function supplied by the test and collects requests and rewards. Deferred promises let a
 * test decide when and in what order replies arrive. Timers are faked throughout, so the wait
 * before the built-in reply passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiChatMessage } from '../../../../../core/services/AiChatMessage';
import { deferred } from '../../../../../testing/deferred';
import { VerseReflectionController, type VerseReflectionArgs } from './VerseReflectionController';

/**
 * Topic and reference differ on purpose: the request is expected to carry 'James 1:5' as its
 * topic, not 'Wisdom'.
 */
const ARGS: VerseReflectionArgs = {
  angelId: 'raph',
  displayName: 'Ada',
  topic: 'Wisdom',
  focusAreas: new Set(['Wisdom']),
  verseText: 'If any of you lack wisdom, let him ask of God.',
  reference: 'James 1:5',
  angelInsight: 'Ask plainly today.',
};

function harness(reply: (message: string) => Promise<string | null>) {
  const asked: { topic: string; verseText: string; angelName: string; history: readonly AiChatMessage[]; message: string; userName: string }[] = [];
  const rewards: string[] = [];
  let open = true;
  const controller = new VerseReflectionController(ARGS, {
    getAngelResponse: (topic, verseText, angelName, history, message, userName) => {
      // Stored before the reply is produced, so a request that fails or never resolves is still
      // counted.
      asked.push({ topic, verseText, angelName, history, message, userName });
      return reply(message);
    },
    rewardOpening: (userId) => void rewards.push(userId),
    userId: () => 'u1',
    isOpen: () => open,
  });
  // `texts` reduces each message to a pair of sender flag and text, which keeps assertions on
  // order short.
  return { controller, asked, rewards, close: () => (open = false), texts: () => controller.getSnapshot().messages.map((m) => [m.isUser, m.text]) };
}

beforeEach(() => {
  // Has to run before a message is sent, or the 650 ms delay would be set on the real clock and
  // advancing the fake one would not end it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VerseReflectionController', () => {
  it('rewards each opening once and sends the reference, the verse, the angel and the earlier turns', async () => {
    // The padding shows that replies are trimmed, just as the padded draft below shows it for
    // questions.
    const h = harness(async (message) => `  Reply to ${message}  `);
    h.controller.open();
    h.controller.open();
    expect(h.rewards).toEqual(['u1']);

    h.controller.setDraft('  First question ');
    await h.controller.send();
    await h.controller.send('What is God asking me to do today?');
    expect(h.texts()).toEqual([
      [true, 'First question'],
      [false, 'Reply to First question'],
      [true, 'What is God asking me to do today?'],
      [false, 'Reply to What is God asking me to do today?'],
    ]);
    // The history holds only the turns before this question; the question itself travels
    // separately as `message`.
    expect(h.asked[1]).toEqual({
      topic: 'James 1:5',
      verseText: ARGS.verseText,
      angelName: 'Raph',
      history: [
        { text: 'First question', isUser: true },
        { text: 'Reply to First question', isUser: false },
      ],
      message: 'What is God asking me to do today?',
      userName: 'Ada',
    });
    expect(h.controller.getSnapshot().isTyping).toBe(false);
  });

  it('clears the field for a typed message, leaves it for a chip, and ignores a blank one', async () => {
    const h = harness(async () => 'ok');
    h.controller.setDraft('   ');
    await h.controller.send();
    expect(h.asked).toEqual([]);
    h.controller.setDraft('draft kept');
    await h.controller.send('Can you give me a daily prayer for this?');
    expect(h.controller.getSnapshot().draft).toBe('draft kept');
    await h.controller.send();
    expect(h.controller.getSnapshot().draft).toBe('');
  });

  it.each([
    ['no reply', async () => null],
    ['a blank reply', async () => '   '],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('answers with the built-in reply 650 ms after %s', async (_case, reply) => {
    const h = harness(reply);
    // Not awaited yet: the promise settles only after the delay, and the clock stands still until
    // it is advanced below.
    const sent = h.controller.send('Can you give me a daily prayer for this?');
    // Stops one millisecond short, so the next step of 1 lands exactly on 650. The async variant
    // also lets promise callbacks run, which the reply's outcome needs before the delay can start.
    await vi.advanceTimersByTimeAsync(649);
    expect(h.controller.getSnapshot().isTyping).toBe(true);
    expect(h.texts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(h.texts()[1]).toEqual([false, expect.stringMatching(/^Lord, thank You for the truth in James 1:5\. Help Ada to walk faithfully in this Wisdom journey/)]);
    expect(h.controller.getSnapshot().isTyping).toBe(false);
  });

  it('drops a reply that arrives after the sheet closed, and frees the chip that asked for it', async () => {
    const pending = deferred<string | null>();
    const h = harness(() => pending.promise);
    const sent = h.controller.send('Hello');
    h.close();
    pending.resolve('Too late');
    await sent;
    expect(h.texts()).toEqual([[true, 'Hello']]);
    // The chip is released even though its reply was dropped.
    expect(h.controller.getSnapshot().pendingChips.size).toBe(0);
  });

  it('appends overlapping replies in the order they arrive; the first clears the typing row', async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const h = harness((message) => (message === 'one' ? first.promise : second.promise));
    const a = h.controller.send('one');
    const b = h.controller.send('two');
    second.resolve('answer two');
    await b;
    // False although 'one' is still unanswered: the typing row does not count open requests.
    expect(h.controller.getSnapshot().isTyping).toBe(false);
    first.resolve('answer one');
    await a;
    expect(h.texts()).toEqual([
      [true, 'one'],
      [true, 'two'],
      [false, 'answer two'],
      [false, 'answer one'],
    ]);
  });

  it('a chip tapped again before its reply sends nothing more; other messages and a later tap still go', async () => {
    // Filled in the order requests go out: 0 is the chip, 1 the prayer, 2 the typed copy, 3 the
    // later tap. The blocked second tap adds no entry.
    const replies: ReturnType<typeof deferred<string | null>>[] = [];
    const h = harness(() => {
      const reply = deferred<string | null>();
      replies.push(reply);
      return reply.promise;
    });
    const chip = 'What is God asking me to do today?';
    const prayer = 'Can you give me a daily prayer for this?';
    const first = h.controller.send(chip);
    const second = h.controller.send(chip);
    expect(h.controller.getSnapshot().pendingChips).toEqual(new Set([chip]));
    const other = h.controller.send(prayer);
    // The same words as the chip, but sent from the field, so the block on repeated taps does not
    // apply.
    h.controller.setDraft(chip);
    const typed = h.controller.send();
    expect(h.asked.map((a) => a.message)).toEqual([chip, prayer, chip]);

    replies[0]!.resolve('Love today.');
    await first;
    // The typed copy is still waiting for its reply, yet only the prayer is listed, since typed
    // messages are not tracked here.
    expect(h.controller.getSnapshot().pendingChips).toEqual(new Set([prayer]));
    const again = h.controller.send(chip);
    expect(h.asked).toHaveLength(4);
    // Runs after the later tap so that its deferred is in the list too; otherwise the wait on
    // `again` would never end.
    for (const reply of replies.slice(1)) reply.resolve('Amen.');
    await Promise.all([second, other, typed, again]);
    // Three of the four requests carry this text: the first tap, the typed copy and the later tap.
    expect(h.texts().filter(([isUser, text]) => isUser && text === chip)).toHaveLength(3);
    expect(h.controller.getSnapshot().pendingChips.size).toBe(0);
  });

  it('toggles the info panel', () => {
    const h = harness(async () => null);
    h.controller.toggleInfoPanel();
    expect(h.controller.getSnapshot().showInfoPanel).toBe(true);
    h.controller.hideInfoPanel();
    expect(h.controller.getSnapshot().showInfoPanel).toBe(false);
  });
});
