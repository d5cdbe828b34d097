/*
 * Mounts the Scriptures tab in the browsing harness and checks searching, the book lists, recent
 * readings, the angel and the header. The reader, the profile and the chat sheet are replaced by
 * doubles, while the chapter page, the full history page and the history service are the real
 * ones. The two page doubles record the props they receive in shared arrays, so a test acts on the
 * tab and then reads the latest record to see what was handed over. Harness setup has to come
 * before the page is mounted, because it prepares the stored persona and readings that the tab
 * picks up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadingHistoryService } from '../../../core/services/ReadingHistoryService';
import { UserPersona } from '../../../core/services/UserPersona';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import type { MemoryAssetStore } from '../../../platform/assetStore';
import { platform } from '../../../platform/platform';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { BibleScreen } from './BibleScreen';
import { readingUserId } from './browse/readingUserId';
import { mountPage, settle, setUpBrowsing, storedPersona } from './browse/testing/browseHarness';

/**
 * Vitest lifts vi.mock calls above the imports, so arrays used inside the factories are created
 * through vi.hoisted to exist in time.
 */
const readerOpenings = vi.hoisted(() => [] as Record<string, unknown>[]);
const profileOpenings = vi.hoisted(() => [] as Record<string, unknown>[]);

// Props are recorded on each render, not once per opening, so the last record is meaningful but
// the array's length is no count of openings.
vi.mock('./BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => {
    readerOpenings.push(props);
    return <h1>Reader</h1>;
  },
}));
vi.mock('../../profile/presentation/ProfileScreen', () => ({
  ProfileScreen: (props: Record<string, unknown>) => {
    profileOpenings.push(props);
    return <h1>Profile</h1>;
  },
}));
vi.mock('../../home/presentation/widgets/AskAngelChatModal', () => ({ AskAngelChatModal: { show: vi.fn() } }));

/**
 * These lookups are functions so that each call queries the current document; a stored element
 * could be stale after a render.
 */
const search = () => screen.getByRole('searchbox', { name: 'Search scriptures, topics...' });
/**
 * The list's label changes from Books to Search results while a query is active, so the pattern
 * accepts both.
 */
const bookList = () => screen.getByRole('list', { name: /^(Books|Search results)$/ });
/**
 * textContent joins neighbouring spans without spaces, which is why expectations read like
 * "JohnNew Testament".
 */
const listTexts = () => within(bookList()).getAllByRole('button').map((b) => b.textContent);
const lastReader = () => readerOpenings.at(-1);
/**
 * Looks only inside the strip's list, which keeps the SEE ALL button in the strip's header out of
 * the result. It throws when the strip is absent, so tests for its absence query the region
 * directly.
 */
const recentCards = () =>
  within(within(screen.getByRole('region', { name: 'Recent Reading' })).getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.textContent);

async function openTab(angelId = 'gabe', userName = 'Ann') {
  const nav = await mountPage(<BibleScreen angelId={angelId} userName={userName} />);
  return nav;
}

/**
 * Escape closes the page on top of the tab; settling afterwards lets the work that follows the
 * close, such as reading the history again, finish before the next step.
 */
async function closeTopPage() {
  act(() => {
    fireEvent.keyDown(window, { key: 'Escape' });
  });
  await settle();
}

// The arrays are emptied in place because the doubles hold references to these same arrays; the
// chat double only has its recorded calls reset.
beforeEach(async () => {
  readerOpenings.length = 0;
  profileOpenings.length = 0;
  vi.mocked(AskAngelChatModal.show).mockClear();
});

