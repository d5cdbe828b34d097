/*
 * Runs the Sage tab and the All Sages page through real navigation, with stored chats as input and
 * a stubbed AI reply. Before each test the device is reset and the stub starts recording the user
 * name it receives, which shows what the screens passed down to the chat. The Bible reader is
 * replaced by an element that prints its props, so the angel and name that reach it can be read
 * back. Helpers find the lists anew or by accessible name, and a small harness swaps the focus
 * areas of a mounted tab.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiChatService } from '../../../core/services/AiChatService';
import { appNavigator, NavigatorHost } from '../../../ui/navigator';
import { SageRepository } from '../data/SageRepository';
import { SageScreen } from './SageScreen';
import { freshSageDevice, mountPage, sageMessage, storedChat, userMessage } from './sageTestKit';

// Vitest hoists this call above the imports, so the chat screen already gets the stub. The props
// are printed as JSON, which leaves out functions and undefined values.
vi.mock('../../bible/presentation/BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => <div data-testid="reader">{JSON.stringify(props)}</div>,
}));

/**
 * User names received by the stubbed service, one entry per request. Comparing the whole array
 * therefore also checks how many requests were made.
 */
let serviceNames: string[];

beforeEach(async () => {
  await freshSageDevice();
  serviceNames = [];
  // Spying on the prototype reaches whichever instance the chat uses, so no test here asks the
  // real service for a reply.
  vi.spyOn(AiChatService.prototype, 'getSageResponse').mockImplementation(async (_sage, _history, _message, userName) => {
    serviceNames.push(userName);
    return 'A reply.';
  });
});

// Puts the real methods back, including the repository spy that one test adds, so call counts
// don't run into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const noFocus: ReadonlySet<string> = new Set();
/**
 * Matches the accessible name, not the visible text: a sage's button reads "BEGIN CHAT", but is
 * found as "BEGIN CHAT with King David" through its aria-label.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The selector needs a class attribute that ends in "card-name", so it fits lists with different
 * class prefixes. Another class written after it would stop the match and give undefined for that
 * item.
 */
const names = (list: HTMLElement) => within(list).queryAllByRole('listitem').map((item) => item.querySelector('[class$="card-name"]')?.textContent);

/**
 * The region takes its name from its heading through aria-labelledby. It is looked up on every
 * call, so each check sees the list as it is then drawn.
 */
function recommended(): HTMLElement {
  return screen.getByRole('region', { name: /Recommended Sages/ }).querySelector('ul')!;
}

