/*
 * Mounts the reader in a real navigator over an in-memory platform and checks what it draws,
 * stores and awards. The services are singletons, so the setup before each test resets them along
 * with the fake platform, and spies are put on the shared instances afterwards. Time moves only
 * through the fake clock: a test opens the reader, taps, then lets promises and timers run before
 * it looks. Results are read from data attributes and roles in the page, and from the reading
 * history, XP total, highlight store, clipboard and share fakes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { HighlightService } from '../../../core/services/HighlightService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../core/services/ObjectiveActionType';
import { ReadingHistoryService } from '../../../core/services/ReadingHistoryService';
import { SupabaseService } from '../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { clearDebugLog, debugLogLines } from '../../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { HttpRequest } from '../../../platform/http';
import { resetSettings } from '../../../platform/settings';
import { appSnackbar, NavigatorHost, SnackbarHost } from '../../../ui/navigator';
import { BibleRepository, ChapterResult, ChapterSource } from '../data/repositories/bibleRepository';
import { BibleVerse } from '../domain/models/bibleVerse';
import { BibleReaderScreen, type BibleReaderScreenProps } from './BibleReaderScreen';
import { FIRST_SCREEN_VERSES } from './reader/useFirstScreenFirst';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to has to be created up
 * there as well, which vi.hoisted does.
 */
const journalOpened = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('../../journal/presentation/JournalEntryScreen', () => ({
  JournalEntryScreen: (props: Record<string, unknown>) => {
    // Runs on each render, not once per opening, so the list can hold several entries for one
    // editor. Tests read the last entry and count editors by their heading instead.
    journalOpened.push(props);
    return <h1>Journal editor</h1>;
  },
}));

const angelChats = vi.hoisted(() => [] as unknown[][]);
// Drops the first argument of show, so the recorded calls hold just the angel, the user name and
// the chat options that the tests compare.
vi.mock('../../home/presentation/widgets/AskAngelChatModal', () => ({
  AskAngelChatModal: { show: (...args: unknown[]) => void angelChats.push(args.slice(1)) },
}));

const LOCAL_USER = 'local_user_123';
// The real stored texts, held in memory so that fake timers drive every step.
const storedText = (path: string) => readFileSync(resolve(process.cwd(), 'public/assets', path), 'utf8');
const kjvJohn = storedText('bible/kjv/John.json');
const webJohn = storedText('bible/web/John.json');
/**
 * Counted from 0, so verse n is john3[n - 1]: john3[15] is John 3:16.
 */
const john3 = (JSON.parse(kjvJohn) as { chapters: Record<string, string[]> }).chapters['3'] as string[];

let fakes: FakePlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  // Read after the fake timers are installed, so it lies on the same clock that stamps the
  // readings. The variable is declared further down, which works because this callback runs only
  // once the whole module has been evaluated.
  openedAt = Date.now();
  resetSettings();
  fakes = await installFakePlatform();
  fakes.assets.files.set('bible/kjv/John.json', kjvJohn);
  fakes.assets.files.set('bible/web/John.json', webJohn);
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  GamificationService.resetForTests();
  JourneyObjectivesService.resetForTests();
  ReadingHistoryService.resetForTests();
  HighlightService.resetForTests();
  BibleRepository.resetForTests();
  appSnackbar().clear();
  clearDebugLog();
  // Emptied in place, because the mocked modules keep pushing to these same arrays.
  journalOpened.length = 0;
  angelChats.length = 0;
});

