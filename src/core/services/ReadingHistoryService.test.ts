/*
 * Checks how a user's reading history is kept, published and synchronised, by driving the
 * singleton service against fake device preferences and a clock that starts at a fixed time. The
 * first group runs with device storage alone; the second signs a test user in to a recording
 * fetch, so requests can be inspected, failed or held back. Assertions compare up to three views
 * of the same list: what getHistory returns, what historyNotifier holds and what the preferences
 * contain. `fakes` is shared by the whole file and replaced when a test installs its own device,
 * while `backend` exists only after a test has called start().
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
  type RecordingFetch,
} from '../../testing/recordingFetch';
import { ReadingHistoryModel } from '../models/ReadingHistoryModel';
import { readingHistoryKey, ReadingHistoryService } from './ReadingHistoryService';
import { advanceClock, setUpStoreTestDevice } from '../../testing/storeTestDevice';

const U1 = 'u1';
/**
 * Month 2 is March. The date is built from local parts, matching the expected read_at text
 * "2025-03-10T12:00:00.000", which carries no zone suffix.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

let fakes: FakePlatform;
/**
 * Looks the instance up on each call, because a test may reset the service midway to imitate a
 * restart; a captured reference would go on using the old one.
 */
const service = () => ReadingHistoryService.instance;
const refs = (list: readonly ReadingHistoryModel[]) => list.map((e) => e.displayReference);
/**
 * Reads what was really written, bypassing the service. A missing key and an empty list both come
 * out as [], so tests that must tell them apart query the preferences directly. An item that is
 * not JSON makes this throw.
 */
const stored = (userId: string) =>
  (fakes.preferences.getStringList(readingHistoryKey(userId)) ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);

setUpStoreTestDevice(NOW, () => ReadingHistoryService.resetForTests(), (device) => {
  fakes = device;
});

