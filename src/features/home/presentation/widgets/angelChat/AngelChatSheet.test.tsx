/*
 * Drives the angel chat sheet through the navigator and the app's services, on a fake platform and
 * with the Bible reader replaced by a stub. Services are singletons that outlive a test, so they
 * are reset before each one and the chat store is drained after it. A test that needs stored
 * conversations installs another seeded platform before `openSheet`, because the sheet reads the
 * store as it opens. Queries are scoped with `within`, since the chat and the history can be in
 * the document together and both have a Close button.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiChatService } from '../../../../../core/services/AiChatService';
import { AngelChatStorageService } from '../../../../../core/services/AngelChatStorageService';
import { AuthService } from '../../../../../core/services/AuthService';
import { GamificationService } from '../../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../../core/services/JourneyObjectivesService';
import { SupabaseService } from '../../../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../../../core/services/UserPersonaService';
import { clearDebugLog } from '../../../../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fakePlatform';
import { resetSettings } from '../../../../../platform/settings';
import { appNavigator, NavigatorHost } from '../../../../../ui/navigator';
import { AskAngelChatModal, type AskAngelChatOptions } from '../AskAngelChatModal';

/**
 * Props from each draw of the stub reader, oldest first. `vi.mock` is lifted above the imports, so
 * the array it uses is made with `vi.hoisted` to exist by then.
 */
const readerOpened = vi.hoisted(() => [] as Record<string, unknown>[]);
// The sheet loads this screen with a dynamic import, which the mock covers as well.
vi.mock('../../../../bible/presentation/BibleReaderScreen', async () => {
  const { useRouteState } = await import('../../../../../ui/navigator');
  return {
    BibleReaderScreen: (props: Record<string, unknown>) => {
      // Runs on every draw, and StrictMode draws twice, so one opening can leave several entries.
      // Look at the last entry, not at the length.
      readerOpened.push(props);
      const { pop } = useRouteState();
      return (
        <div>
          <h1>Reader</h1>
          <button type="button" onClick={() => pop()}>
            Back from reader
          </button>
        </div>
      );
    },
  };
});

/**
 * Holds the platform installed last, so that switches such as `failWrites` act on the one in use.
 */
let fakes: FakePlatform;

/**
 * Gives the greeting, hint and first chip their "John 3". Tests that pass an empty object instead
 * get the daily verse conversation.
 */
const readerContext: AskAngelChatOptions = { contextMode: 'chapter', bookName: 'John', chapterNumber: 3, isFromScriptures: true };

/** Matches the innermost element whose text, links included, matches `pattern`. */
function wholeText(pattern: RegExp) {
  // Links split a message into several elements, so the test is on `textContent`. That alone would
  // match every ancestor too, so an element with a matching child is refused: for a paragraph "Hi
  // Ann!" inside a div, both contain the text but only the paragraph passes.
  return (_content: string, element: Element | null) =>
    element !== null &&
    pattern.test(element.textContent ?? '') &&
    Array.from(element.children).every((child) => !pattern.test(child.textContent ?? ''));
}

/**
 * Encodes twice: the list becomes a JSON string, and that string is encoded again. An empty list
 * gives four characters, the two brackets within double quotes.
 */
function stored(messages: { isUser: boolean; text: string; timestamp?: string; time?: string }[]): string {
  return JSON.stringify(JSON.stringify(messages));
}

/**
 * Resolves once the sheet is no longer held, which it is until the conversation is loaded and
 * either the chips are drawn or there are two messages. Callers can then query chips without
 * waiting.
 */
async function openSheet(options: AskAngelChatOptions = readerContext, userName = 'Ann') {
  // StrictMode runs state initialisers and effects an extra time on mount, so a controller or
  // effect that cannot bear being set up twice shows up here.
  render(
    <StrictMode>
      <NavigatorHost initialPage={<h1>Opener</h1>} />
    </StrictMode>,
  );
  // `show` is called from outside React, so `act` is needed to apply the updates it causes.
  act(() => AskAngelChatModal.show(appNavigator(), 'gabe', userName, options));
  const sheet = await screen.findByRole('dialog', { name: 'Ask Gabe' });
  // The sheet is drawn in steps, out of sight, before it slides in.
  await waitFor(() => expect(sheet.closest('.sheet-overlay')).not.toHaveClass('is-held'));
  return sheet;
}