afterEach(() => {
  // Takes the spies off the shared service instances, which would otherwise carry a mocked method
  // into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets pending promises and `ms` of timers run. */
async function pass(ms = 0): Promise<void> {
  // The async variant lets promise callbacks run between timers, and act applies the React updates
  // they cause. With 0 ms, pending promises and timers already due still run.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openReader(props: Partial<BibleReaderScreenProps> = {}): Promise<void> {
  // StrictMode mounts effects twice in development, so a reading that was recorded or rewarded
  // once per effect run would show up in the history and XP checks.
  render(
    <StrictMode>
      <NavigatorHost
        initialPage={<BibleReaderScreen book="John" chapter={3} angelId="gabe" userName="Ann" translation="KJV" {...props} />}
      />
      <SnackbarHost />
    </StrictMode>,
  );
  // Effects flushed at the end of the first pass can start new promises, which the second pass
  // settles. The frame after that lets the shown chapter be recorded.
  await pass();
  await pass();
  await frame();
}

/** One frame: a chapter shown is recorded once it has been drawn. */
async function frame(): Promise<void> {
  // A frame at 60 Hz lasts under 17 ms, so 20 ms spans one.
  await pass(20);
}

/**
 * The cast hides a null for a verse that is not in the page. Verses beyond the first screen appear
 * a few frames after opening, so a test needing those must let time pass first.
 */
const verseBox = (n: number) => document.querySelector(`[data-verse="${n}"] [role="button"]`) as HTMLElement;
/**
 * Gives verse numbers as attribute strings ('16'), unlike highlightedVerses, which converts them
 * to numbers.
 */
const markedVerses = () => [...document.querySelectorAll('[data-target]')].map((el) => el.closest('[data-verse]')?.getAttribute('data-verse'));
const highlightedVerses = () =>
  [...document.querySelectorAll('[data-highlighted]')].map((el) => Number(el.closest('[data-verse]')?.getAttribute('data-verse')));
const snackbarText = () => screen.queryByTestId('snackbar')?.textContent ?? null;
let openedAt = 0;
/** What this test read (the store starts with two sample entries of its own). */
const history = () => ReadingHistoryService.instance.historyNotifier.value.filter((e) => e.readAt.getTime() >= openedAt);
const totalXp = () => GamificationService.xpNotifier.value;

/**
 * Applies only the synchronous updates; a load or save started by the tap needs a following pass.
 * Two taps in a row happen at the same instant of the fake clock, which is how the double taps are
 * made.
 */
function tap(el: HTMLElement): void {
  act(() => {
    fireEvent.click(el);
  });
}

function menu(): HTMLElement {
  // Throws when the menu is absent, so calling it is itself a check. Tests that expect no menu use
  // queryByRole instead.
  return screen.getByRole('toolbar', { name: 'Verse actions' });
}

describe('loading a chapter', () => {
  it('shows the loading view, then the verses, and records the reading at verse 1 without a target', async () => {
    const pending = vi.spyOn(BibleRepository.instance, 'getChapterResult');
    // Rendered without StrictMode, whose doubled effects could add a second call to the load
    // counted below.
    render(
      <NavigatorHost initialPage={<BibleReaderScreen book="John" chapter={3} angelId="gabe" userName="Ann" translation="KJV" />} />,
    );
    // Looked up before any promise has run, while the chapter is still on its way.
    expect(screen.getByText('Loading Scriptures')).toBeInTheDocument();
    expect(screen.getByText('KJV · John 3')).toBeInTheDocument();
    await pass();
    await pass();

    expect(pending).toHaveBeenCalledTimes(1);
    // The first screen in the first frame, the rest of the chapter in the frames after it.
    expect(document.querySelectorAll('[data-verse]')).toHaveLength(FIRST_SCREEN_VERSES);
    await pass(50);
    expect(document.querySelectorAll('[data-verse]')).toHaveLength(36);
    expect(verseBox(16)).toHaveTextContent(john3[15] as string);
    // One text holds the whole text of a verse, after its number.
    const texts = [...verseBox(16).childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent);
    // Only direct text nodes are collected, so the verse number in its own element is left out and
    // a verse split into several texts would fail.
    expect(texts).toEqual([john3[15]]);
    expect(markedVerses()).toEqual([]);
    expect(history()[0]).toMatchObject({ chapter: 3, verse: 1, snippet: john3[0] });
    expect(totalXp()).toBe(15);
    expect(screen.getByText('Loaded Successfully')).toBeInTheDocument();
    await pass(2500);
    expect(screen.queryByText('Loaded Successfully')).toBeNull();
  });

  it('draws a chapter whose book was read before in its first render, and counts it as read once', async () => {
    // Reading John 1 brings the whole book into the repository, so chapter 3 needs no further
    // load. The spy is set after this call and therefore sees only what the reader asks for.
    await BibleRepository.instance.getChapterResult('John', 1, 'KJV');
    const reads = vi.spyOn(BibleRepository.instance, 'getChapterResult');
    render(
      <NavigatorHost
        initialPage={<BibleReaderScreen book="John" chapter={3} targetVerse={16} angelId="gabe" userName="Ann" translation="KJV" />}
      />,
    );
    // Nothing is awaited between render and these checks, so the verses must come from the first
    // render itself.
    expect(screen.queryByText('Loading Scriptures')).toBeNull();
    expect(verseBox(16)).toHaveTextContent(john3[15] as string);
    expect(screen.getByText('Loaded Successfully')).toBeInTheDocument();
    await pass();
    await frame();

    expect(reads).not.toHaveBeenCalled();
    expect(markedVerses()).toEqual(['16']);
    expect(history()).toHaveLength(1);
    expect(history()[0]).toMatchObject({ chapter: 3, verse: 16, snippet: john3[15] });
    expect(totalXp()).toBe(15);
    await pass(2500);
    expect(screen.queryByText('Loaded Successfully')).toBeNull();
  });

  it('scrolls to the target 70 ms after the frame, marks it for 4 s and records the reading there', async () => {
    await openReader({ targetVerse: 16 });
    expect(markedVerses()).toEqual(['16']);
    expect(history()[0]).toMatchObject({ verse: 16, snippet: john3[15] });

    await pass(100);
    // The opening took 20 ms, so this point is 20 + 100 + 3850 = 3970 ms in and the mark still
    // stands. The next 200 ms lead to 4170 ms, by which time it must be gone.
    await pass(3850);
    expect(markedVerses()).toEqual(['16']);
    await pass(200);
    expect(markedVerses()).toEqual([]);
  });

  it('goes to the first verse for a target the chapter lacks, marks nothing, and records the target', async () => {
    // John 3 ends at verse 36. The history entry keeps the requested number 40, but its snippet
    // falls back to the text of verse 1.
    await openReader({ targetVerse: 40 });
    await pass(5000);
    expect(markedVerses()).toEqual([]);
    expect(history()[0]).toMatchObject({ verse: 40, snippet: john3[0] });
  });

  it('steps to the next chapter without the mark or the selection, still recording the opened target verse', async () => {
    await openReader({ targetVerse: 16 });
    tap(verseBox(3));
    tap(screen.getByRole('button', { name: /Next Chapter/ }));
    await pass();
    await pass();
    await frame();

    expect(screen.getByRole('heading', { name: 'John 4' })).toBeInTheDocument();
    expect(markedVerses()).toEqual([]);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(history()[0]).toMatchObject({ chapter: 4, verse: 16 });
    // Two chapters read at 15 XP each.
    expect(totalXp()).toBe(30);
  });

  // The links stay within a book: John 1 does not lead back to Luke, nor Psalm 150 on to Proverbs.
  // The last column tells whether the button can be used.
  it.each([
    ['John', 1, 'Previous Chapter', false],
    ['Revelation', 22, 'Next Chapter', false],
    ['Psalms', 150, 'Next Chapter', false],
    ['Psalms', 149, 'Next Chapter', true],
  ])('%s %i: "%s" enabled is %s', async (book, chapter, link, enabled) => {
    await openReader({ book, chapter });
    const button = screen.getByRole('button', { name: new RegExp(link) });
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });

  it('shows a chapter that no source holds as unavailable, and it earns and records nothing', async () => {
    const recorded = vi.spyOn(JourneyObjectivesService.instance, 'recordAction');
    // John has 21 chapters, so the stored book is found but chapter 30 is not in it.
    await openReader({ chapter: 30 });
    await pass();

    expect(screen.getByText('Chapter unavailable')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-verse]')).toHaveLength(0);
    expect(screen.queryByText('Loaded Successfully')).toBeNull();
    expect(snackbarText()).toBeNull();
    expect(history()).toEqual([]);
    expect(totalXp()).toBe(0);
    expect(recorded).not.toHaveBeenCalled();
  });

  it('shows and records only the newest of overlapping loads', async () => {
    // John 3 loads through the real repository and earns the first 15 XP. The mock set afterwards
    // holds back each later load until the test resolves it by its key, such as 'WEB John 4'.
    await openReader();
    const waiting = new Map<string, (r: ChapterResult) => void>();
    vi.spyOn(BibleRepository.instance, 'getChapterResult').mockImplementation(
      (book, chapter, translation) => new Promise((resolve) => waiting.set(`${translation} ${book} ${chapter}`, resolve)),
    );
    const result = (chapter: number, text: string) =>
      new ChapterResult([new BibleVerse('John', chapter, 1, text, 'KJV')], ChapterSource.bundledOffline);

    tap(screen.getByRole('button', { name: /Next Chapter/ }));
    // Another translation while John 4 is still coming: a second load overlaps the first.
    tap(screen.getByRole('button', { name: 'Translation: KJV' }));
    tap(screen.getByRole('menuitemradio', { name: /^WEB/ }));
    await pass();
    const web = new ChapterResult([new BibleVerse('John', 4, 1, 'Chapter four, WEB.', 'WEB')], ChapterSource.bundledOffline);
    // The newer load answers first and the older KJV one last. A reader that simply showed
    // whichever result arrived latest would end up on KJV text and might count a third reading.
    waiting.get('WEB John 4')?.(web);
    await pass();
    waiting.get('KJV John 4')?.(result(4, 'Chapter four.'));
    await pass();
    await frame();

    expect(screen.getByRole('heading', { name: 'John 4' })).toBeInTheDocument();
    expect(screen.getByText('Chapter four, WEB.')).toBeInTheDocument();
    expect(screen.queryByText('Chapter four.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Translation: WEB' })).toBeInTheDocument();
    expect(history().map((e) => e.chapter)).toEqual([4, 3]);
    expect(totalXp()).toBe(30);
  });

  it('a double tap on Next Chapter steps one chapter, and records only that one', async () => {
    await openReader();
    const next = screen.getByRole('button', { name: /Next Chapter/ });
    tap(next);
    tap(next);
    await pass();
    await pass();
    await frame();
    expect(screen.getByRole('heading', { name: 'John 4' })).toBeInTheDocument();
    expect(history().map((e) => e.chapter)).toEqual([4, 3]);
    expect(totalXp()).toBe(30);

    // Once John 4 is shown, a tap that is no second tap of the first steps again.
    await pass(500);
    // Uses the element found before the first step, so the button has to stay mounted across
    // chapters; a click on a detached one would do nothing.
    tap(next);
    await pass();
    await pass();
    expect(screen.getByRole('heading', { name: 'John 5' })).toBeInTheDocument();
  });

  it('loads another translation once, keeping the target, and ignores the current one', async () => {
    await openReader({ targetVerse: 16 });
    // Selected so that the missing toolbar further down shows that switching translation clears
    // the selection.
    tap(verseBox(2));

    tap(screen.getByRole('button', { name: 'Translation: KJV' }));
    // The anchor matters: without it the pattern would match NKJV too, and getByRole throws on
    // more than one match.
    tap(screen.getByRole('menuitemradio', { name: /^KJV/ }));
    await pass();
    expect(totalXp()).toBe(15);

    tap(screen.getByRole('button', { name: 'Translation: KJV' }));
    const items = screen.getAllByRole('menuitemradio');
    // textContent joins the code, the label and the name without spaces, so this one list checks
    // the catalogue order and which translations are marked as stored.
    expect(items.map((i) => i.textContent)).toEqual([
      'KJVOFFLINEKing James Version',
      'WEBOFFLINEWorld English Bible',
      'NKJVCLOUDNew King James Version',
      'NIVCLOUDNew International Version',
      'ESVCLOUDEnglish Standard Version',
      'NLTCLOUDNew Living Translation',
      'AMPCLOUDAmplified Bible',
      'ASVOFFLINEAmerican Standard Version',
      'MSGCLOUDThe Message',
      'BBECLOUDBible in Basic English',
    ]);
    tap(screen.getByRole('menuitemradio', { name: /^WEB/ }));
    await pass();
    await pass();
    await frame();

    expect(screen.getByRole('button', { name: 'Translation: WEB' })).toBeInTheDocument();
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(markedVerses()).toEqual(['16']);
    expect(totalXp()).toBe(30);
  });
});

describe('chapters from the web services', () => {
  const niv = JSON.stringify([
    { pk: 1, verse: 1, text: 'There was a Pharisee, a man named Nicodemus.' },
    { pk: 2, verse: 2, text: 'He came to Jesus at night.' },
  ]);

  it('says a fetched chapter was saved, and marks it as cached the next time', async () => {
    // John is book 43, so only NIV John 3 gets status 200. The other requests, John 4 among them,
    // get 404.
    fakes.http.handler = (r: HttpRequest) => ({ status: r.url.includes('/get-chapter/NIV/43/3/') ? 200 : 404, headers: {}, body: niv });
    await openReader({ translation: 'NIV' });
    expect(snackbarText()).toBe('Saved NIV John 3 for offline reading');
    expect(screen.queryByTestId('cached-mark')).toBeNull();
    await pass(2500);

    tap(screen.getByRole('button', { name: /Next Chapter/ }));
    await pass();
    await pass();
    // Returning to John 3 loads it again. The service would still answer, so it is the cached
    // mark, not the text, that shows where the chapter came from.
    tap(screen.getByRole('button', { name: /Previous Chapter/ }));
    await pass();
    await pass();
    expect(screen.getByText('He came to Jesus at night.')).toBeInTheDocument();
    expect(screen.getByTestId('cached-mark')).toBeInTheDocument();
  });

  it('falls back to KJV with the message when the services fail, and names KJV wherever it cites the text', async () => {
    await openReader({ translation: 'NIV' });
    expect(snackbarText()).toBe('NIV is unavailable offline. Showing KJV.');
    expect(screen.getByRole('button', { name: 'Translation: KJV' })).toBeInTheDocument();
    expect(verseBox(16)).toHaveTextContent(john3[15] as string);
    expect(totalXp()).toBe(15);
    tap(verseBox(16));
    tap(within(menu()).getByRole('button', { name: 'Share' }));
    await pass();
    // The citation names the translation of the text on screen, not the NIV that was asked for.
    expect(fakes.clipboard.text).toContain('— John 3:16 (KJV)');

    // The chosen NIV is tried again on the next chapter.
    const asked: string[] = [];
    // Taken before the spy replaces the method, since the mock would otherwise call itself without
    // end. It is bound because it is later called without its instance.
    const real = BibleRepository.instance.getChapterResult.bind(BibleRepository.instance);
    vi.spyOn(BibleRepository.instance, 'getChapterResult').mockImplementation((book, chapter, translation) => {
      asked.push(`${translation} ${book} ${chapter}`);
      return real(book, chapter, translation);
    });
    tap(screen.getByRole('button', { name: /Next Chapter/ }));
    await pass();
    await pass();
    // The reader asks for the chosen NIV although KJV is displayed, so the two are kept apart. The
    // single entry also shows that falling back to KJV happens inside that one call.
    expect(asked).toEqual(['NIV John 4']);
    expect(screen.getByRole('button', { name: 'Translation: KJV' })).toBeInTheDocument();
  });
});

describe('selecting verses', () => {
  it('shows the menu and the toggles while something is selected, under the verse where it began', async () => {
    await openReader();
    // Draws the rest of the 36 verses, which the toggle count needs: verse 3 offers Remove,
    // leaving 35 toggles that say Add.
    await pass(50);
    tap(verseBox(3));
    expect(within(document.querySelector('[data-verse="3"]') as HTMLElement).getByRole('toolbar')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /to the selection$/ })).toHaveLength(35);
    // Named by the verse alone, not by the toggle inside it as well.
    expect(verseBox(7)).toHaveAccessibleName(`7 ${john3[6]}`);

    tap(screen.getByRole('button', { name: 'Add verse 7 to the selection' }));
    tap(screen.getByRole('button', { name: 'Remove verse 3 from the selection' }));
    // With verse 3 removed, the menu moves to the verse that is still selected.
    expect(within(document.querySelector('[data-verse="7"]') as HTMLElement).getByRole('toolbar')).toBeInTheDocument();
    tap(verseBox(7));
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(screen.queryByRole('button', { name: /selection$/ })).toBeNull();
  });

  it('takes the mark off the target as soon as it is selected', async () => {
    await openReader({ targetVerse: 16 });
    // No time passes between the tap and the check, so the mark cannot have gone by running out
    // after its 4 seconds.
    tap(verseBox(16));
    expect(markedVerses()).toEqual([]);
  });

  it('asks the angel about the selected verses with their citation and text, keeping the selection', async () => {
    await openReader();
    // Tapped in reverse order; the citation and the text must still come out in verse order, as
    // 16-17.
    tap(verseBox(17));
    tap(screen.getByRole('button', { name: 'Add verse 16 to the selection' }));
    tap(within(menu()).getByRole('button', { name: /Ask Gabe/ }));

    expect(angelChats).toEqual([
      [
        'gabe',
        'Ann',
        {
          contextMode: 'verse',
          bookName: 'John',
          chapterNumber: 3,
          verseReference: 'John 3:16-17',
          verseText: `${john3[15]} ${john3[16]}`,
          isFromScriptures: true,
        },
      ],
    ]);
    expect(menu()).toBeInTheDocument();
  });

  it('follows the stored persona: its angel in the header and its name and angel in the chat', async () => {
    await UserPersonaService.instance.savePersona({
      angelId: 'raph',
      userName: 'Ruth',
      focusAreas: ['Peace'],
      journeyDuration: 'For 3 Months',
      reminderTimes: ['6:45 AM'],
      selectedMonths: ['May'],
      sessionDays: ['Mon'],
      sessionDuration: '10 mins',
    });
    // The props name another angel and user than the saved persona, so the expected values can
    // only come from the store. With no verse selected, the chat is about the chapter.
    await openReader({ angelId: 'gabe', userName: 'Kelvaris' });
    tap(screen.getByRole('button', { name: /ASK RAPH/ }));
    expect(angelChats).toEqual([['raph', 'Ruth', { contextMode: 'chapter', bookName: 'John', chapterNumber: 3, isFromScriptures: true }]]);
  });
});

