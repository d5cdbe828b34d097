/*
 * Drives the sage chat page through its visible roles and labels, with the AI service replaced by
 * promises that each test settles by hand. A question therefore stays pending until answerLast is
 * called, which lets a test look at the page both while the sage is typing and after the reply.
 * Storage is reset before each test, and a test that needs an existing chat seeds it before
 * mounting the page. Bubbles are addressed by position: 0 is the greeting, 1 the first question, 2
 * its reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiChatService } from '../../../core/services/AiChatService';
import { SageChatStorageService } from '../../../core/services/SageChatStorageService';
import { SageChatScreen } from './SageChatScreen';
import { deferred, freshSageDevice, mountPage, sageById, sageMessage, storedChat, userMessage } from './sageTestKit';

// Stands in for the reader and prints its props as JSON, so a test can compare what was passed.
// Functions and undefined values vanish in JSON.stringify and so are not covered by that
// comparison.
vi.mock('../../bible/presentation/BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => <div data-testid="reader">{JSON.stringify(props)}</div>,
}));

const moses = sageById('moses');
/**
 * One pending answer per request, in the order asked; emptied before each test so that none
 * carries over.
 */
let answers: ReturnType<typeof deferred<string | null>>[];

beforeEach(async () => {
  await freshSageDevice();
  answers = [];
  // Spied on the prototype, so it applies to whichever instance the page uses.
  vi.spyOn(AiChatService.prototype, 'getSageResponse').mockImplementation(() => {
    const answer = deferred<string | null>();
    answers.push(answer);
    return answer.promise;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function openChat(userName = 'Ann') {
  mountPage(<SageChatScreen sage={moses} angelId="raph" userName={userName} />);
}

const log = () => screen.getByRole('log', { name: 'Conversation with Moses' });
/**
 * Matches on the test id's ending, which counts messages from both sides. The query form returns
 * an empty list instead of throwing when there are none.
 */
const bubbles = () => within(log()).queryAllByTestId(/-message$/);
const quickReplies = () => screen.queryByRole('group', { name: 'Suggested questions' });
/**
 * getByRole throws on no match and on several, so each use also asserts that exactly one button
 * has this name.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Settles the newest request inside act, so the resulting state updates are rendered before the
 * next assertion. A question must have been sent first, otherwise there is no entry to resolve.
 */
async function answerLast(text: string | null) {
  await act(async () => answers.at(-1)!.resolve(text));
}

describe('the sage chat page', () => {
  it('opens on the greeting under its date pill, with the chips until the chat holds four messages', async () => {
    const user = userEvent.setup();
    openChat();
    expect(screen.getByRole('heading', { name: 'Moses' })).toBeInTheDocument();
    expect(screen.getByText('The Lawgiver')).toBeInTheDocument();
    expect(bubbles()).toHaveLength(1);
    expect(within(log()).getByText('Mar 12, 2026')).toBeInTheDocument();
    expect(within(log()).getByText('9:41 AM')).toBeInTheDocument();
    expect(within(quickReplies()!).getAllByRole('button').map((b) => b.textContent)).toEqual([...moses.suggestedQuestions]);

    await user.click(button('What is "fellowship"?'));
    expect(screen.getByText('MOSES IS TYPING')).toBeInTheDocument();
    // A null answer still ends the typing state and adds a reply bubble: greeting, question and
    // reply make three, one short of the count that hides the chips.
    await answerLast(null);
    expect(screen.queryByText('MOSES IS TYPING')).toBeNull();
    expect(bubbles()).toHaveLength(3);
    expect(quickReplies()).not.toBeNull();

    await user.type(screen.getByRole('textbox', { name: 'Ask Moses a question' }), 'One more');
    await user.click(button('Send message'));
    // The second question is the fourth message. Its answer is left pending, so the chips
    // disappear on the question itself, not on the reply.
    expect(bubbles()).toHaveLength(4);
    expect(quickReplies()).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Ask Moses a question' })).toHaveValue('');
  });

  it('shows a model reply as text only, never as markup', async () => {
    const user = userEvent.setup();
    openChat();
    await user.click(button('What is "fellowship"?'));
    await answerLast('<img src="x" onerror="alert(1)"> **Read** <b>John 3:16</b>');

    const reply = bubbles()[2]!;
    // The bubble may hold the sage's own portrait, which is a real image, so only images outside
    // it count as injected markup.
    expect(reply.querySelector('img:not(.sage-portrait img)')).toBeNull();
    expect(reply.querySelector('b')).toBeNull();
    expect(reply).toHaveTextContent('<img src="x" onerror="alert(1)"> **Read** <b>John 3:16</b>');
  });

  it('opens the reader in KJV at a tapped reference, with the persona-less angel and the name as given', async () => {
    const user = userEvent.setup();
    // The empty name is deliberate: it must reach the reader as '' and not be swapped for a
    // default.
    openChat('');
    await user.click(button('What is "fellowship"?'));
    await answerLast('Read John 3:16 tonight.');

    await user.click(within(bubbles()[2]!).getByRole('link', { name: 'John 3:16' }));
    expect(JSON.parse((await screen.findByTestId('reader')).textContent!)).toEqual({
      book: 'John',
      chapter: 3,
      targetVerse: 16,
      angelId: 'raph',
      userName: '',
      translation: 'KJV',
    });
  });

  it('highlights the message being edited and restores everything on cancel', async () => {
    const user = userEvent.setup();
    openChat();
    await user.click(button('What is "fellowship"?'));
    await answerLast('Walking together.');

    await user.click(button('Edit message'));
    expect(screen.getByText('Editing message')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Edit your message' })).toHaveAttribute('placeholder', 'Edit your message...');
    expect(screen.getByRole('textbox', { name: 'Edit your message' })).toHaveValue('What is "fellowship"?');
    expect(button('Save & Resend')).toHaveAttribute('title', 'Save & Resend');
    expect(button('Edit message')).toHaveAttribute('aria-pressed', 'true');
    expect(bubbles()[1]!.querySelector('.sage-chat__bubble')).toHaveClass('is-editing');

    await user.click(button('Cancel edit'));
    expect(screen.queryByText('Editing message')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Ask Moses a question' })).toHaveAttribute('placeholder', 'Ask Moses a question...');
    expect(button('Send message')).toBeInTheDocument();
    expect(button('Edit message')).toHaveAttribute('aria-pressed', 'false');
    expect(bubbles()[1]!.querySelector('.sage-chat__bubble')).not.toHaveClass('is-editing');

    // A long press on the bubble starts the edit too; the resent message says it was edited.
    fireEvent.contextMenu(bubbles()[1]!.querySelector('.sage-chat__bubble')!);
    const field = screen.getByRole('textbox', { name: 'Edit your message' });
    await user.clear(field);
    await user.type(field, 'What is fellowship, really?');
    await user.click(button('Save & Resend'));
    // Resending drops the old reply: three bubbles become the greeting and the edited question.
    // The new request is still unanswered, so no third bubble appears.
    expect(bubbles()).toHaveLength(2);
    expect(within(bubbles()[1]!).getByText('edited')).toBeInTheDocument();
  });

  it('shows the About dialog from the options sheet', async () => {
    const user = userEvent.setup();
    openChat();
    await user.click(button('Chat options'));
    await user.click(await screen.findByRole('button', { name: /About Moses/ }));
    const about = await screen.findByRole('dialog', { name: 'About Moses' });
    expect(within(about).getByText('Leader, Prophet & Deliverer')).toBeInTheDocument();
    expect(within(about).getByText('Exodus (c. 1446 BC)')).toBeInTheDocument();
    expect(within(about).getByText('SUMMARY')).toBeInTheDocument();
    expect(within(about).getByText(moses.keyVerse)).toBeInTheDocument();
    await user.click(within(about).getByRole('button', { name: 'CLOSE' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'About Moses' })).toBeNull());
  });

  it('Clear Chat asks first; cancelling keeps the chat, confirming leaves the greeting and says so', async () => {
    // Seeded before the page mounts. The four messages put the chat at the count where the chips
    // are hidden, so their return after clearing can be observed.
    await freshSageDevice({ orvenna_sage_chat_default_user_moses: storedChat([sageMessage('Old greeting'), userMessage('Old question'), sageMessage('Old reply'), userMessage('Old again')]) });
    const user = userEvent.setup();
    openChat();
    // The stored chat is loaded asynchronously, so the count is polled instead of read straight
    // after mounting.
    await vi.waitFor(() => expect(bubbles()).toHaveLength(4));
    expect(quickReplies()).toBeNull();

    await user.click(button('Chat options'));
    await user.click(await screen.findByRole('button', { name: /Clear Chat/ }));
    const confirm = await screen.findByRole('dialog', { name: 'Clear Chat History?' });
    expect(confirm).toHaveTextContent('Are you sure you want to delete your conversation with Moses? All messages will be permanently removed.');
    await user.click(within(confirm).getByRole('button', { name: 'CANCEL' }));
    // Wait for the first dialog to go before opening it again; otherwise the next lookup could
    // find the one that is closing.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bubbles()).toHaveLength(4);

    await user.click(button('Chat options'));
    await user.click(await screen.findByRole('button', { name: /Clear Chat/ }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Clear Chat History?' })).getByRole('button', { name: 'CLEAR CHAT' }));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Chat history with Moses cleared.');
    expect(bubbles()).toHaveLength(1);
    expect(bubbles()[0]).toHaveTextContent(moses.greeting);
    expect(quickReplies()).not.toBeNull();
    // The greeting shown after clearing is not written back: storage holds no chat at all.
    expect(await SageChatStorageService.loadChat('moses')).toBeNull();
  });

  it('shows a person icon where a portrait cannot be loaded', () => {
    openChat();
    // querySelectorAll returns a static list, so its length stays the original count even after
    // the failed images are replaced by icons.
    const portraits = document.querySelectorAll('.sage-portrait img');
    portraits.forEach((img) => fireEvent.error(img));
    expect(document.querySelectorAll('.sage-portrait[data-fallback="true"] svg')).toHaveLength(portraits.length);
    // Keeps the comparison above from passing emptily, since zero portraits would equal zero
    // fallbacks.
    expect(portraits.length).toBeGreaterThanOrEqual(2);
  });
});