describe('on the device (local mode)', () => {
  it('shows the two samples to a user with nothing stored, and stores them with the first reading', async () => {
    const samples = await service().getHistory(U1);
    expect(refs(samples)).toEqual(['John 1:23', 'Genesis 5:4']);
    // The samples are dated relative to the clock: two hours (7,200,000 ms) and one day
    // (86,400,000 ms) before NOW.
    expect(samples.map((e) => NOW.getTime() - e.readAt.getTime())).toEqual([2 * 3_600_000, 86_400_000]);
    expect(samples.every((e) => e.userId === 'local_user_123' && e.id === null)).toBe(true);
    // Looking at the history writes nothing; the samples reach storage only when the first reading
    // is added.
    expect(fakes.preferences.containsKey(readingHistoryKey(U1))).toBe(false);

    await service().addReading({ book: 'John', chapter: 3, snippet: 'For God so loved', userId: U1 });
    expect(stored(U1).map((e) => e.book)).toEqual(['John', 'John', 'Genesis']);
    // JSON cannot hold undefined, so this equality also proves that an absent verse and id are
    // left out of the stored item rather than written as null.
    expect(stored(U1)[0]).toEqual({
      user_id: U1,
      book: 'John',
      chapter: 3,
      snippet: 'For God so loved',
      read_at: '2025-03-10T12:00:00.000',
    });
  });

  it('reads and writes the list under the key "reading_history_" and the user id', async () => {
    // The key is spelled out here instead of calling readingHistoryKey, so a change to the key
    // format, which would orphan lists already on devices, fails this test.
    await fakes.preferences.setStringList('reading_history_u1', [JSON.stringify({ user_id: U1, book: 'Ruth', chapter: 1, read_at: '2025-03-09T08:00:00.000' })]);
    expect(refs(await service().getHistory(U1))).toEqual(['Ruth 1']);
    await service().addReading({ book: 'Amos', chapter: 5, snippet: '', userId: U1 });
    expect(fakes.preferences.getStringList('reading_history_u1')).toHaveLength(2);
  });

  it('keeps one entry per passage, newest first, and tells a chapter from its verses', async () => {
    await service().addReading({ book: 'John', chapter: 3, snippet: 'a', userId: U1 });
    advanceClock(60_000);
    await service().addReading({ book: 'John', chapter: 3, verse: 16, snippet: 'b', userId: U1 });
    advanceClock(60_000);
    await service().addReading({ book: 'John', chapter: 3, snippet: 'c', userId: U1 });
    const list = await service().getHistory(U1);
    // The third reading replaces the first John 3 and moves to the front, while John 3:16 counts
    // as a different passage and stays. Its time is NOW plus the two one-minute steps, 120,000 ms.
    expect(refs(list)).toEqual(['John 3', 'John 3:16', 'John 1:23', 'Genesis 5:4']);
    expect(list[0]!.snippet).toBe('c');
    expect(list[0]!.readAt.getTime()).toBe(NOW.getTime() + 120_000);
  });

  it('keeps the newest 50 readings', async () => {
    // With the two samples this makes 53 passages for 50 places, so both samples and Psalms 1 fall
    // off the end. The clock stands still, so the readings share one time and their order comes
    // from the order of adding.
    for (let chapter = 1; chapter <= 51; chapter++) {
      await service().addReading({ book: 'Psalms', chapter, snippet: '', userId: U1 });
    }
    const list = await service().getHistory(U1);
    expect(list).toHaveLength(50);
    expect(list[0]!.displayReference).toBe('Psalms 51');
    expect(list.at(-1)!.displayReference).toBe('Psalms 2');
    expect(stored(U1)).toHaveLength(50);
  });

  it('removes a whole-chapter reading without touching the verse readings of that chapter', async () => {
    // An undefined verse stands for the whole chapter. Removing without a verse must match only
    // that entry and not act as a wildcard over verses 16 and 17.
    for (const verse of [undefined, 16, 17]) {
      await service().addReading({ book: 'John', chapter: 3, verse, snippet: '', userId: U1 });
    }
    expect(await service().removeReading({ book: 'John', chapter: 3, userId: U1 })).toBe(true);
    expect(refs(await service().getHistory(U1))).toEqual(['John 3:17', 'John 3:16', 'John 1:23', 'Genesis 5:4']);

    expect(await service().removeReading({ book: 'John', chapter: 3, verse: 16, userId: U1 })).toBe(true);
    expect(refs(await service().getHistory(U1))).toEqual(['John 3:17', 'John 1:23', 'Genesis 5:4']);
  });

  it('clears to an empty list that is published and stored', async () => {
    const seen: (readonly ReadingHistoryModel[])[] = [];
    service().historyNotifier.subscribe((list) => seen.push(list));
    await service().addReading({ book: 'Ruth', chapter: 1, snippet: '', userId: U1 });
    expect(await service().clearHistory(U1)).toBe(true);
    expect(service().historyNotifier.value).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
    expect(Object.isFrozen(seen.at(-1))).toBe(true);
    // The key stays, holding an empty list. That is what separates a cleared history from one
    // never used, for which the samples would be shown.
    expect(fakes.preferences.getStringList(readingHistoryKey(U1))).toEqual([]);

    // A cleared history stays cleared after a restart: the samples do not come back.
    ReadingHistoryService.resetForTests();
    expect(await service().getHistory(U1)).toEqual([]);
  });

  it('reads the stored list back after a restart, skipping an item that does not decode', async () => {
    const good = (book: string) => JSON.stringify({ user_id: U1, book, chapter: 2, snippet: '', read_at: '2025-03-09T08:00:00.000' });
    // The seed is a JSON array whose items are themselves JSON texts, so "not json" is one bad
    // item inside a readable list. The new device is assigned to `fakes` so that later checks look
    // at the same storage.
    fakes = await installFakePlatform({
      [readingHistoryKey(U1)]: JSON.stringify([good('Mark'), 'not json', good('Luke')]),
    });
    expect(refs(await service().getHistory(U1))).toEqual(['Mark 2', 'Luke 2']);
    expect(debugLogLines()).toEqual([expect.stringMatching(/^⚠️ Error decoding reading history item: /)]);
  });

  it('holds one user at a time and never writes one user\'s list under another\'s key', async () => {
    await service().addReading({ book: 'Acts', chapter: 2, snippet: '', userId: 'a' });
    // Switching to b must start from b's own storage: b gets the samples plus Jude, without Acts.
    // Asking for a again then reloads a's list and publishes it.
    await service().addReading({ book: 'Jude', chapter: 1, snippet: '', userId: 'b' });
    expect(stored('a').map((e) => e.book)).toEqual(['Acts', 'John', 'Genesis']);
    expect(stored('b').map((e) => e.book)).toEqual(['Jude', 'John', 'Genesis']);
    expect(refs(await service().getHistory('a'))[0]).toBe('Acts 2');
    expect(service().historyNotifier.value[0]!.book).toBe('Acts');
  });

  it('publishes a fresh unmodifiable copy on every change', async () => {
    let calls = 0;
    service().historyNotifier.subscribe(() => calls++);
    await service().addReading({ book: 'Job', chapter: 1, snippet: '', userId: U1 });
    // The baseline is taken after the first add, which may also publish the list it loads. The
    // second add repeats the same passage at the same time, so the contents are equal, yet
    // subscribers must still be told exactly once.
    const afterFirst = calls;
    await service().addReading({ book: 'Job', chapter: 1, snippet: '', userId: U1 });
    expect(calls).toBe(afterFirst + 1);
    expect(Object.isFrozen(service().historyNotifier.value)).toBe(true);
  });

  it('reports a change the device refused, logs it, and keeps the list as stored', async () => {
    expect(await service().addReading({ book: 'Ruth', chapter: 1, snippet: '', userId: U1 })).toBe(true);
    fakes.preferencesBackend.failWrites = () => true;
    expect(await service().addReading({ book: 'Amos', chapter: 5, snippet: '', userId: U1 })).toBe(false);
    expect(await service().clearHistory(U1)).toBe(false);
    // Neither refused change shows: Amos was not added and the clear did not empty the list, so
    // memory still agrees with storage.
    expect(service().historyNotifier.value.map((e) => e.book)).toEqual(['Ruth', 'John', 'Genesis']);
    expect(debugLogLines()[0]).toMatch(/^⚠️ Error saving reading history to prefs: /);
  });

  it('writes back a stored item it could not read', async () => {
    // Valid JSON, but the chapter is a word instead of a number, so it cannot become a reading.
    // The item must survive the next save as the identical text, behind the new entry.
    const odd = JSON.stringify({ user_id: U1, book: 'Jonah', chapter: 'two' });
    fakes = await installFakePlatform({ [readingHistoryKey(U1)]: JSON.stringify([odd]) });
    await service().addReading({ book: 'Amos', chapter: 5, snippet: '', userId: U1 });
    expect(fakes.preferences.getStringList(readingHistoryKey(U1))?.at(-1)).toBe(odd);
  });
});