describe('highlights', () => {
  // Sorted as text, which would put verse 10 before verse 2; the order matches verse order only
  // for numbers of equal length, as used here.
  const stored = async () => (await HighlightService.instance.getHighlights(LOCAL_USER)).map((h) => `${h.reference} ${h.snippet}`).sort();

  it('shows the saved highlights of the chapter, and nothing of another chapter', async () => {
    await HighlightService.instance.addHighlight({ book: 'John', chapter: 3, snippet: 'x', userId: LOCAL_USER, verseNumber: 16 });
    // John 3 has a verse 4 too, so a highlight leaking from chapter 1 would show up as a 4 in the
    // list.
    await HighlightService.instance.addHighlight({ book: 'John', chapter: 1, snippet: 'x', userId: LOCAL_USER, verseNumber: 4 });
    await openReader();
    expect(highlightedVerses()).toEqual([16]);
  });

  it('stores each verse once, awards 5 XP once and advances the objective by the number of verses', async () => {
    const recorded = vi.spyOn(JourneyObjectivesService.instance, 'recordAction');
    await openReader();
    tap(verseBox(1));
    tap(screen.getByRole('button', { name: 'Add verse 3 to the selection' }));
    tap(screen.getByRole('button', { name: 'Add verse 2 to the selection' }));
    tap(within(menu()).getByRole('button', { name: 'Highlight' }));
    await pass();

    expect(highlightedVerses()).toEqual([1, 2, 3]);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(snackbarText()).toBe('Verses highlighted! +5 XP 🌟');
    expect(await stored()).toEqual([1, 2, 3].map((n) => `John 3:${n} ${john3[n - 1]}`));
    // 15 XP for reading the chapter and 5 for the whole highlight action, not 5 for each of the
    // three verses. The objective, by contrast, advances by 3.
    expect(totalXp()).toBe(15 + 5);
    expect(recorded).toHaveBeenCalledWith(ObjectiveActionType.highlightVerse, LOCAL_USER, 3);
  });

  it('says a highlight the device refused was not saved, takes its mark back and earns nothing', async () => {
    await openReader();
    // Set after opening and limited to the highlights key, so other writes still succeed and the
    // 15 XP for reading remain.
    fakes.preferencesBackend.failWrites = (key) => key === 'orvenna_bible_highlights';
    tap(verseBox(1));
    tap(within(menu()).getByRole('button', { name: 'Highlight' }));
    await pass();

    expect(snackbarText()).toBe('Could not save the highlight on this device. Its storage may be full.');
    expect(highlightedVerses()).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(totalXp()).toBe(15);
  });

  it('removes the stored highlights with Unhighlight, and highlighting again keeps one row per verse', async () => {
    await HighlightService.instance.addHighlight({ book: 'John', chapter: 3, snippet: 'old', userId: LOCAL_USER, verseNumber: 2 });
    await openReader();
    tap(verseBox(2));
    // Verse 3 has no highlight, so the selection is mixed; removing must cope with a verse that
    // has nothing stored.
    tap(screen.getByRole('button', { name: 'Add verse 3 to the selection' }));
    tap(within(menu()).getByRole('button', { name: 'Unhighlight' }));
    await pass();
    expect(snackbarText()).toBe('Highlights removed');
    expect(highlightedVerses()).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(totalXp()).toBe(15);

    // No pass separates these taps, so saves and removals pile up: with the tap after the loop,
    // three highlights and two removals alternate. Handled out of order, they could leave no row
    // or a duplicate. The surviving row carries the verse's own text, not the earlier 'old'
    // snippet.
    for (let round = 0; round < 2; round++) {
      tap(verseBox(2));
      tap(within(menu()).getByRole('button', { name: 'Highlight' }));
      tap(verseBox(2));
      tap(within(menu()).getByRole('button', { name: 'Unhighlight' }));
    }
    tap(verseBox(2));
    tap(within(menu()).getByRole('button', { name: 'Highlight' }));
    await pass();
    expect(await stored()).toEqual([`John 3:2 ${john3[1]}`]);

    // Opened again, the reader shows what is stored.
    cleanup();
    // The first reader has been unmounted, so the marks found now belong to this one and must come
    // from the store.
    await openReader();
    expect(highlightedVerses()).toEqual([2]);
  });
});

