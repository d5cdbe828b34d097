/*
 * Drives the reading history page through its rendered list, dialog and snackbar, and checks the
 * device's stored strings where a change must reach them. Readings are added through the real
 * history service, while the chapter reader is mocked so that only the props it is opened with
 * matter. Each test starts from fresh fakes and finds John 1:23 above Genesis 5:4 already in the
 * history, so expected lists include those two unless the test removes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readingHistoryKey, ReadingHistoryService } from '../../../core/services/ReadingHistoryService';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { BibleReadingHistoryScreen } from './BibleReadingHistoryScreen';
import { mountPage, settle, setUpBrowsing } from './browse/testing/browseHarness';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const readerOpenings = vi.hoisted(() => [] as Record<string, unknown>[]);

// The props are pushed on every render, not once per opening, which is why the assertion reads the
// last entry instead of counting them.
vi.mock('./BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => {
    readerOpenings.push(props);
    return <h1>Reader</h1>;
  },
}));

// Nobody is signed in and no persona is stored: the history belongs to the placeholder user.
const USER = 'local_user_123';

let fakes: FakePlatform;
const cards = () => within(screen.getByRole('list', { name: 'Readings' })).getAllByRole('listitem');
/**
 * The first button in a card opens the passage; the remove button is a separate one. A card
 * without the reference element yields undefined, which fails the comparison.
 */
const references = () => cards().map((c) => within(c).getAllByRole('button')[0]?.querySelector('.reading-history__reference')?.textContent);
/**
 * Each stored string is the JSON of one reading. A missing list reads as empty here, so the Clear
 * All test looks at the raw value instead.
 */
const storedBooks = () => (fakes.preferences.getStringList(readingHistoryKey(USER)) ?? []).map((t) => (JSON.parse(t) as { book: string }).book);

/**
 * A null verse records the whole chapter, shown as "Ruth 2", while chapter 3 with verse 16 shows
 * as "John 3:16". Call order matters: the last reading added is listed first.
 */
async function read(book: string, chapter: number, verse: number | null = null) {
  await ReadingHistoryService.instance.addReading({ book, chapter, verse, snippet: `${book} text`, userId: USER });
}

async function openHistory(translation = 'KJV') {
  return mountPage(<BibleReadingHistoryScreen angelId="raph" userName="Ann" translation={translation} />);
}

beforeEach(async () => {
  // Emptied in place because the mocked reader holds this same array.
  readerOpenings.length = 0;
  fakes = await setUpBrowsing();
});

describe('the list', () => {
  it('shows the readings newest first, each marked KJV whatever the screen translation, and opens the reader in that translation', async () => {
    await read('Ruth', 2);
    await read('John', 3, 16);
    await openHistory('ESV');
    expect(references()).toEqual(['John 3:16', 'Ruth 2', 'John 1:23', 'Genesis 5:4']);
    // `getByText` throws when a card lacks the mark, so a failure surfaces as that error, not as
    // false.
    expect(cards().every((c) => within(c).getByText('KJV'))).toBe(true);
    expect(within(cards()[0]!).getByText('Just now')).toBeInTheDocument();
    expect(within(cards()[3]!).getByText('Yesterday')).toBeInTheDocument();

    // Index 1 is Ruth 2, a reading without a verse, so the reader must receive a null target along
    // with the screen's ESV.
    fireEvent.click(within(cards()[1]!).getAllByRole('button')[0]!);
    expect(readerOpenings.at(-1)).toEqual({ book: 'Ruth', chapter: 2, targetVerse: null, angelId: 'raph', userName: 'Ann', translation: 'ESV' });
  });

  it('puts a passage read from the list at the top when the reader closes', async () => {
    await openHistory();
    fireEvent.click(within(cards()[1]!).getAllByRole('button')[0]!);
    await settle();
    // What the reader records while it is open.
    await act(() => read('Genesis', 5, 4));
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    await settle();
    // Genesis 5:4 was second and is read again: it moves to the top, and the list still has two
    // entries, not three.
    expect(references()).toEqual(['Genesis 5:4', 'John 1:23']);
  });

  it('removes exactly the entry whose close mark was tapped, on the device too', async () => {
    await read('Ruth', 2);
    await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Remove John 1:23' }));
    await settle();
    expect(references()).toEqual(['Ruth 2', 'Genesis 5:4']);
    expect(storedBooks()).toEqual(['Ruth', 'Genesis']);
  });
});

describe('Clear All', () => {
  it('changes nothing on CANCEL', async () => {
    await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    const dialog = screen.getByRole('dialog', { name: 'Clear Reading History?' });
    expect(dialog).toHaveTextContent('This will erase your entire reading history. This action cannot be undone.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(references()).toEqual(['John 1:23', 'Genesis 5:4']);
  });

  it('empties the list and the device copy, closes the dialog, says so, and hides itself', async () => {
    await read('Ruth', 2);
    await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CLEAR ALL' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Reading history cleared');
    expect(screen.getByRole('heading', { name: 'No Reading History Yet' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(fakes.preferences.getStringList(readingHistoryKey(USER))).toEqual([]);
  });

  it('does not claim success when the account copy could not be cleared', async () => {
    // What the service answers when the device copy went but the backend delete failed.
    const clear = ReadingHistoryService.instance.clearHistory.bind(ReadingHistoryService.instance);
    // `clear` was bound before the spy replaced the method, so this call reaches the real one
    // instead of recursing into the mock.
    vi.spyOn(ReadingHistoryService.instance, 'clearHistory').mockImplementation(async (userId) => {
      await clear(userId);
      return false;
    });
    await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CLEAR ALL' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Reading history cleared on this device only. Please try again later.');
    expect(screen.getByRole('heading', { name: 'No Reading History Yet' })).toBeInTheDocument();
  });
});

describe('an empty history', () => {
  it('offers to explore the Scriptures, which closes the page', async () => {
    // Without this the two initial readings would be listed and the empty view would not appear.
    await ReadingHistoryService.instance.clearHistory(USER);
    const nav = await mountPage(<h1>Scriptures</h1>);
    let closed = false;
    act(() => {
      // The promise from `push` settles when the page closes, so it is left unawaited and flips
      // `closed` for the check below.
      void nav.push(<BibleReadingHistoryScreen angelId="raph" userName="Ann" translation="KJV" />, { kind: 'none' }).then(() => {
        closed = true;
      });
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(screen.getByText(/Verses and chapters you explore in the Bible will be recorded here/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'EXPLORE SCRIPTURES' }));
    await settle();
    expect(closed).toBe(true);
    expect(screen.getByRole('heading', { name: 'Scriptures' })).toBeInTheDocument();
  });
});