/** Lets queued store work finish before the next test installs its own fakes. */
async function storeIdle(): Promise<void> {
  // Relies on the store working in order: this read settles after whatever was queued before it.
  // No test seeds this user, so the read meets no test data.
  await AngelChatStorageService.loadChat('nobody', 'idle');
}

beforeEach(async () => {
  resetSettings();
  // Awaited ahead of the service resets, so that anything they read or write meets the new
  // platform and not the previous test's.
  fakes = await installFakePlatform();
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  GamificationService.resetForTests();
  JourneyObjectivesService.resetForTests();
  AiChatService.resetForTests();
  clearDebugLog();
  // Emptied in place, because the stub reader keeps pushing to this same array.
  readerOpened.length = 0;
});

// Vitest awaits the returned promise, so the next `beforeEach` cannot swap the platform while a
// save is still queued.
afterEach(storeIdle);

describe('the angel chat sheet', () => {
  it('opens on the greeting and chips, answers offline with reference links, and comes back from the reader', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Ask Gabe' })).toBeInTheDocument();
    expect(within(sheet).getByText('Guardian Angel')).toBeInTheDocument();
    expect(within(sheet).getByText(wholeText(/^Hi Ann! 🕊️ I see you’re reading John 3\./))).toBeInTheDocument();
    expect(within(sheet).getByText('Today')).toBeInTheDocument();
    const chip = within(sheet).getByRole('button', { name: 'How can I apply this chapter today?' });
    expect(within(sheet).getByRole('button', { name: 'Explain John 3 to me' })).toBeInTheDocument();
    const input = within(sheet).getByPlaceholderText('Ask about John 3...');

    // `fireEvent` returns false when a handler called `preventDefault`; the `pointerDown` check
    // below reads that result.
    fireEvent.change(input, { target: { value: 'I feel sad today' } });
    // Pressing send keeps the focus (and the phone's keyboard) in the field.
    expect(fireEvent.pointerDown(within(sheet).getByRole('button', { name: 'Send message' }))).toBe(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send message' }));
    // Checked without waiting, as `fireEvent` flushes React's updates before it returns, the
    // deferred message list included.
    expect(input).toHaveValue('');
    expect(within(sheet).getByText('I feel sad today')).toBeInTheDocument();
    // Chips need fewer than two messages, and the greeting plus this question make two.
    expect(chip).not.toBeInTheDocument();

    // No key in the build: the offline comfort reply, which cites Isaiah 41:10.
    const readChip = await within(sheet).findByRole('button', { name: 'Read Isaiah 41:10 in Scriptures' });
    expect(within(sheet).getByRole('link', { name: 'Isaiah 41:10' })).toBeInTheDocument();
    // Greeting, question and reply share a day, so one pill above the greeting serves them all.
    expect(within(sheet).getAllByText('Today')).toHaveLength(1);
    // The total starts from a reset, so 10 stands for one question. The award may land after the
    // reply is drawn, hence the wait.
    await waitFor(() => expect(GamificationService.instance.stats.totalXp).toBe(10));

    fireEvent.click(readChip);
    await screen.findByRole('heading', { name: 'Reader' });
    // The tapped reference arrives split into book, chapter and verse, while the angel and the
    // user come from the sheet's config.
    expect(readerOpened.at(-1)).toEqual({
      book: 'Isaiah',
      chapter: 41,
      targetVerse: 10,
      angelId: 'gabe',
      userName: 'Ann',
      translation: 'KJV',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back from reader' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Reader' })).not.toBeInTheDocument());
    // The chat stayed mounted under the reader. Coming back on top makes it call
    // `controller.refresh()`, which must not lose the question just sent.
    const again = screen.getByRole('dialog', { name: 'Ask Gabe' });
    expect(within(again).getByText('I feel sad today')).toBeInTheDocument();
  });

  it('a double tap on a chip asks once: the chips leave with the first tap', async () => {
    // A spy without its own implementation still calls the real method, so the reply and the award
    // happen as usual.
    const ask = vi.spyOn(AiChatService.instance, 'getAngelResponse');
    const sheet = await openSheet();
    const chip = within(sheet).getByRole('button', { name: 'Explain John 3 to me' });
    fireEvent.click(chip);
    // The first click has already removed this button. React listens at the root container, which
    // an event on a detached element cannot reach, so no second question is sent.
    fireEvent.click(chip);
    expect(within(sheet).queryByRole('button', { name: 'Explain John 3 to me' })).not.toBeInTheDocument();
    expect(within(sheet).getAllByText(wholeText(/^Explain John 3 to me$/))).toHaveLength(1);
    expect(ask).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(GamificationService.instance.stats.totalXp).toBe(10));
  });

  it('edits only the user’s messages, with the banner and the resend button', async () => {
    // The key has to end in `chapter_John_3`, the conversation key that `readerContext` gives, or
    // the sheet would open on its greeting instead.
    fakes = await installFakePlatform({
      orvenna_angel_chat_default_user_gabe_chapter_John_3: stored([
        { isUser: false, text: 'Hello from Gabe', timestamp: '2026-01-02T08:00:00', time: '8:00 AM' },
        { isUser: true, text: 'My question', timestamp: '2026-01-02T08:01:00', time: 'Just now' },
      ]),
    });
    const sheet = await openSheet();
    await within(sheet).findByText('My question');
    // One edit button, for the one user message; a stored "Just now" shows its clock time.
    expect(within(sheet).getAllByRole('button', { name: 'Edit message' })).toHaveLength(1);
    expect(within(sheet).getByText('8:01 AM')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit message' }));
    expect(within(sheet).getByText('Editing message')).toBeInTheDocument();
    const input = within(sheet).getByPlaceholderText('Edit your message...');
    expect(input).toHaveValue('My question');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel edit' }));
    expect(within(sheet).queryByText('Editing message')).not.toBeInTheDocument();
    // Editing had filled the field with the old message, so cancelling must empty it as well as
    // bring back the usual hint.
    expect(within(sheet).getByPlaceholderText('Ask about John 3...')).toHaveValue('');

    // A second edit of the same message: the cancelled one must have left it in place and still
    // editable.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit message' }));
    fireEvent.change(within(sheet).getByPlaceholderText('Edit your message...'), { target: { value: 'Explain this chapter' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save & Resend' }));
    expect(within(sheet).getByText('Explain this chapter')).toBeInTheDocument();
    expect(within(sheet).getByText('edited')).toBeInTheDocument();
    // The changed text is asked again, and this is the offline reply to it. `wholeText` is used
    // because a reference in the reply can be a link of its own.
    await within(sheet).findByText(wholeText(/John 3 is one of the most powerful/));
  });

  it('lists the conversations, starts a new topic and returns to an earlier one', async () => {
    // The session list and the conversation are seeded separately and must agree on the key
    // `scriptures`: the list feeds the history row, the conversation is what opening that row
    // loads.
    fakes = await installFakePlatform({
      orvenna_angel_chat_default_user_gabe_scriptures: stored([{ isUser: false, text: 'Scriptures talk', timestamp: '2026-01-02T08:00:00' }]),
      orvenna_angel_sessions_default_user_gabe: JSON.stringify(
        JSON.stringify([
          { sessionKey: 'scriptures', angelId: 'gabe', title: 'Scriptures Tab Guidance', lastMessage: 'Scriptures talk', lastMessageTime: '2025-01-02T08:00:00.000', messageCount: 1 },
        ]),
      ),
    });
    const sheet = await openSheet();
    // Opening the sheet stores the greeting as a John 3 conversation. Draining the store here
    // makes sure that save is done before the history reads the list.
    await act(storeIdle);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Chat History' }));
    let history = await screen.findByRole('dialog', { name: 'Gabe Chat History' });
    // The class filter drops Close and Start New Topic, which are buttons of the same sheet.
    const rows = within(history).getAllByRole('button').filter((b) => b.classList.contains('angel-history__row'));
    // `textContent` joins the spans of a row without spaces. The John 3 row carries the current
    // time, so only its shape is matched; the seeded row has a fixed time and is matched exactly.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^John Chapter 3Today • \d+:\d\d [AP]M.*1 msgs$/),
      expect.stringMatching(/^Scriptures Tab GuidanceJan 2, 2025 • 8:00 AMScriptures talk1 msgs$/),
    ]);
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    expect(rows[1]).not.toHaveAttribute('aria-current');

    fireEvent.click(within(history).getByRole('button', { name: 'Start New Topic' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gabe Chat History' })).not.toBeInTheDocument());
    // `sheet` is still the mounted chat. A single greeting shows that the new topic replaced the
    // conversation on screen and was not added below it.
    expect(within(sheet).getAllByText(wholeText(/^Hi Ann! 🕊️ I see you’re reading John 3\./))).toHaveLength(1);
    await act(storeIdle);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Chat History' }));
    history = await screen.findByRole('dialog', { name: 'Gabe Chat History' });
    const titles = within(history).getAllByRole('button').filter((b) => b.classList.contains('angel-history__row'));
    // A new topic gets a session of its own and leaves the others alone: Scriptures, John 3 and
    // the new one make three.
    expect(titles).toHaveLength(3);
    expect(titles[0]).toHaveTextContent(/^Conversation/);
    expect(titles[0]).toHaveAttribute('aria-current', 'true');

    // A row's accessible name comes from its text, which starts with the title.
    fireEvent.click(within(history).getByRole('button', { name: /^Scriptures Tab Guidance/ }));
    await within(sheet).findByText('Scriptures talk');
    // One message on screen: the chips of the opener show again.
    expect(within(sheet).getByRole('button', { name: 'Explain John 3 to me' })).toBeInTheDocument();
  });

  it('says so when the angel has no stored conversations', async () => {
    // Without this the greeting would be stored on opening and listed as a conversation of one
    // message. It is set before `openSheet` because opening is what triggers the save.
    fakes.preferencesBackend.failWrites = () => true;
    const sheet = await openSheet({});
    await act(storeIdle);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Chat History' }));
    const history = await screen.findByRole('dialog', { name: 'Gabe Chat History' });
    expect(within(history).getByText('No Past Conversations Yet')).toBeInTheDocument();
    expect(
      within(history).getByText('Your conversations and questions with Gabe will appear here with dates and times.'),
    ).toBeInTheDocument();
    fireEvent.click(within(history).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gabe Chat History' })).not.toBeInTheDocument());
    // Closing the history gives no choice, so the chat below must remain.
    expect(screen.getByRole('dialog', { name: 'Ask Gabe' })).toBeInTheDocument();
  });

  it('shows a reply that looks like markup as the text it is', async () => {
    // Empty options lead to the `daily_verse` conversation, so the seed goes under that key.
    fakes = await installFakePlatform({
      orvenna_angel_chat_default_user_gabe_daily_verse: stored([
        { isUser: false, text: 'Read <b>Psalm 23</b> <img src="x" onerror="alert(1)">' },
      ]),
    });
    const sheet = await openSheet({});
    // Waiting for the link makes sure the reply is drawn before the absence check below, which
    // would otherwise pass on an empty list.
    await within(sheet).findByRole('link', { name: 'Psalm 23' });
    // The selector names the `src` because the sheet shows pictures of its own. Missing elements
    // would also fit a reply that had its tags stripped, so the next check asks for the literal
    // text.
    expect(sheet.querySelector('img[src="x"], b')).toBeNull();
    expect(sheet).toHaveTextContent('Read <b>Psalm 23</b> <img src="x" onerror="alert(1)">');
  });

  it('closes with its close button', async () => {
    const sheet = await openSheet({});
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ask Gabe' })).not.toBeInTheDocument());
  });
});
