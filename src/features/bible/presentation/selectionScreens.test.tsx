/*
 * Mounts the chapter and verse selection pages in a browsing harness and drives them as a reader
 * would: searching, changing the translation, tapping tiles and opening the chat. The reader
 * screen and the angel chat are replaced by mocks, so what the pages hand to them can be compared
 * field by field. Both records are shared by all the tests and emptied before each one. Verse
 * counts come from the repository, whose method is spied on where a test has to decide when, and
 * in what order, answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { BibleRepository } from '../data/repositories/bibleRepository';
import { filterChapters } from './browse/chapterFilter';
import { mountPage, settle, setUpBrowsing, storedPersona } from './browse/testing/browseHarness';
import { ChapterSelectionScreen } from './ChapterSelectionScreen';
import { VerseSelectionScreen } from './VerseSelectionScreen';

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` creates the array early enough for
 * the mock factory below to use it.
 */
const readerOpenings = vi.hoisted(() => [] as Record<string, unknown>[]);

vi.mock('./BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => {
    // Recorded on each render, not once per opening, so a test reads the last entry instead of
    // counting them.
    readerOpenings.push(props);
    return <h1>Reader</h1>;
  },
}));
vi.mock('../../home/presentation/widgets/AskAngelChatModal', () => ({ AskAngelChatModal: { show: vi.fn() } }));

/**
 * The list itself has to exist, or `getByRole` throws; a list without buttons gives an empty
 * array.
 */
const tiles = (label: RegExp) => within(screen.getByRole('list', { name: label })).queryAllByRole('button');
const tileNumbers = (label: RegExp) => tiles(label).map((t) => Number(t.textContent));

/**
 * `from` has to be the translation the page shows now, since the button is found by that name. The
 * menu item is matched by the start of its name only, so further text after the code does no harm.
 */
async function chooseTranslation(from: string, to: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: `Translation: ${from}` }));
  await user.click(screen.getByRole('menuitemradio', { name: new RegExp(`^${to}`) }));
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  readerOpenings.length = 0;
  vi.mocked(AskAngelChatModal.show).mockClear();
});

describe('chapter search', () => {
  const all = Array.from({ length: 150 }, (_, i) => i + 1);
  // A bare number matches anywhere in the chapter number, so "3" keeps 13 and 130. After the word
  // "chapter" it must stand at the start: "Chapter 1" keeps 1, 10 and 100 but not 21. Case and
  // outer blanks do not count, and part of the word alone, as in "ch", keeps everything.
  it.each([
    ['', all],
    ['   ', all],
    ['ch', all],
    ['3', [3, 13, 23, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 43, 53, 63, 73, 83, 93, 103, 113, 123, 130, 131, 132, 133, 134, 135, 136, 137, 138, 139, 143]],
    ['  Chapter 1 ', all.filter((n) => String(n).startsWith('1'))],
    ['CHAPTER 15', [15, 150]],
    ['x', []],
  ])('keeps for %j the right chapters of Psalms', (query, kept) => {
    expect(filterChapters(150, query)).toEqual(kept);
  });
});

