/*
 * Drives the highlight store through its public calls and checks where they leave traces: the
 * preference text on the device, the debug log and the requests sent to the backend. The first
 * group starts no backend; the second signs in a test user and answers requests from a small
 * in-memory table. The tests share `fakes`, `backend` and `table`, so a test that swaps one does
 * so before the calls that depend on it. Resetting the service but keeping the preferences plays
 * an app restart; new preferences as well play a new phone.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import {
  createRecordingFetch,
  postgrestError,
  startTestBackend,
  testUser,
  TEST_USER_ID,
  type BackendHandler,
  type RecordingFetch,
} from '../../testing/recordingFetch';
import { BibleHighlightModel } from './BibleHighlightModel';
import { HighlightService } from './HighlightService';
import { advanceClock, setUpStoreTestDevice } from '../../testing/storeTestDevice';

const KEY = 'orvenna_bible_highlights';
/**
 * Local time, 5 January (months count from 0). Expected ids embed these milliseconds plus whatever
 * `advanceClock` added, so changing a clock step means changing the ids too.
 */
const NOW = new Date(2025, 0, 5, 9, 0, 0);

let fakes: FakePlatform;
/**
 * Looked up on each call, so nothing here holds on to an instance from before `resetForTests`.
 */
const service = () => HighlightService.instance;
/**
 * An empty user id leaves a leading space, which is why unowned highlights read ' John 3:3' in the
 * expectations.
 */
const refs = (list: readonly BibleHighlightModel[]) => list.map((h) => `${h.userId} ${h.reference}`);
/**
 * Reads the saved text past the service, in saved order. A key that was never written counts as an
 * empty list.
 */
const stored = () => JSON.parse(fakes.preferences.getString(KEY) ?? '[]') as Record<string, unknown>[];

function highlight(userId: string, verseNumber: number, book = 'John', chapter = 3) {
  return service().addHighlight({ book, chapter, verseNumber, snippet: `v${verseNumber}`, userId });
}

setUpStoreTestDevice(NOW, () => HighlightService.resetForTests(), (device) => {
  fakes = device;
});