describe('sharing', () => {
  const shareText = `"${john3[15]} ${john3[16]}"\n— John 3:16-17 (KJV)\n\nRead on Orvenna: https://orvenna.app`;

  // Each row gives whether copying fails, what the share sheet does and the expected message. One
  // success is enough for the good message; a dismissed sheet counts as neither success nor error,
  // so the outcome of the copy decides.
  it.each([
    ['copied and shared', false, 'share' as const, 'Verse citation copied & ready to share! 📖'],
    ['copied, sheet dismissed', false, 'dismiss' as const, 'Verse citation copied & ready to share! 📖'],
    ['shared, copy failed', true, 'share' as const, 'Verse citation copied & ready to share! 📖'],
    ['neither', true, 'fail' as const, "Couldn't copy or share this verse. Please try again."],
    ['copy failed, sheet dismissed', true, 'dismiss' as const, "Couldn't copy the verse citation."],
  ])('%s', async (_, clipboardFails, shareMode, message) => {
    fakes.clipboard.fail = clipboardFails;
    fakes.share.mode = shareMode;
    await openReader();
    tap(verseBox(17));
    tap(screen.getByRole('button', { name: 'Add verse 16 to the selection' }));
    tap(within(menu()).getByRole('button', { name: 'Share' }));
    await pass();

    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(snackbarText()).toBe(message);
    if (!clipboardFails) expect(fakes.clipboard.text).toBe(shareText);
    // A dismissed sheet has still been handed the text, so only the failing mode lacks a shared
    // entry and leaves a log line instead.
    if (shareMode !== 'fail') expect(fakes.share.shared).toEqual([{ text: shareText, subject: 'John 3:16-17' }]);
    else expect(debugLogLines()).toContain('⚠️ Error sharing verse: share failed');
  });
});

