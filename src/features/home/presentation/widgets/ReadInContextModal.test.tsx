/*
 * Drives the reading sheet through a real navigator, with Bible texts read from disk into a fake
 * device and the full reader replaced by a stub. Each test opens the sheet through one helper,
 * waits for the chapter to be drawn, then checks the page and the services behind it: reading
 * history and XP. The device and both stores are reset before each test, since those services are
 * shared singletons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GamificationService } from '../../../../core/services/GamificationService';
import { ReadingHistoryService } from '../../../../core/services/ReadingHistoryService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import type { FakePlatform } from '../../../../platform/fakePlatform';
import { freshScreenDevice, mountNavigator } from '../../../../testing/screenHarness';
import { BibleRepository } from '../../../bible/data/repositories/bibleRepository';
import { ReadInContextModal, type ReadInContextOptions } from './ReadInContextModal';

/**
 * vi.mock is lifted above the imports, so the list its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const readerOpened = vi.hoisted(() => [] as Record<string, unknown>[]);
// The stub records the props of each draw and shows a heading the tests can wait for.
vi.mock('../../../bible/presentation/BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => {
    readerOpened.push(props);
    return <h1>Reader</h1>;
  },
}));

/**
 * Resolved from the working directory, so the tests have to run from the project root.
 */
const storedText = (path: string) => readFileSync(resolve(process.cwd(), 'public/assets', path), 'utf8');
const kjvJohn = storedText('bible/kjv/John.json');
const webJohn = storedText('bible/web/John.json');

let fakes: FakePlatform;

// The texts go in after the device is made, because each run gets a new set of fakes.
beforeEach(async () => {
  fakes = await freshScreenDevice(undefined, [() => ReadingHistoryService.resetForTests(), () => BibleRepository.resetForTests()]);
  fakes.assets.files.set('bible/kjv/John.json', kjvJohn);
  fakes.assets.files.set('bible/web/John.json', webJohn);
  // Emptied in place: the stub holds this same array, so it must not be replaced by another.
  readerOpened.length = 0;
});

/**
 * Returns the dialog as soon as it is on screen, which may be before the chapter has loaded, so
 * callers wait for the verses themselves.
 */
async function openSheet(book: string, chapter: number, verses: number[], translation = 'KJV', options: ReadInContextOptions = {}) {
  const nav = mountNavigator(<h1>Dashboard</h1>);
  act(() => ReadInContextModal.show(nav, book, chapter, verses, translation, options));
  return screen.findByRole('dialog', { name: `${book} ${chapter} in context` });
}

/**
 * Lists the marked verses in page order, so an expected list has to be in that order too.
 */
const highlighted = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('.ric__verse.is-highlighted')].map((el) => Number(el.getAttribute('data-verse')));
const firstVerseText = (sheet: HTMLElement) => sheet.querySelector('[data-verse="1"]')?.textContent ?? '';