describe('ChapterSelectionScreen', () => {
  beforeEach(async () => {
    await setUpBrowsing(storedPersona('raph'));
  });

  // A book the app does not know still gets 50 tiles rather than an empty page.
  it.each([
    ['Psalms', 150],
    ['Jude', 1],
    ['Genesis', 50],
    ['Acts', 28],
    ['Not A Book', 50],
  ])('draws a tile for each chapter of %s (%i)', async (book, count) => {
    await mountPage(<ChapterSelectionScreen book={book} angelId="gabe" userName="Ann" translation="KJV" />);
    expect(tileNumbers(/^Chapters of/)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('narrows the tiles as the search changes and says when nothing matches', async () => {
    await mountPage(<ChapterSelectionScreen book="Psalms" angelId="gabe" userName="Ann" translation="KJV" />);
    const field = screen.getByRole('searchbox', { name: 'Search the book of Psalms' });
    fireEvent.change(field, { target: { value: '14' } });
    expect(tileNumbers(/^Chapters of/)).toEqual([14, 114, 140, 141, 142, 143, 144, 145, 146, 147, 148, 149]);
    fireEvent.change(field, { target: { value: 'x' } });
    expect(screen.getByText('No chapters found matching "x"')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(tiles(/^Chapters of/)).toHaveLength(150);
  });

  it('opens the verse page with its translation, and the tapped tile stays selected on return', async () => {
    await mountPage(<ChapterSelectionScreen book="John" angelId="gabe" userName="Ann" translation="ESV" />);
    // Changed away from the translation the page was opened with, so the next page can show WEB
    // only if the current choice is handed on.
    await chooseTranslation('ESV', 'WEB');
    fireEvent.click(screen.getByRole('button', { name: 'Chapter 3' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'John 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Translation: WEB' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back to Chapters' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Chapter 3' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: 'Chapter 4' })).not.toHaveAttribute('aria-current');
  });

  it('opens the angel chat about the book with the persona angel', async () => {
    await mountPage(<ChapterSelectionScreen book="Ruth" angelId="gabe" userName="Ann" translation="KJV" />);
    fireEvent.click(screen.getByRole('button', { name: 'ASK RAPH' }));
    // The first argument is left out of the comparison. The page was given "gabe", but the stored
    // persona decides, so the chat opens with "raph".
    expect(vi.mocked(AskAngelChatModal.show).mock.calls[0]?.slice(1)).toEqual([
      'raph',
      'Ann',
      { contextMode: 'scriptures', bookName: 'Ruth', isFromScriptures: true },
    ]);
  });
});

describe('VerseSelectionScreen', () => {
  it('shows 30 tiles until the stored text answers, then the chapter count', async () => {
    const fakes = await setUpBrowsing();
    // The verse counts of the stored KJV text, as the app ships them.
    const metadata = 'bible/kjv/_metadata.json';
    fakes.assets.files.set(metadata, readFileSync(join(process.cwd(), 'public/assets', metadata), 'utf8'));
    let release!: () => void;
    // Holds the repository's answer back until `release` is called, so that the 30 provisional
    // tiles can be observed first.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; looked up afterwards, it would be the mock calling
    // itself.
    const realCount = BibleRepository.instance.getVerseCount.bind(BibleRepository.instance);
    vi.spyOn(BibleRepository.instance, 'getVerseCount').mockImplementation(async (...args) => {
      await gate;
      return realCount(...args);
    });

    await mountPage(<VerseSelectionScreen book="John" chapter={3} angelId="gabe" userName="Ann" translation="KJV" />);
    expect(tiles(/^Verses of John 3/)).toHaveLength(30);
    // Released inside `act`, so that the state updates the answer causes are applied before the
    // tiles are read again.
    await act(async () => release());
    await settle();
    expect(tileNumbers(/^Verses of John 3/)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
  });

  it('asks again on a change of translation, keeps the count on a 0, and drops the answer of a translation left behind', async () => {
    await setUpBrowsing();
    // Keeps one resolver per translation, so the test can answer the requests in any order.
    const answers = new Map<string, (n: number) => void>();
    const asked: string[] = [];
    vi.spyOn(BibleRepository.instance, 'getVerseCount').mockImplementation(
      (_book, _chapter, translation) =>
        new Promise<number>((resolve) => {
          asked.push(translation);
          answers.set(translation, resolve);
        }),
    );
    await mountPage(<VerseSelectionScreen book="3 John" chapter={1} angelId="gabe" userName="Ann" translation="KJV" />);
    const answer = async (code: string, count: number) => {
      await act(async () => answers.get(code)?.(count));
      await settle();
    };

    await answer('KJV', 14);
    expect(tiles(/^Verses of/)).toHaveLength(14);
    await chooseTranslation('KJV', 'NIV');
    await chooseTranslation('NIV', 'MSG');
    // One request per translation, in the order chosen; NIV is still unanswered when MSG is asked
    // for.
    expect(asked).toEqual(['KJV', 'NIV', 'MSG']);
    await answer('MSG', 0);
    // A count of 0 does not clear the page: the 14 tiles from KJV stay.
    expect(tiles(/^Verses of/)).toHaveLength(14);
    // NIV is no longer the page's translation when its answer comes.
    await answer('NIV', 15);
    // 15 would show here if the late NIV answer were taken.
    expect(tiles(/^Verses of/)).toHaveLength(14);
    // A last change shows that the page still follows a current answer after ignoring two: 14
    // becomes 16.
    await chooseTranslation('MSG', 'BBE');
    await answer('BBE', 16);
    expect(tiles(/^Verses of/)).toHaveLength(16);
  });

  it('opens the reader at the tapped verse and the chat about the chapter', async () => {
    await setUpBrowsing(storedPersona('uri'));
    await mountPage(<VerseSelectionScreen book="Romans" chapter={8} angelId="gabe" userName="Ann" translation="ASV" />);
    // The button carries the angel's display name, "YURI", while the chat and the reader receive
    // the id "uri".
    fireEvent.click(screen.getByRole('button', { name: 'ASK YURI' }));
    expect(vi.mocked(AskAngelChatModal.show).mock.calls[0]?.slice(1)).toEqual([
      'uri',
      'Ann',
      { contextMode: 'chapter', bookName: 'Romans', chapterNumber: 8, isFromScriptures: true },
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Verse 28' }));
    // `toEqual` compares the whole set of props, so an additional defined prop would fail as well
    // as a wrong one. The angel is again the persona's, not the "gabe" the page was given.
    expect(readerOpenings.at(-1)).toEqual({ book: 'Romans', chapter: 8, targetVerse: 28, angelId: 'uri', userName: 'Ann', translation: 'ASV' });
  });
});