describe('the Sage tab', () => {
  // With an empty focus set the tab still has four sages to offer, and the dialog falls back to
  // three topics. No chat is stored, so every button says BEGIN CHAT and the recent section is
  // absent.
  it('without focus areas recommends the featured sages and explains with three default topics', async () => {
    const user = userEvent.setup();
    mountPage(<SageScreen angelId="raph" displayName="Ann" focusAreas={noFocus} />);

    expect(screen.getByRole('heading', { name: 'Sages' })).toBeInTheDocument();
    expect(screen.getByText('Chat and discuss with Bible Characters and ask them your heartfelt questions')).toBeInTheDocument();
    expect(names(recommended())).toEqual(['Moses', 'King David', 'Esther', 'Joshua']);
    expect(within(recommended()).getAllByRole('button').map((b) => b.textContent)).toEqual(Array(4).fill('BEGIN CHAT'));
    expect(screen.queryByRole('heading', { name: 'Recent Conversations' })).toBeNull();

    await user.click(button('Why these sages'));
    const info = await screen.findByRole('dialog', { name: 'Personalized Sages' });
    expect([...info.querySelectorAll('.sage-info__chip')].map((c) => c.textContent)).toEqual(['👑 Leadership', '🛡️ Discipline', '🌱 Spiritual Growth']);
  });

  // The second column gives the chips in the order of the areas. "Money & Finance" gets the star,
  // while "Leadership" and "Grow with Discipline" get emojis of their own.
  it.each([
    [['Faith & Hope', 'Peace & Stillness', 'Purpose & Calling', 'Money & Finance'], ['✨ Faith & Hope', '🕊️ Peace & Stillness', '🎯 Purpose & Calling', '⭐ Money & Finance']],
    [['Leadership', 'Grow with Discipline'], ['👑 Leadership', '🛡️ Grow with Discipline']],
  ])('the info dialog shows each focus area with its emoji: %j', async (areas, chips) => {
    const user = userEvent.setup();
    mountPage(<SageScreen angelId="gabe" displayName="Ann" focusAreas={new Set(areas)} />);
    await user.click(button('Why these sages'));
    const info = await screen.findByRole('dialog', { name: 'Personalized Sages' });
    expect([...info.querySelectorAll('.sage-info__chip')].map((c) => c.textContent)).toEqual(chips);
  });

  it('lists stored conversations newest first, with their previews, and marks their sages CONTINUE', async () => {
    const today = new Date();
    // Fixes the time of day but not the date, so the card must read "Today • 7:05 AM" whichever
    // day the test runs.
    today.setHours(7, 5, 0, 0);
    // Resets the device a second time, now with chats in place; this must come before mounting,
    // because the tab reads storage in an effect. Month index 2 is March, and the card takes the
    // 9:41 time of the last Moses message, not the 9:40 greeting.
    await freshSageDevice({
      orvenna_sage_chat_default_user_moses: storedChat([sageMessage('Greeting', new Date(2026, 2, 5, 9, 40)), userMessage('About the sea', new Date(2026, 2, 5, 9, 41))]),
      orvenna_sage_chat_default_user_esther: storedChat([sageMessage('Greeting', today), userMessage('Courage?', today), sageMessage('Fast and pray.', today)]),
      // Only the sage has spoken here: not a conversation yet.
      orvenna_sage_chat_default_user_noah: storedChat([sageMessage('Greeting')]),
    });
    mountPage(<SageScreen angelId="gabe" displayName="Ann" focusAreas={noFocus} />);

    const recent = await screen.findByRole('region', { name: 'Recent Conversations' });
    const cards = within(recent).getAllByRole('button');
    expect(cards.map((c) => c.querySelector('.sage-tab__card-name')!.textContent)).toEqual(['Esther', 'Moses']);
    expect(cards[0]).toHaveTextContent('Esther: Fast and pray.');
    expect(cards[0]).toHaveTextContent('Today • 7:05 AM');
    expect(cards[1]).toHaveTextContent('You: About the sea');
    expect(cards[1]).toHaveTextContent('Mar 5 • 9:41 AM');
    // Moses and Esther stand first and third among the recommended sages, hence the alternating
    // labels. Noah's chat holds just a greeting and isn't recommended, so it shows in neither
    // list.
    expect(within(recommended()).getAllByRole('button').map((b) => b.textContent)).toEqual(['CONTINUE', 'BEGIN CHAT', 'CONTINUE', 'BEGIN CHAT']);
  });

  it('opens a chat with the user’s name, and shows the new conversation on return', async () => {
    const user = userEvent.setup();
    mountPage(<SageScreen angelId="gabe" displayName="Ann" focusAreas={noFocus} />);
    await user.click(button('BEGIN CHAT with King David'));
    // Tapping a suggested question sends it at once, so the test needs no typing.
    await user.click(await screen.findByRole('button', { name: 'How did you overcome fear against Goliath?' }));
    await screen.findByText('A reply.');
    expect(serviceNames).toEqual(['Ann']);

    await user.click(button('Back'));
    const recent = await screen.findByRole('region', { name: 'Recent Conversations' });
    expect(within(recent).getByRole('button')).toHaveTextContent('King David: A reply.');
    // Polls, because the marks come from storage that is read again only after the chat page has
    // closed. King David is the second recommendation, index 1.
    await vi.waitFor(() => expect(within(recommended()).getAllByRole('button')[1]).toHaveTextContent('CONTINUE'));
  });

  it('keeps the recommendation for the same focus-area set and computes it again for another set object', () => {
    // Without a mock implementation the spy still calls the real method and only counts.
    const recommend = vi.spyOn(SageRepository, 'getRecommendedSages');
    const areas = new Set(['Wisdom']);
    render(<NavigatorHost initialPage={<SageScreenHarness focus={areas} />} />);
    // The count is taken after mounting instead of being assumed to be one; the checks below only
    // compare against it.
    const calls = recommend.mock.calls.length;

    act(() => harness.set!(areas));
    expect(recommend.mock.calls.length).toBe(calls);
    // Equal content in a new Set is still a different object, and the tab's memo compares by
    // identity, so it must compute again.
    act(() => harness.set!(new Set(['Wisdom'])));
    expect(recommend.mock.calls.length).toBeGreaterThan(calls);
  });
});