describe('search', () => {
  beforeEach(async () => {
    await setUpBrowsing();
  });

  // The translation is picked before the search, so the record proves that the reader gets the
  // tab's current choice and not the initial KJV.
  it('puts the direct-reference card first and opens the reader at the typed verse in the tab translation', async () => {
    await openTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Translation: KJV' }));
    await user.click(screen.getByRole('menuitemradio', { name: /^NIV/ }));
    await user.type(search(), 'john 3:16');

    const [first, ...books] = listTexts();
    expect(first).toBe('John 3:16DIRECT MATCHJump directly to verse 16 in John 3');
    expect(books[0]).toBe('JohnNew Testament');
    expect(screen.queryByRole('tablist')).toBeNull();

    // The card is found by its aria-label, which has spaces between the parts, unlike the text
    // content compared above.
    await user.click(screen.getByRole('button', { name: /^John 3:16 DIRECT MATCH/ }));
    expect(lastReader()).toMatchObject({ book: 'John', chapter: 3, targetVerse: 16, angelId: 'gabe', userName: 'Ann', translation: 'NIV' });
  });

  it('offers no verse past the chapter\'s end, only the chapter', async () => {
    // The verse counts of the stored KJV text, as the app ships them.
    const metadata = 'bible/kjv/_metadata.json';
    // The file goes into the memory store before the tab is mounted, so the verse counts are there
    // when the typed reference is checked.
    (platform().assets as MemoryAssetStore).files.set(metadata, readFileSync(join(process.cwd(), 'public/assets', metadata), 'utf8'));
    await openTab();
    const user = userEvent.setup();
    // John 3 has 36 verses, so this is the highest verse that must still be offered; 99 below lies
    // past the end.
    await user.type(search(), 'john 3:36');
    // Gives the verse count time to be read; without it the card could pass merely because the
    // limit was not yet known.
    await settle();
    expect(listTexts()[0]).toBe('John 3:36DIRECT MATCHJump directly to verse 36 in John 3');

    await user.clear(search());
    await user.type(search(), 'john 3:99');
    // The card may first appear with the typed verse and lose it once the count is known, so the
    // check is repeated until it holds.
    await waitFor(() => expect(listTexts()[0]).toBe('John 3DIRECT MATCHOpen John chapter 3'));
    await user.click(screen.getByRole('button', { name: /^John 3 DIRECT MATCH/ }));
    // The dropped verse reaches the reader as null, the same value as for a reference typed
    // without a verse.
    expect(lastReader()).toMatchObject({ book: 'John', chapter: 3, targetVerse: null });
  });

  it('puts the keyboard away on its search key and keeps the text', async () => {
    await openTab();
    const user = userEvent.setup();
    await user.type(search(), 'ruth{Enter}');
    expect(search()).not.toHaveFocus();
    expect(search()).toHaveValue('ruth');
    expect(listTexts()[0]).toBe('RuthOld Testament');
  });

  it('opens a chapter reference at the chapter top', async () => {
    await openTab();
    // Sets the whole query in one change event, where user.type would go through every partial
    // text on the way.
    fireEvent.change(search(), { target: { value: 'Genesis 2' } });
    expect(listTexts()[0]).toBe('Genesis 2DIRECT MATCHOpen Genesis chapter 2');
    fireEvent.click(screen.getByRole('button', { name: /^Genesis 2 DIRECT MATCH/ }));
    expect(lastReader()).toMatchObject({ book: 'Genesis', chapter: 2, targetVerse: null, translation: 'KJV' });
  });

  it.each([
    ['zzz', 'No scriptures found for "zzz"'],
    ['  xq ', 'No scriptures found for "  xq "'],
  ])('shows the empty message with the raw query %j', async (query, message) => {
    await openTab();
    fireEvent.change(search(), { target: { value: query } });
    // Testing Library trims and collapses whitespace by default, which would hide the blanks in "
    // xq "; the identity normalizer compares the text as rendered.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('treats blanks as no search but still offers to clear them', async () => {
    await openTab();
    // Three blanks trim to an empty query, so tabs and all 39 Old Testament books remain, yet the
    // field is not empty and still has its clear button.
    fireEvent.change(search(), { target: { value: '   ' } });
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(listTexts()).toHaveLength(39);
    expect(listTexts()[0]).toBe('Genesis');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('labels every found book with its testament, whatever tab was selected', async () => {
    await openTab();
    // The New Testament is selected first so that finding the two books of Samuel proves a search
    // covers both testaments.
    fireEvent.click(screen.getByRole('tab', { name: 'New Testament' }));
    fireEvent.change(search(), { target: { value: 'sam' } });
    expect(listTexts()).toEqual(['1 SamuelOld Testament', '2 SamuelOld Testament']);
    fireEvent.change(search(), { target: { value: 'john' } });
    expect(listTexts()).toEqual(['JohnNew Testament', '1 JohnNew Testament', '2 JohnNew Testament', '3 JohnNew Testament']);
  });
});

describe('testaments and books', () => {
  beforeEach(async () => {
    await setUpBrowsing();
  });

  it('lists the Old Testament first and switches on every tap of a tab', async () => {
    await openTab();
    expect(screen.getByRole('tab', { name: 'Old Testament' })).toHaveAttribute('aria-selected', 'true');
    expect(listTexts().slice(0, 2)).toEqual(['Genesis', 'Exodus']);
    fireEvent.click(screen.getByRole('tab', { name: 'New Testament' }));
    expect(listTexts()).toHaveLength(27);
    expect(listTexts()[0]).toBe('Matthew');
    // A second tap on the selected tab must leave it selected and not toggle back.
    fireEvent.click(screen.getByRole('tab', { name: 'New Testament' }));
    expect(screen.getByRole('tab', { name: 'New Testament' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Old Testament' }));
    expect(listTexts()).toHaveLength(39);
  });

  it('hands the chosen translation to the chapter page and keeps its own when that page changes it', async () => {
    await openTab();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Translation: KJV' }));
    await user.click(screen.getByRole('menuitemradio', { name: /^ESV/ }));
    await user.click(screen.getByRole('button', { name: 'Ruth' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Ruth' })).toBeInTheDocument();
    // From here the picker belongs to the chapter page, which started with ESV and now moves to
    // WEB on its own.
    await user.click(screen.getByRole('button', { name: 'Translation: ESV' }));
    await user.click(screen.getByRole('menuitemradio', { name: /^WEB/ }));
    expect(screen.getByRole('button', { name: 'Translation: WEB' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back to Scriptures' }));
    await settle();
    // The tab still shows ESV after the return, so the choice travels only from the tab to the
    // page.
    expect(screen.getByRole('button', { name: 'Translation: ESV' })).toBeInTheDocument();
    // The opened book stays marked after its page has closed.
    expect(screen.getByRole('button', { name: 'Ruth' })).toHaveAttribute('aria-current', 'true');
  });
});

describe('recent readings', () => {
  it('shows the first six entries in history order and opens the reader at an entry', async () => {
    await setUpBrowsing();
    const userId = readingUserId();
    // Adds chapters 1 to 12 one after another, each awaited so the order is certain. Newest first
    // puts chapter 12 at the front, and the limit of six ends the strip at chapter 7; only chapter
    // 12 has a verse, hence "Mark 12:5".
    for (let chapter = 1; chapter <= 12; chapter++) {
      await ReadingHistoryService.instance.addReading({ book: 'Mark', chapter, snippet: '', userId, verse: chapter === 12 ? 5 : null });
    }
    await openTab();
    expect(recentCards()).toEqual(['Mark 12:5', 'Mark 11', 'Mark 10', 'Mark 9', 'Mark 8', 'Mark 7']);
    fireEvent.click(screen.getByRole('button', { name: 'Mark 11' }));
    expect(lastReader()).toMatchObject({ book: 'Mark', chapter: 11, targetVerse: null, translation: 'KJV' });
    // The reader lies over the tab, so it is closed before the next card is tapped.
    await closeTopPage();
    fireEvent.click(screen.getByRole('button', { name: 'Mark 12:5' }));
    expect(lastReader()).toMatchObject({ book: 'Mark', chapter: 12, targetVerse: 5 });
  });

  it('follows the history as it changes, down to no strip at all', async () => {
    await setUpBrowsing();
    await openTab();
    // These two readings come from the harness setup and are the starting point for the changes
    // below.
    expect(recentCards()).toEqual(['John 1:23', 'Genesis 5:4']);
    // The notifier sets state outside any DOM event, so the call is wrapped in act to have the
    // strip rendered before it is read.
    await act(() => ReadingHistoryService.instance.addReading({ book: 'Ruth', chapter: 1, snippet: '', userId: readingUserId(), verse: null }));
    expect(recentCards()[0]).toBe('Ruth 1');
    await act(() => ReadingHistoryService.instance.clearHistory(readingUserId()));
    expect(screen.queryByRole('region', { name: 'Recent Reading' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SEE ALL' })).toBeNull();
  });

  it('opens the full history with the tab angel, name and translation', async () => {
    // The stored persona and the angel given to the tab differ on purpose: finding "raph" in the
    // reader's props shows that the persona's angel went through the history page as well.
    await setUpBrowsing(storedPersona('raph'));
    await openTab('gabe', 'Ann');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Translation: KJV' }));
    await user.click(screen.getByRole('menuitemradio', { name: /^ASV/ }));
    await user.click(screen.getByRole('button', { name: 'SEE ALL' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Reading History' })).toBeInTheDocument();
    // Anchoring the pattern at the start leaves out the remove buttons, whose names begin with
    // "Remove".
    await user.click(screen.getAllByRole('button', { name: /^John 1:23/ })[0]!);
    expect(lastReader()).toMatchObject({ book: 'John', chapter: 1, targetVerse: 23, angelId: 'raph', userName: 'Ann', translation: 'ASV' });
  });
});

describe('the angel', () => {
  it('adopts the persona angel for the pill, the chat sheet and the pages it opens', async () => {
    await setUpBrowsing(storedPersona('raph'));
    await openTab('gabe', 'Ann');
    const pill = screen.getByRole('button', { name: 'ASK RAPH' });

    // Two taps must give two openings, as the tab itself does not hold back a repeated one.
    fireEvent.click(pill);
    fireEvent.click(pill);
    // The first argument is the navigator, which slice(1) drops so that only the angel, the name
    // and the options are compared.
    expect(vi.mocked(AskAngelChatModal.show).mock.calls.map((c) => c.slice(1))).toEqual([
      ['raph', 'Ann', { contextMode: 'scriptures', isFromScriptures: true }],
      ['raph', 'Ann', { contextMode: 'scriptures', isFromScriptures: true }],
    ]);

    fireEvent.change(search(), { target: { value: 'ps 23' } });
    fireEvent.click(screen.getByRole('button', { name: /^Psalms 23 DIRECT MATCH/ }));
    expect(lastReader()).toMatchObject({ angelId: 'raph' });
  });

  // Goes through three persona values in turn: one with an angel, one with an empty angel id, and
  // null. Only the first may change the pill.
  it('follows later persona changes, but not a cleared persona or one without an angel', async () => {
    await setUpBrowsing();
    await openTab('gabe');
    expect(screen.getByRole('button', { name: 'ASK GABE' })).toBeInTheDocument();

    const persona = (angelId: string) =>
      new UserPersona({
        userName: 'Ann',
        angelId,
        focusAreas: [],
        journeyDuration: '',
        sessionDays: [],
        sessionDuration: '',
        reminderTimes: [],
        selectedMonths: [],
        hasCompletedOnboarding: true,
      });
    act(() => {
      UserPersonaService.personaNotifier.value = persona('uri');
    });
    // The pill shows a display name and not the id, so "uri" appears as YURI.
    expect(screen.getByRole('button', { name: 'ASK YURI' })).toBeInTheDocument();
    act(() => {
      UserPersonaService.personaNotifier.value = persona('');
    });
    act(() => {
      UserPersonaService.personaNotifier.value = null;
    });
    // Neither the empty id nor the null persona sends the pill back to "gabe", the angel the tab
    // was mounted with; the last known persona angel stays.
    expect(screen.getByRole('button', { name: 'ASK YURI' })).toBeInTheDocument();
  });

  it('keeps the home screen angel when no persona is stored', async () => {
    await setUpBrowsing();
    await openTab('mikey');
    expect(screen.getByRole('button', { name: 'ASK MIKEY' })).toBeInTheDocument();
  });
});

describe('header', () => {
  it('opens the profile with the user own journey values and the persona angel', async () => {
    await setUpBrowsing(
      storedPersona('uri', 'Ann', {
        focusAreas: ['Peace', 'Hope'],
        journeyDuration: 'For 3 Months',
        sessionDuration: '10 mins',
        reminderTimes: ['6:45 AM'],
      }),
    );
    await openTab('gabe', 'Ann');
    const button = screen.getByRole('button', { name: 'My Profile & Settings' });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    await settle();
    // The persona stores focus areas as an array but the profile expects a Set, so the comparison
    // uses one.
    expect(profileOpenings.at(-1)).toMatchObject({
      angelId: 'uri',
      userName: 'Ann',
      focusAreas: new Set(['Peace', 'Hope']),
      journeyDuration: 'For 3 Months',
      sessionDuration: '10 mins',
      reminderTimes: ['6:45 AM'],
    });
  });
});