describe('on the device', () => {
  it('keeps one highlight per user and verse, the newer one at the front', async () => {
    await highlight('local_user_123', 16);
    advanceClock(1000);
    await highlight('local_user_123', 17);
    advanceClock(1000);
    // The same verse a second time, 2000 ms after the start: the first id for verse 16 has to
    // disappear and the new one move ahead of verse 17.
    await highlight('local_user_123', 16);
    const list = await service().getHighlights('local_user_123');
    expect(refs(list)).toEqual(['local_user_123 John 3:16', 'local_user_123 John 3:17']);
    expect(list[0]!.id).toBe(`John_3_16_${NOW.getTime() + 2000}`);
    expect(stored().map((h) => h.id)).toEqual([`John_3_16_${NOW.getTime() + 2000}`, `John_3_17_${NOW.getTime() + 1000}`]);
    expect(stored()[0]).toEqual({
      id: `John_3_16_${NOW.getTime() + 2000}`,
      user_id: 'local_user_123',
      book: 'John',
      chapter: 3,
      verse_number: 16,
      snippet: 'v16',
      created_at: '2025-01-05T09:00:02.000',
    });
  });

  it('lists what belongs to the caller: own, unowned, and everything for the placeholder user', async () => {
    await highlight('u1', 1);
    // One millisecond between the adds gives each highlight its own creation time, so "newest
    // first" has a single right answer.
    advanceClock(1);
    await highlight('u2', 2);
    advanceClock(1);
    await highlight('', 3);
    expect(refs(await service().getHighlights('u1'))).toEqual([' John 3:3', 'u1 John 3:1']);
    expect(refs(await service().getHighlights('local_user_123'))).toEqual([' John 3:3', 'u2 John 3:2', 'u1 John 3:1']);
  });

  it('removes by id and survives a restart', async () => {
    await highlight('u1', 1);
    await highlight('u1', 2);
    // Both were added in the same millisecond. Their ids still differ by verse number, and the
    // later add, verse 2, is at the front.
    const [second] = await service().getHighlights('u1');
    await service().removeHighlight(second!.id, 'u1');
    // Drops what the service holds in memory, so the next list can only come from the preferences.
    HighlightService.resetForTests();
    expect(refs(await service().getHighlights('u1'))).toEqual(['u1 John 3:1']);
  });

  it('loads the objects of a stored list and skips everything else', async () => {
    const object = (verse: number) => ({ id: `h${verse}`, user_id: '', book: 'Ruth', chapter: 1, verse_number: verse, created_at: `2024-12-0${verse}T10:00:00.000` });
    // Encoded twice: the inner call makes the list's text, the outer one is how the fake
    // preferences hold a string. Verse 3 has the latest date and would lead the result if its
    // textual chapter were accepted.
    fakes = await installFakePlatform({
      [KEY]: JSON.stringify(JSON.stringify([object(1), 42, 'text', object(2), { ...object(3), chapter: 'one' }])),
    });
    // Saved as verse 1 then 2 but returned as 2 then 1, so the order comes from `created_at` and
    // not from the saved position.
    expect(refs(await service().getHighlights('u1'))).toEqual([' Ruth 1:2', ' Ruth 1:1']);
    expect(debugLogLines()).toEqual([]);
  });

  it('logs a stored text that is not a list, keeps it, and tries again on the next call', async () => {
    fakes = await installFakePlatform({ [KEY]: JSON.stringify('{oops') });
    expect(await service().getHighlights('u1')).toEqual([]);
    expect(fakes.preferences.getString(KEY)).toBe('{oops');
    expect(debugLogLines()).toEqual([expect.stringMatching(/^⚠️ Error initializing HighlightService: /)]);
    // A failed load is not remembered as done: the second call reads the text again and logs a
    // second line.
    await service().getHighlights('u1');
    expect(debugLogLines()).toHaveLength(2);
  });

  it('reports a highlight or a removal the device refused, logs it, and keeps the list as stored', async () => {
    expect(await highlight('u1', 1)).toBe(true);
    // Every write from here on is refused, so the removal below fails as well as the second add.
    fakes.preferencesBackend.failWrites = () => true;
    expect(await highlight('u1', 2)).toBe(false);
    const [first] = await service().getHighlights('u1');
    expect(await service().removeHighlight(first!.id, 'u1')).toBe(false);
    expect(refs(await service().getHighlights('u1'))).toEqual(['u1 John 3:1']);
    expect(debugLogLines()).toEqual([
      expect.stringMatching(/^⚠️ Error saving highlights to local storage: /),
      expect.stringMatching(/^⚠️ Error saving highlights to local storage: /),
    ]);
  });

  it('writes back the elements it could not read, and sets aside a text that is no list before writing over it', async () => {
    const odd = { id: 'odd', user_id: 'u1', book: 'Ruth', chapter: 'one' };
    fakes = await installFakePlatform({ [KEY]: JSON.stringify(JSON.stringify([odd, 7])) });
    await highlight('u1', 1);
    // The new highlight takes the front; behind it the unreadable elements keep their content and
    // order.
    expect(stored().slice(1)).toEqual([odd, 7]);

    fakes = await installFakePlatform({ [KEY]: JSON.stringify('{oops') });
    // The service has already loaded the list above. Without the reset it would never read the
    // damaged text just installed.
    HighlightService.resetForTests();
    expect(await highlight('u1', 2)).toBe(true);
    expect(refs(await service().getHighlights('u1'))).toEqual(['u1 John 3:2']);
    expect(fakes.preferences.getString(`orvenna_unreadable_${KEY}`)).toBe('{oops');
  });
});