/** Hands the tab new props, as the home screen does when it rebuilds. */
const harness: { set: ((focus: ReadonlySet<string>) => void) | null } = { set: null };

/**
 * Publishes its state setter during render, so a test can change focusAreas on the mounted tab
 * without building the page again.
 */
function SageScreenHarness({ focus }: { focus: ReadonlySet<string> }) {
  const [current, setCurrent] = useState(focus);
  harness.set = setCurrent;
  return <SageScreen angelId="gabe" displayName="Ann" focusAreas={current} />;
}

describe('the All Sages page', () => {
  // Uses "mikey" and "Ann", which differ from the defaults of SageChatScreen.push ("gabe" and
  // "Kelvaris"). A value lost on the way to a chat would therefore show up.
  async function openAllSages(user: ReturnType<typeof userEvent.setup>) {
    mountPage(<SageScreen angelId="mikey" displayName="Ann" focusAreas={noFocus} />);
    await user.click(button('SEE ALL SAGES'));
    return screen.findByRole('list', { name: 'Sages' });
  }

  it('filters by testament and search, clears the search, and always ends with the notice', async () => {
    const user = userEvent.setup();
    // This element is reused in every later check, so the page has to keep the same list mounted
    // even when a search leaves it empty.
    const list = await openAllSages(user);
    expect(screen.getByRole('heading', { name: 'All Sages' })).toBeInTheDocument();
    expect(names(list)).toHaveLength(17);

    await user.click(screen.getByRole('tab', { name: 'New Testament' }));
    expect(names(list)).toEqual(['Apostle Paul', 'Peter', 'Timothy']);
    const search = screen.getByRole('searchbox', { name: 'Search for Sage or topics' });
    expect(search).toHaveAttribute('placeholder', 'Search for Sage or topics...');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The search works within the chosen tab: "king" matches three sages, none of them from the
    // New Testament, so the list is empty while the notice stays.
    await user.type(search, 'king');
    expect(names(list)).toEqual([]);
    expect(screen.getByText(/Please it is important to note that we make use of AI/)).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'All' }));
    // The text survives the change of tab, so the same search now gives its three matches from the
    // whole catalogue.
    expect(names(list)).toEqual(['King David', 'Esther', 'King Solomon']);
    await user.click(button('Clear search'));
    expect(search).toHaveValue('');
    expect(names(list)).toHaveLength(17);
  });

  it('opens chats with the user’s own name and angel (not fixed ones) and marks chatted sages on return', async () => {
    const user = userEvent.setup();
    const list = await openAllSages(user);
    // Replaces the default stub for the next request only, so it has to record the name itself.
    // The reply contains a reference, which the chat turns into a button for the reader.
    vi.mocked(AiChatService.prototype.getSageResponse).mockImplementationOnce(async (_sage, _history, _message, userName) => {
      serviceNames.push(userName);
      return 'A reply. Ruth 1:16';
    });
    await user.click(within(list).getByRole('button', { name: 'BEGIN CHAT with Ruth' }));
    await user.click(await screen.findByRole('button', { name: 'What does true loyalty and devotion look like?' }));
    await screen.findByText(/A reply\./);
    expect(serviceNames).toEqual(['Ann']);
    // The chat knows the user's angel too: it reaches the reader (no persona is loaded here).
    await user.click(screen.getByRole('button', { name: 'Read Ruth 1:16 in Scriptures' }));
    expect(JSON.parse((await screen.findByTestId('reader')).textContent!)).toMatchObject({ angelId: 'mikey', userName: 'Ann' });
    // The stubbed reader has no Back button, so it is closed through the navigator; act lets React
    // finish the update before the next click.
    act(() => appNavigator().pop());

    await user.click(button('Back'));
    const ruth = await within(list).findByRole('button', { name: 'CONTINUE with Ruth' });
    expect(ruth).toHaveClass('is-chatted');
    // Takes the last header in the document and looks for Back inside it, so a Back button
    // elsewhere can't make the query ambiguous.
    await user.click(within(screen.getAllByRole('banner').at(-1)!).getByRole('button', { name: 'Back' }));
    // The chat was opened from All Sages, not from the tab, so this shows that the tab reads its
    // conversations again after that page closes too.
    expect(await screen.findByRole('region', { name: 'Recent Conversations' })).toHaveTextContent('Ruth: A reply. Ruth 1:16');
  });
});
