import { describe, expect, it } from 'vitest';
import { deferred } from '../../../../../testing/deferred';
import { BibleVerse } from '../../../../bible/domain/models/bibleVerse';
import {
  ReadInContextController,
  type ReadInContextArgs,
  type ReadInContextDependencies,
  type ReadingRecord,
} from './ReadInContextController';

/**
 * Puts the translation into both the text and the verse itself, so an assertion can tell which
 * answer reached the screen. The default of six verses is enough to hold verse 4, highlighted when
 * no verse is named.
 */
const chapterOf = (book: string, chapter: number, translation: string, count = 6) =>
  Array.from({ length: count }, (_, i) => new BibleVerse(book, chapter, i + 1, `${translation} ${book} ${chapter}:${i + 1}`, translation));

/** A chapter source answering from a table of translations; others answer nothing. */
type Answer = readonly BibleVerse[] | Error | Promise<readonly BibleVerse[]>;

function harness(args: Partial<ReadInContextArgs> = {}, answers: Record<string, Answer> = {}) {
  const recorded: ReadingRecord[] = [];
  const asked: string[] = [];
  let open = true;
  const deps: Partial<ReadInContextDependencies> = {
    loadChapter: async (_book, _chapter, translation) => {
      // Noted before the answer is looked up, so requests that fail or stay pending count too.
      asked.push(translation);
      // An exact code wins over '*', and a code in neither gets an empty chapter, which stands for
      // a source that lacks it rather than one that fails.
      const answer = answers[translation] ?? answers['*'] ?? [];
      // Thrown inside an async function, so the controller sees a rejected promise.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    recordReading: (record) => void recorded.push(record),
    currentUser: () => ({ id: 'u1', name: 'Ada', angelId: 'raph' }),
    // Reads the variable at each call, so `close` also affects a load that is already waiting for
    // its chapter.
    isOpen: () => open,
  };
  const controller = new ReadInContextController(
    { bookName: 'Romans', chapterNumber: 8, highlightedVerses: [], translation: 'KJV', ...args },
    deps,
  );
  return {
    controller,
    recorded,
    asked,
    close: () => {
      open = false;
    },
    // A zero timeout fires after the promise callbacks already queued, and those they queue in
    // turn, so a load and its KJV retry are both finished. It does not wait for a deferred that is
    // still unresolved.
    settled: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  };
}

describe('ReadInContextController', () => {
  it.each([
    [{ highlightedVerses: [] }, [4]],
    [{ highlightedVerses: [], verseOfTheDayNumber: 28 }, [28]],
    [{ highlightedVerses: [3, 5, 3], verseOfTheDayNumber: 28 }, [3, 5]],
  ])('highlights %j as %j and records and opens the first of them', async (args, verses) => {
    // Needs all 39 verses: with the default six, verse 28 would not be found and the snippet would
    // come from verse 1.
    const h = harness(args, { KJV: chapterOf('Romans', 8, 'KJV', 39) });
    h.controller.open();
    await h.settled();
    expect([...h.controller.highlightedVerses]).toEqual(verses);
    expect(h.recorded).toEqual([{ userId: 'u1', book: 'Romans', chapter: 8, verse: verses[0], snippet: `KJV Romans 8:${verses[0]}` }]);
    expect(h.controller.readerTarget()).toEqual({ book: 'Romans', chapter: 8, targetVerse: verses[0], translation: 'KJV', angelId: 'raph', userName: 'Ada' });
  });

  it('shows KJV for a translation without the chapter, named KJV on the pill, while the menu and the reader keep the chosen code', async () => {
    const h = harness({ translation: 'NIV' }, { KJV: chapterOf('Romans', 8, 'KJV') });
    h.controller.open();
    await h.settled();
    // NIV has no table entry and answers with an empty chapter, which triggers the second request.
    expect(h.asked).toEqual(['NIV', 'KJV']);
    expect(h.controller.getSnapshot()).toMatchObject({ selectedTranslation: 'NIV', shownTranslation: 'KJV', isLoading: false, body: 'verses' });
    expect(h.controller.getSnapshot().verses[0]?.translation).toBe('KJV');
    expect(h.controller.readerTarget().translation).toBe('NIV');
  });

  it('names the offline King James text KJV when the chosen translation could not be fetched', async () => {
    // The repository's offline fallback: asked for ESV, it answers with the stored KJV verses.
    const h = harness({}, { KJV: chapterOf('Romans', 8, 'KJV'), ESV: chapterOf('Romans', 8, 'KJV') });
    h.controller.open();
    await h.settled();
    h.controller.selectTranslation('ESV');
    // The chosen code is named at once; when the load ends, the translation carried by the first
    // verse replaces it.
    expect(h.controller.getSnapshot().shownTranslation).toBe('ESV');
    await h.settled();
    expect(h.controller.getSnapshot()).toMatchObject({ selectedTranslation: 'ESV', shownTranslation: 'KJV' });
  });

  it('records one reading per opening, however often the translation changes', async () => {
    const h = harness({}, { KJV: chapterOf('Romans', 8, 'KJV'), WEB: chapterOf('Romans', 8, 'WEB') });
    h.controller.open();
    h.controller.open();
    await h.settled();
    h.controller.selectTranslation('WEB');
    await h.settled();
    // Going back to KJV asks the source again, because the controller keeps no earlier chapters.
    h.controller.selectTranslation('KJV');
    await h.settled();
    // Already selected, so it returns before loading and adds no fourth request.
    h.controller.selectTranslation('KJV');
    expect(h.asked).toEqual(['KJV', 'WEB', 'KJV']);
    expect(h.recorded).toHaveLength(1);
  });

  it('lets only the newest of two quick translation changes reach the screen', async () => {
    const slowEsv = deferred<readonly BibleVerse[]>();
    const h = harness({}, { KJV: chapterOf('Romans', 8, 'KJV'), WEB: chapterOf('Romans', 8, 'WEB'), ESV: slowEsv.promise });
    h.controller.open();
    await h.settled();
    h.controller.selectTranslation('ESV');
    h.controller.selectTranslation('WEB');
    await h.settled();
    // ESV was load 2 and WEB load 3, so when ESV finally arrives its id no longer matches the
    // newest and the state stays as it is.
    slowEsv.resolve(chapterOf('Romans', 8, 'ESV'));
    await h.settled();
    expect(h.controller.getSnapshot().selectedTranslation).toBe('WEB');
    expect(h.controller.getSnapshot().verses[0]?.translation).toBe('WEB');
  });

  it('falls back to the verse of the day without its curly quotes when no source holds the chapter', async () => {
    const h = harness({ verseOfTheDayNumber: 28, verseOfTheDayText: '“All things work together for good.” ' });
    h.controller.open();
    await h.settled();
    expect(h.controller.getSnapshot().verses).toEqual([new BibleVerse('Romans', 8, 28, 'All things work together for good.', 'KJV')]);
    // The snippet is taken from the verse shown, so it has lost its quotes and trailing space as
    // well.
    expect(h.recorded[0]?.snippet).toBe('All things work together for good.');
  });

  it.each([
    ['the verse of the day, quotes and all', { verseOfTheDayNumber: 28, verseOfTheDayText: '“All things.”' }, 28, '“All things.”'],
    ['a note naming the chapter', { highlightedVerses: [2] }, 2, 'Read in Context: Romans 8'],
  ])('records a sheet closed before its chapter came with %s, once', async (_case, args: Partial<ReadInContextArgs>, verse, snippet) => {
    const chapter = deferred<readonly BibleVerse[]>();
    const h = harness(args, { '*': chapter.promise });
    h.controller.open();
    // Must come before the chapter resolves, since the load checks whether the sheet is open only
    // after its wait. With nothing on screen yet, the snippet comes from the raw verse-of-the-day
    // text or the note.
    h.close();
    chapter.resolve(chapterOf('Romans', 8, 'KJV'));
    await h.settled();
    expect(h.recorded).toEqual([expect.objectContaining({ snippet, verse })]);
    expect(h.controller.getSnapshot().isLoading).toBe(true);
  });

  it('shows the built-in passage for John 1 in any case of the name when nothing answers', async () => {
    const h = harness({ bookName: 'JOHN', chapterNumber: 1, highlightedVerses: [6] });
    h.controller.open();
    await h.settled();
    expect(h.controller.getSnapshot().body).toBe('john1');
    // Matching ignores case, but the record keeps the caller's spelling. The built-in passage
    // counts as something shown, so it is recorded although there are no verses.
    expect(h.recorded).toEqual([{ userId: 'u1', book: 'JOHN', chapter: 1, verse: 6, snippet: 'Read in Context: JOHN 1' }]);
  });

  it('shows a chapter that no source holds as unavailable and records nothing for it', async () => {
    const h = harness({ bookName: 'Psalms', chapterNumber: 151, highlightedVerses: [1] });
    h.controller.open();
    await h.settled();
    expect(h.controller.getSnapshot()).toMatchObject({ body: 'unavailable', verses: [], isLoading: false });
    expect(h.recorded).toEqual([]);
  });

  it('keeps what it showed when a later load fails, and a failed first load shows the verse of the day', async () => {
    // The ESV error skips the KJV retry, which follows only an empty answer. With no
    // verse-of-the-day text given, the verses already shown stay.
    const h = harness({}, { KJV: chapterOf('Romans', 8, 'KJV'), ESV: new Error('offline') });
    h.controller.open();
    await h.settled();
    h.controller.selectTranslation('ESV');
    await h.settled();
    expect(h.controller.getSnapshot()).toMatchObject({ selectedTranslation: 'ESV', isLoading: false, body: 'verses' });
    expect(h.controller.getSnapshot().verses[0]?.translation).toBe('KJV');

    const failing = harness({ verseOfTheDayNumber: 2, verseOfTheDayText: 'Text' }, { KJV: new Error('offline') });
    failing.controller.open();
    await failing.settled();
    expect(failing.controller.getSnapshot().verses.map((v) => v.text)).toEqual(['Text']);
  });
});