describe('with the backend', () => {
  let backend: RecordingFetch;
  /** A tiny "verse_highlights" table with its unique (user_id, book, chapter, verse_number). */
  let table: Record<string, unknown>[];

  const sameVerse = (a: Record<string, unknown>, b: Record<string, unknown>) =>
    a.user_id === b.user_id && a.book === b.book && a.chapter === b.chapter && a.verse_number === b.verse_number;

  const tableHandler: BackendHandler = (req) => {
    if (req.table !== 'verse_highlights') return undefined;
    // Strips the operator from a filter, so 'eq.16' becomes '16'. The result is text, or undefined
    // when the column is not filtered.
    const eq = (column: string) => req.query[column]?.replace(/^eq\./, '');
    // Ignores the requested order and answers in insertion order, so any sorting a test sees was
    // done on the device.
    if (req.method === 'GET') return { body: table.filter((r) => r.user_id === eq('user_id')) };
    if (req.method === 'POST') {
      const row = req.body as Record<string, unknown>;
      // Replacing needs both the conflict columns and the prefer header. With either missing, a
      // second row for the verse gets a 409, as a plain insert would.
      const merge = req.query.on_conflict === 'user_id,book,chapter,verse_number' && req.prefer.includes('resolution=merge-duplicates');
      if (table.some((r) => sameVerse(r, row))) {
        if (!merge) return { status: 409, body: { message: 'duplicate key' } };
        table = table.filter((r) => !sameVerse(r, row));
      }
      table.push(row);
      return { status: 201 };
    }
    if (req.method === 'DELETE') {
      // Keeps a row that misses at least one filter. Columns are compared as text because a filter
      // carries '3' where the row holds 3. A request without filters would empty the table.
      table = table.filter(
        (r) => !Object.keys(req.query).every((column) => String(r[column]) === eq(column)),
      );
      return { status: 204 };
    }
    return undefined;
  };

  async function start(handler: BackendHandler = tableHandler): Promise<void> {
    table = [];
    backend = createRecordingFetch(handler);
    await startTestBackend(backend, { user: testUser() });
    // Drops anything logged while the backend started, so log expectations cover only the test's
    // own calls.
    clearDebugLog();
  }

  it('replacing a verse\'s highlight leaves one row, so a refetch on a fresh device shows it once', async () => {
    await start();
    await highlight(TEST_USER_ID, 16);
    advanceClock(5000);
    await highlight(TEST_USER_ID, 16);
    expect(table.map((r) => r.id)).toEqual([`John_3_16_${NOW.getTime() + 5000}`]);
    expect(backend.rest('verse_highlights').map((r) => [r.method, r.query.on_conflict])).toEqual([
      ['POST', 'user_id,book,chapter,verse_number'],
      ['POST', 'user_id,book,chapter,verse_number'],
    ]);

    HighlightService.resetForTests();
    fakes = await installFakePlatform();
    // Not `start()`, which would empty the table: the row saved above has to outlive the change of
    // device.
    await startTestBackend(backend, { user: testUser() });
    expect(refs(await service().getHighlights(TEST_USER_ID))).toEqual([`${TEST_USER_ID} John 3:16`]);
  });

  it('removes a verse\'s highlight everywhere, also a row of another id for that verse', async () => {
    await start();
    table.push({ id: 'other-device', user_id: TEST_USER_ID, book: 'John', chapter: 3, verse_number: 16, snippet: '', created_at: '2024-01-01T00:00:00Z' });
    await highlight(TEST_USER_ID, 16);
    await highlight(TEST_USER_ID, 17);
    const [, sixteen] = await service().getHighlights(TEST_USER_ID);
    expect(sixteen!.reference).toBe('John 3:16');

    await service().removeHighlight(sixteen!.id, TEST_USER_ID);
    // The filters name the verse and not the id, so a row saved for it under another id would go
    // as well.
    expect(backend.rest('verse_highlights').at(-1)!.query).toEqual({
      user_id: `eq.${TEST_USER_ID}`,
      book: 'eq.John',
      chapter: 'eq.3',
      verse_number: 'eq.16',
    });
    expect(table.map((r) => r.verse_number)).toEqual([17]);
    expect(refs(await service().getHighlights(TEST_USER_ID))).toEqual([`${TEST_USER_ID} John 3:17`]);
  });

  it('merges rows missing on the device, newest first, without doubling a verse', async () => {
    await start();
    await highlight(TEST_USER_ID, 1);
    // Pushed past the handler's duplicate check, so verse 1 now has two rows besides the device's
    // own copy. The Psalms row is dated after the test clock and must come first.
    table.push(
      { id: 'old-copy-of-1', user_id: TEST_USER_ID, book: 'John', chapter: 3, verse_number: 1, created_at: '2024-06-01T00:00:00Z' },
      { id: 'from-web', user_id: TEST_USER_ID, book: 'Psalms', chapter: 23, verse_number: 1, snippet: 'shepherd', created_at: '2025-01-06T00:00:00Z' },
    );
    const list = await service().getHighlights(TEST_USER_ID);
    expect(list.map((h) => h.id)).toEqual(['from-web', `John_3_1_${NOW.getTime()}`]);
    // The saved list keeps the device's entry first and appends the fetched one; newest first
    // applies to the returned list.
    expect(stored().map((h) => h.id)).toEqual([`John_3_1_${NOW.getTime()}`, 'from-web']);
    expect(backend.rest('verse_highlights').at(-1)!.query).toEqual({
      select: '*',
      user_id: `eq.${TEST_USER_ID}`,
      order: 'created_at.desc.nullslast',
    });
  });

  it.each([
    ['rows fetched before the removal arrive after it', 'GET'],
    ['rows are read while the backend removal is still on its way', 'DELETE'],
  ])('a removed highlight stays removed when %s', async (_when, gated) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await start(async (req) => {
      // Holds back only the chosen method. The POST that sets up the highlight passes, otherwise
      // the test would wait on itself.
      if (req.table === 'verse_highlights' && req.method === gated) await gate;
      return tableHandler(req);
    });
    await highlight(TEST_USER_ID, 16);
    const id = `John_3_16_${NOW.getTime()}`;
    // Forgets the setup POST, so the request counts awaited below start at zero.
    backend.clear();

    let listing: Promise<readonly BibleHighlightModel[]>;
    let removing: Promise<boolean>;
    if (gated === 'GET') {
      listing = service().getHighlights(TEST_USER_ID);
      // Waits until the fetch is really out before removing; otherwise the removal could finish
      // first and nothing would overlap.
      await vi.waitFor(() => expect(backend.rest('verse_highlights')).toHaveLength(1));
      removing = service().removeHighlight(id, TEST_USER_ID);
    } else {
      removing = service().removeHighlight(id, TEST_USER_ID);
      await vi.waitFor(() => expect(backend.rest('verse_highlights')).toHaveLength(1));
      listing = service().getHighlights(TEST_USER_ID);
      // The second request is the fetch. The removal is still held, so the table still has the row
      // and the answer contains it.
      await vi.waitFor(() => expect(backend.rest('verse_highlights')).toHaveLength(2));
    }
    release();
    await Promise.all([listing, removing]);

    expect(stored()).toEqual([]);
    expect(table).toEqual([]);
    // Asks once more after both calls have settled, in case a later fetch brings the highlight
    // back.
    expect(await service().getHighlights(TEST_USER_ID)).toEqual([]);
  });

  it.each(['local_user_123', ''])('keeps the highlights of user id %j on the device only', async (userId) => {
    await start();
    await highlight(userId, 1);
    await service().getHighlights(userId);
    const [only] = await service().getHighlights(userId);
    await service().removeHighlight(only!.id, userId);
    // A user is signed in here, so it is the highlight's user id that keeps these calls off the
    // network.
    expect(backend.rest()).toEqual([]);
  });

  it('logs each backend failure and keeps the device change', async () => {
    await start((req) => (req.table === 'verse_highlights' ? postgrestError(500, 'boom') : undefined));
    await highlight(TEST_USER_ID, 1);
    const list = await service().getHighlights(TEST_USER_ID);
    await service().removeHighlight(list[0]!.id, TEST_USER_ID);
    // The removal stands on the device although the backend refused the delete.
    expect(stored()).toEqual([]);
    expect(debugLogLines()).toEqual([
      '⚠️ Error inserting highlight to Supabase: boom',
      '⚠️ Error fetching highlights from Supabase: boom',
      '⚠️ Error deleting highlight from Supabase: boom',
    ]);
  });
});