describe('the journal', () => {
  // With nothing selected, the reference covers the whole chapter while the text and the verse
  // list hold only verse 1. A selection with gaps is sorted and listed ('4, 6'), and a consecutive
  // run becomes a range ('4-6').
  it.each([
    [[], { verseText: `“${john3[0]}”`, scriptureReference: 'John 3: 1-36 (KJV)', verses: [1] }],
    [[6, 4], { scriptureReference: 'John 3: 4, 6 (KJV)', verses: [4, 6] }],
    [[4, 5, 6], { scriptureReference: 'John 3:4-6 (KJV)', verses: [4, 5, 6] }],
  ])('hands on the selection %j, which stays, to one editor for a double tap', async (selection, expected) => {
    await openReader({ angelId: 'mikey' });
    // The first verse is tapped directly and the others through their toggles, which exist only
    // once something is selected. An empty selection leaves first undefined, so nothing is tapped.
    const [first, ...rest] = selection;
    if (first !== undefined) tap(verseBox(first));
    for (const n of rest) tap(screen.getByRole('button', { name: `Add verse ${n} to the selection` }));
    tap(screen.getByRole('button', { name: 'ADD TO JOURNAL' }));
    tap(screen.getByRole('button', { name: 'ADD TO JOURNAL' }));
    await pass(400);

    // The row's values are spread last, so a row with its own verseText replaces the loose
    // any-string match, while the other rows keep it.
    expect(journalOpened.at(-1)).toEqual({
      angelId: 'mikey',
      verseText: expect.any(String),
      bookName: 'John',
      chapter: 3,
      translation: 'KJV',
      ...expected,
    });
    expect(screen.getAllByRole('heading', { name: 'Journal editor' })).toHaveLength(1);
    // The reader stays mounted beneath the editor, so its pressed verses can still be counted and
    // must equal the selection.
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(selection.length);
  });
});