describe('ReadInContextModal', () => {
  it('shows the chapter with its verses highlighted, switches translation and records one reading with 20 XP', async () => {
    // Verse 16 is passed twice on purpose: the page must mark 16 and 17 once each, and the history
    // must hold a single entry, for 16.
    const sheet = await openSheet('John', 3, [16, 17, 16]);
    await waitFor(() => expect(highlighted(sheet)).toEqual([16, 17]));
    expect(within(sheet).getByRole('heading', { name: 'John 3' })).toBeInTheDocument();
    expect(firstVerseText(sheet)).toContain('There was a man of the Pharisees');
    await waitFor(() => expect(GamificationService.xpNotifier.value).toBeGreaterThanOrEqual(20));
    // Kept to compare at the end: switching translation must leave this total as it is.
    const xpAfterOpening = GamificationService.xpNotifier.value;

    fireEvent.click(within(sheet).getByRole('button', { name: 'Translation KJV' }));
    const menu = await screen.findByRole('menu', { name: 'Translations' });
    // The whole list is compared, so adding or reordering a translation means changing this line.
    expect(within(menu).getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual(['KJV', 'NIV', 'ESV', 'NLT', 'NKJV', 'WEB']);
    expect(within(menu).getByRole('menuitemradio', { name: 'KJV' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(menu).getByRole('menuitemradio', { name: 'WEB' }));

    // The two texts open differently: "There was a man" in KJV, "Now there was a man" in WEB. The
    // match is case-sensitive, so this proves the words were replaced.
    await waitFor(() => expect(firstVerseText(sheet)).toContain('Now there was a man of the Pharisees'));
    expect(within(sheet).getByRole('button', { name: 'Translation WEB' })).toBeInTheDocument();
    expect(highlighted(sheet)).toEqual([16, 17]);

    // Read after the switch to WEB, so a second entry for the same chapter would show here.
    const readings = ReadingHistoryService.instance.historyNotifier.value.filter((entry) => entry.book === 'John' && entry.chapter === 3);
    expect(readings.map((entry) => [entry.verse, entry.snippet.slice(0, 20)])).toEqual([[16, 'For God so loved the']]);
    expect(GamificationService.xpNotifier.value).toBe(xpAfterOpening);
  });

  it('shows KJV for a translation it cannot reach, naming KJV on the button, and the reader still tries the chosen one', async () => {
    // openSheet passes no angel or user name, so the 'mikey' and 'Ada' expected in the reader's
    // props must come from this saved persona.
    await UserPersonaService.instance.savePersona({
      angelId: 'mikey', focusAreas: new Set(['Wisdom']), journeyDuration: 'For The Month', reminderTimes: ['7:30 AM'],
      selectedMonths: ['March'], sessionDays: ['Mon'], sessionDuration: '10mins', userName: 'Ada',
    });
    // The fake assets hold John in KJV and WEB only, so NIV has no text there and the sheet falls
    // back to KJV.
    const sheet = await openSheet('John', 3, [16], 'NIV');
    await waitFor(() => expect(firstVerseText(sheet)).toContain('There was a man of the Pharisees'));
    // The words are King James's, so the button says so; the menu still marks NIV as chosen.
    expect(within(sheet).getByRole('button', { name: 'Translation KJV' })).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'GO TO BIBLE CHAPTER' }));
    await screen.findByRole('heading', { name: 'Reader' });
    // StrictMode draws the page twice; both times with the same props.
    expect(new Set(readerOpened.map((props) => JSON.stringify(props)))).toEqual(
      new Set([JSON.stringify({ book: 'John', chapter: 3, targetVerse: 16, angelId: 'mikey', userName: 'Ada', translation: 'NIV' })]),
    );
    // The sheet has to be gone once the reader is up, not left lying beneath it.
    expect(screen.queryByRole('dialog', { name: 'John 3 in context' })).not.toBeInTheDocument();
  });

  it('shows the verse of the day without its quotes when no source holds the chapter', async () => {
    // Obadiah has a single chapter, so chapter 9 is found nowhere and the text passed in is all
    // there is to show. The leading "4 " expected below is the verse number's own span.
    const sheet = await openSheet('Obadiah', 9, [4], 'KJV', { verseOfTheDayNumber: 4, verseOfTheDayText: '“A verse kept with the day.”' });
    await waitFor(() => expect(sheet.querySelector('[data-verse="4"]')?.textContent).toBe('4 A verse kept with the day.'));
    expect(highlighted(sheet)).toEqual([4]);
  });

  it('says so for a chapter no source holds, and records nothing', async () => {
    // The same missing chapter, but without a verse of the day, so there is nothing to fall back
    // on.
    const sheet = await openSheet('Obadiah', 9, [1]);
    expect(await within(sheet).findByRole('status')).toHaveTextContent('Obadiah 9 is not available in any translation.');
    expect(ReadingHistoryService.instance.historyNotifier.value.filter((entry) => entry.book === 'Obadiah')).toEqual([]);
    // Exactly zero: a chapter that could not be shown earns nothing.
    expect(GamificationService.xpNotifier.value).toBe(0);
  });

  it('shows the built-in John 1 passage with its study note when John 1 answers from nowhere', async () => {
    // Only the KJV file goes; the WEB one stays, and the built-in passage is still what the sheet
    // shows.
    fakes.assets.files.delete('bible/kjv/John.json');
    // The name in capitals must still find the passage. With no verses and no verse of the day
    // given, verse 4 is the one marked.
    const sheet = await openSheet('JOHN', 1, [], 'KJV');
    const phrase = await within(sheet).findByRole('button', { name: 'a man sent from God' });
    expect(highlighted(sheet)).toEqual([4]);
    fireEvent.click(phrase);
    expect(await screen.findByText('💡 Study note: "a man sent from God" refers to John the Baptist.')).toBeInTheDocument();
  });
});