describe('with the backend', () => {
  let backend: RecordingFetch;

  async function start(handler?: Parameters<typeof createRecordingFetch>[0]): Promise<void> {
    backend = createRecordingFetch(handler);
    await startTestBackend(backend, { user: testUser() });
    // Drops lines logged during start-up and sign-in, since the tests below compare the complete
    // log.
    clearDebugLog();
  }

  const row = (book: string, chapter: number, verse: number | null, readAt: string, id: number) => ({
    id,
    user_id: TEST_USER_ID,
    book,
    chapter,
    verse,
    snippet: `${book} ${chapter}`,
    read_at: readAt,
  });

  // The device list merges repeats of a passage, but the backend receives one row per reading, so
  // two identical adds give two POSTs.
  it('inserts every reading as a new row', async () => {
    await start();
    await service().addReading({ book: 'John', chapter: 3, verse: 16, snippet: 's', userId: TEST_USER_ID });
    await service().addReading({ book: 'John', chapter: 3, verse: 16, snippet: 's', userId: TEST_USER_ID });
    const inserts = backend.rest('reading_history');
    expect(inserts.map((r) => r.method)).toEqual(['POST', 'POST']);
    expect(inserts[0]!.bearerSubject).toBe(TEST_USER_ID);
    expect(inserts[0]!.body).toEqual({
      user_id: TEST_USER_ID,
      book: 'John',
      chapter: 3,
      verse: 16,
      snippet: 's',
      read_at: '2025-03-10T12:00:00.000',
    });
  });

  it('reads the newest 100 rows and keeps the newest reading of each passage', async () => {
    // Five rows cover three passages. Row 7 repeats the passage of row 9 and row 5 that of row 8,
    // so the newer 9, 8 and 6 remain. Numeric ids come back as text.
    const rows = [
      row('John', 3, 16, '2025-03-10T10:00:00+00:00', 9),
      row('John', 3, null, '2025-03-10T09:00:00+00:00', 8),
      row('John', 3, 16, '2025-03-09T10:00:00+00:00', 7),
      row('Mark', 1, null, '2025-03-08T10:00:00+00:00', 6),
      row('John', 3, null, '2025-03-07T10:00:00+00:00', 5),
    ];
    await start((req) => (req.method === 'GET' && req.table === 'reading_history' ? { body: rows } : undefined));
    const list = await service().getHistory(TEST_USER_ID);

    expect(backend.rest('reading_history')[0]!.query).toEqual({
      select: '*',
      user_id: `eq.${TEST_USER_ID}`,
      order: 'read_at.desc.nullslast',
      limit: '100',
    });
    expect(list.map((e) => [e.id, e.displayReference])).toEqual([
      ['9', 'John 3:16'],
      ['8', 'John 3'],
      ['6', 'Mark 1'],
    ]);
    // The fetched result is also written to the device.
    expect(stored(TEST_USER_ID).map((e) => e.id)).toEqual(['9', '8', '6']);
    expect(service().historyNotifier.value).toHaveLength(3);
  });

  it('keeps the device list when the backend has no rows or fails', async () => {
    await start((req) => (req.method === 'GET' ? postgrestError(500, 'db down') : undefined));
    await service().addReading({ book: 'Ruth', chapter: 2, snippet: '', userId: TEST_USER_ID });
    expect(refs(await service().getHistory(TEST_USER_ID))[0]).toBe('Ruth 2');
    expect(debugLogLines()).toEqual(['⚠️ Error fetching reading history from Supabase: db down']);

    // From here the fetch succeeds without supplying rows. An empty answer must not wipe what the
    // device holds.
    backend.setHandler(() => undefined);
    expect(refs(await service().getHistory(TEST_USER_ID))).toEqual(['Ruth 2', 'John 1:23', 'Genesis 5:4']);
  });

  it.each([
    ['a whole chapter', undefined, { verse: 'is.null' }],
    ['a verse', 16, { verse: 'eq.16' }],
  ])('deletes the rows of %s only', async (_what, verse, verseFilter) => {
    await start();
    expect(await service().removeReading({ book: 'John', chapter: 3, verse, userId: TEST_USER_ID })).toBe(true);
    const [request] = backend.rest('reading_history');
    expect(request!.method).toBe('DELETE');
    expect(request!.query).toEqual({ user_id: `eq.${TEST_USER_ID}`, book: 'eq.John', chapter: 'eq.3', ...verseFilter });
  });

  it('clears all of the user\'s rows', async () => {
    await start();
    expect(await service().clearHistory(TEST_USER_ID)).toBe(true);
    const [request] = backend.rest('reading_history');
    expect([request!.method, request!.query]).toEqual(['DELETE', { user_id: `eq.${TEST_USER_ID}` }]);
  });

  it.each([
    ['cleared', () => service().clearHistory(TEST_USER_ID), []],
    ['removed', () => service().removeReading({ book: 'John', chapter: 3, userId: TEST_USER_ID }), []],
    [
      'added',
      () => service().addReading({ book: 'Ruth', chapter: 1, snippet: '', userId: TEST_USER_ID }),
      ['Ruth 1', 'John 3'],
    ],
  ] as const)('does not let rows fetched before a reading was %s undo it', async (_what, change, expected) => {
    // A gate for the GET: its answer waits until the test calls answerRows, which leaves room for
    // a local change in between.
    let answerRows: () => void = () => undefined;
    const rowsSent = new Promise<void>((resolve) => (answerRows = resolve));
    await start(async (req) => {
      if (req.method !== 'GET' || req.table !== 'reading_history') return undefined;
      await rowsSent;
      return { body: [row('John', 3, null, '2025-03-10T10:00:00', 1)] };
    });
    // Clearing first removes the samples, so the device list is exactly John 3, the same passage
    // the delayed row carries.
    await service().clearHistory(TEST_USER_ID);
    await service().addReading({ book: 'John', chapter: 3, snippet: '', userId: TEST_USER_ID });
    // Forgets the DELETE and POST of the preparation, so the wait below for one request can only
    // be met by the GET.
    backend.clear();

    const fetching = service().getHistory(TEST_USER_ID);
    await vi.waitFor(() => expect(backend.rest('reading_history')).toHaveLength(1));
    await change();
    answerRows();
    // The late answer holds only John 3. Applied blindly, it would bring John 3 back after a clear
    // or removal, and lose Ruth 1 after an add.
    expect(refs(await fetching)).toEqual(expected);
    expect(refs(service().historyNotifier.value)).toEqual(expected);
    expect(stored(TEST_USER_ID).map((e) => `${e.book as string} ${e.chapter as number}`)).toEqual(expected);
  });

  it('does not let rows read while the backend clear is on its way bring the list back', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await start(async (req) => {
      if (req.table !== 'reading_history') return undefined;
      // Only the DELETE is held. The GET answers at once with the old row, as a server would that
      // has not yet carried out the clear.
      if (req.method === 'DELETE') await gate;
      if (req.method === 'GET') return { body: [row('John', 3, null, '2025-03-10T10:00:00', 1)] };
      return undefined;
    });
    const clearing = service().clearHistory(TEST_USER_ID);
    // The clear must already be on its way before the history is read, otherwise the overlap under
    // test would not occur.
    await vi.waitFor(() => expect(backend.rest('reading_history')).toHaveLength(1));
    expect(await service().getHistory(TEST_USER_ID)).toEqual([]);
    release();
    expect(await clearing).toBe(true);
    expect(stored(TEST_USER_ID)).toEqual([]);
  });

  it('reports backend failures as false after the local change, and logs them', async () => {
    await start((req) => (req.table === 'reading_history' && req.method !== 'GET' ? postgrestError(403, 'denied', '42501') : undefined));
    await service().addReading({ book: 'John', chapter: 3, snippet: '', userId: TEST_USER_ID });
    // False reports the backend's refusal, not an unchanged device: the published list still ends
    // up empty, and each of the three refused writes logs its own line.
    expect(await service().removeReading({ book: 'John', chapter: 3, userId: TEST_USER_ID })).toBe(false);
    expect(await service().clearHistory(TEST_USER_ID)).toBe(false);
    expect(service().historyNotifier.value).toEqual([]);
    expect(debugLogLines()).toEqual([
      '⚠️ Error adding reading history to Supabase: denied',
      '⚠️ Error deleting reading history item from Supabase: denied',
      '⚠️ Error clearing reading history from Supabase: denied',
    ]);
  });
});
