/*
 * Checks how JournalService keeps its device list and the backend table in step when writes, reads
 * or answers fail. Tests without a signed-in user run on the fake device store alone; the others
 * also route requests through a recording fetch, whose handler decides each answer. A typical test
 * saves or deletes through the service, then compares the returned flag with what the store, the
 * requests and the debug log hold. Dropping the singleton stands for an app restart, since a new
 * instance has only the device store to read from.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import {
  createRecordingFetch,
  networkFailure,
  postgrestError,
  startTestBackend,
  testUser,
  TEST_USER_ID,
  type BackendHandler,
  type RecordingFetch,
} from '../../testing/recordingFetch';
import { JournalEntryModel } from '../models/JournalEntryModel';
import { backendLimits } from './backendLimits';
import { journalEntriesKey, JournalService } from './JournalService';
import { setUpStoreTestDevice } from '../../testing/storeTestDevice';

/**
 * The fixed 4 and the [89ab] are the version and variant marks of a random UUID, which is what
 * crypto.randomUUID returns when createEntry has to make an id.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Months count from zero, so 3 is April. The time is local, which is why the created_at expected
 * further down reads 07:30 with no offset.
 */
const NOW = new Date(2025, 3, 20, 7, 30, 0);

/**
 * Tests that install their own platform must assign it here too, or their later assertions would
 * look at the previous device.
 */
let fakes: FakePlatform;
/**
 * Looks the singleton up on each call, because a stored reference would still point at the old
 * instance after resetForTests.
 */
const service = () => JournalService.instance;

/**
 * Leaves the id out, so createEntry assigns one unless a test passes its own. The extra fields are
 * spread last and therefore win over the defaults.
 */
function entry(userId: string, title: string, extra: Partial<ConstructorParameters<typeof JournalEntryModel>[0]> = {}) {
  return new JournalEntryModel({
    userId,
    title,
    topic: null,
    content: `${title} text`,
    verseText: null,
    scriptureReference: null,
    dateString: null,
    ...extra,
  });
}

const titles = (list: readonly JournalEntryModel[]) => list.map((e) => e.title);

setUpStoreTestDevice(NOW, () => JournalService.resetForTests(), (device) => {
  fakes = device;
});

describe('in local mode', () => {
  // The device list is not sorted on reading; the order comes from createEntry putting each new
  // entry in front. Each user has a separate storage key, so u2's entry does not show up for u1.
  it('gives each entry a UUID and keeps it across a restart, newest first, per user', async () => {
    expect(await service().createEntry(entry('u1', 'First'))).toBe(true);
    expect(await service().createEntry(entry('u1', 'Second'))).toBe(true);
    expect(await service().createEntry(entry('u2', 'Other'))).toBe(true);

    JournalService.resetForTests();
    const list = await service().getEntries('u1');
    expect(titles(list)).toEqual(['Second', 'First']);
    expect(list.every((e) => UUID.test(e.id ?? ''))).toBe(true);
    expect(new Set(list.map((e) => e.id)).size).toBe(2);
    expect(titles(await service().getEntries('u2'))).toEqual(['Other']);
    expect(await service().getEntries('nobody')).toEqual([]);
  });

  it('really deletes, also after a restart, and only that user\'s entry', async () => {
    await service().createEntry(entry('u1', 'Keep'));
    await service().createEntry(entry('u1', 'Drop'));
    const [drop] = await service().getEntries('u1');
    // True means the device took the write, not that an entry matched: u2's own list is filtered
    // and stored, and u1's is not touched.
    expect(await service().deleteEntry(drop!.id!, 'u2')).toBe(true);
    expect(titles(await service().getEntries('u1'))).toEqual(['Drop', 'Keep']);

    expect(await service().deleteEntry(drop!.id!, 'u1')).toBe(true);
    JournalService.resetForTests();
    expect(titles(await service().getEntries('u1'))).toEqual(['Keep']);
  });

  it('reports a save the device did not take as not saved, and lists nothing of it', async () => {
    // Refuses the write that takes the entry back as well as the save itself, so the failure is
    // logged more than once and only the first line is compared.
    fakes.preferencesBackend.failWrites = () => true;
    expect(await service().createEntry(entry('u1', 'Lost'))).toBe(false);
    expect(await service().getEntries('u1')).toEqual([]);
    expect(debugLogLines()[0]).toMatch(/^⚠️ Error saving journal entries to prefs: /);
  });

  it('keeps an entry whose delete the device did not take, without losing one saved meanwhile', async () => {
    await service().createEntry(entry('u1', 'Keep'));
    // The three entries need different times, because a refused delete puts its entry back by
    // sorting on createdAt. With equal times the stable sort would leave Drop behind Keep.
    vi.setSystemTime(NOW.getTime() + 1000);
    await service().createEntry(entry('u1', 'Drop'));
    const [drop] = await service().getEntries('u1');
    let failures = 1;
    fakes.preferencesBackend.writeDelayMs = 20;
    // Only the first call answers true: 1 > 0 holds, then 0 > 0 does not. The delete's write is
    // thus refused while the writes after it go through.
    fakes.preferencesBackend.failWrites = () => failures-- > 0;

    // Not awaited, so the create below starts while the delete is still under way. After its
    // refused write, deleteEntry reads the list again and adds Drop to it; writing back its
    // earlier snapshot would lose New.
    const deleting = service().deleteEntry(drop!.id!, 'u1');
    vi.setSystemTime(NOW.getTime() + 2000);
    const creating = service().createEntry(entry('u1', 'New'));
    expect(await deleting).toBe(false);
    expect(await creating).toBe(true);

    fakes.preferencesBackend.writeDelayMs = 0;
    JournalService.resetForTests();
    expect(titles(await service().getEntries('u1'))).toEqual(['New', 'Drop', 'Keep']);
  });

  it('skips a stored entry it cannot read, and one stored under the key of another user', async () => {
    // Each stored item is itself a JSON text inside the list, hence the second stringify when the
    // device is installed.
    const row = (userId: string, title: string) => JSON.stringify({ id: title, user_id: userId, title, created_at: '2025-04-01T10:00:00.000' });
    fakes = await installFakePlatform({
      [journalEntriesKey('u1')]: JSON.stringify([row('u1', 'Mine'), '{bad', row('u2', 'Theirs')]),
    });
    expect(titles(await service().getEntries('u1'))).toEqual(['Mine']);
    // Just one line is expected: the malformed text fails to parse and is logged, while the other
    // user's entry is set apart without a message.
    expect(debugLogLines()).toEqual([expect.stringMatching(/^⚠️ Error decoding journal entry: /)]);
  });
});

describe('stored entries it cannot read', () => {
  it('keeps an entry with a wrongly typed field through later saves and deletes', async () => {
    // Valid JSON whose tags have the wrong type, so it fails in the model rather than in the
    // parser. The other item, "{bad", covers the parser.
    const odd = JSON.stringify({ id: 'odd', user_id: 'u1', title: 'Odd', tags: 'not a list', created_at: '2025-04-01T10:00:00.000' });
    fakes = await installFakePlatform({ [journalEntriesKey('u1')]: JSON.stringify([odd, '{bad']) });
    expect(await service().createEntry(entry('u1', 'New'))).toBe(true);
    const [created] = await service().getEntries('u1');
    expect(await service().deleteEntry(created!.id!, 'u1')).toBe(true);
    // Compares the raw texts: every write appends the unreadable items unchanged after the
    // readable entries, so once New is gone exactly these two remain, in their old order.
    expect(fakes.preferences.getStringList(journalEntriesKey('u1'))).toEqual([odd, '{bad']);
  });

  it('refuses an entry beyond the size the backend keeps, with a message, and stores nothing', async () => {
    // One character over the limit, the smallest content that must be refused.
    const huge = entry('u1', 'Long', { content: 'x'.repeat(backendLimits.journalContent + 1) });
    expect(JournalService.limitProblem(huge)).toBe('This entry is too long to save (at most 100,000 characters).');
    expect(JournalService.limitProblem(entry('u1', 'Fine', { tags: ['a'] }))).toBeNull();
    expect(await service().createEntry(huge)).toBe(false);
    // The limit is checked before anything is written, so not even an empty list appears under the
    // key.
    expect(fakes.preferences.containsKey(journalEntriesKey('u1'))).toBe(false);
  });
});

describe('with the backend', () => {
  // PostgreSQL text cannot hold U+0000, so backendRow strips it from the request, inside the tags
  // as well. The device copy is made from the entry itself and keeps it.
  it('sends the text without U+0000 and keeps it as typed on the device', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend, { user: testUser() });
    expect(await service().createEntry(entry(TEST_USER_ID, 'Pasted', { content: 'Be\u0000 still', tags: ['\u0000calm'] }))).toBe(true);
    expect(backend.rest('journal_entries')[0]!.body).toMatchObject({ content: 'Be still', tags: ['calm'] });
    const kept = JSON.parse(fakes.preferences.getStringList(journalEntriesKey(TEST_USER_ID))![0]!) as Record<string, unknown>;
    expect(kept.content).toBe('Be\u0000 still');
  });

  let backend: RecordingFetch;

  // Clears the log after start-up, so tests can compare the whole log with the lines their own
  // service calls produce.
  async function start(handler?: BackendHandler): Promise<void> {
    backend = createRecordingFetch(handler);
    await startTestBackend(backend, { user: testUser() });
    clearDebugLog();
  }

  it('inserts the entry with its device id and only the keys that are set', async () => {
    await start();
    expect(await service().createEntry(entry(TEST_USER_ID, 'Morning', { tags: [], mood: null }))).toBe(true);
    expect(
      await service().createEntry(
        entry(TEST_USER_ID, 'Evening', { topic: 'Peace', verseText: 'Be still', scriptureReference: 'Psalms 46:10 (KJV)', dateString: 'April 20', mood: 'calm', tags: ['rest'] }),
      ),
    ).toBe(true);
    const [first, second] = backend.rest('journal_entries').map((r) => r.body as Record<string, unknown>);
    // Null fields and the empty tags list are left out of the row, and the comparison also fixes
    // the key order.
    expect(Object.keys(first!)).toEqual(['id', 'user_id', 'title', 'content', 'created_at']);
    expect(first!.id).toMatch(UUID);
    expect(second).toEqual({
      id: second!.id,
      user_id: TEST_USER_ID,
      title: 'Evening',
      topic: 'Peace',
      content: 'Evening text',
      verse_text: 'Be still',
      scripture_reference: 'Psalms 46:10 (KJV)',
      date_string: 'April 20',
      mood: 'calm',
      tags: ['rest'],
      created_at: '2025-04-20T07:30:00.000',
    });
  });

  it('writes the entry by id: the same id saved again after a lost answer leaves one row with the latest text', async () => {
    // Plays the backend table, keyed by id, so the test can see what was stored even when the
    // service was told of a failure.
    const table = new Map<string, Record<string, unknown>>();
    let loseAnswer = true;
    await start((req) => {
      if (req.table !== 'journal_entries' || req.method !== 'POST') return undefined;
      const row = req.body as Record<string, unknown>;
      const id = row.id as string;
      // Both parts are needed for an upsert: the conflict column and the merge preference. Without
      // them a second save of the id gets 409 with code 23505, as a plain insert would.
      const merges = req.query.on_conflict === 'id' && req.prefer.includes('resolution=merge-duplicates');
      if (table.has(id) && !merges) return postgrestError(409, 'duplicate key value violates unique constraint', '23505');
      table.set(id, { ...table.get(id), ...row });
      // Fails only after the row is in the table, which is the case of a write that arrived and an
      // answer that did not.
      if (loseAnswer) {
        loseAnswer = false;
        throw networkFailure();
      }
      return { status: 201 };
    });
    const first = entry(TEST_USER_ID, 'Grief', { id: '0d3c1f5a-7b2e-4c9d-8a6f-5e4d3c2b1a09', content: 'Tears' });
    expect(await service().createEntry(first)).toBe(false);
    // The key stays with an empty list, because the entry is taken back by writing the list
    // without it. The backend row remains until the next save overwrites it.
    expect(fakes.preferences.getStringList(journalEntriesKey(TEST_USER_ID))).toEqual([]);

    const again = entry(TEST_USER_ID, 'Grief', { id: first.id, content: 'Tears, then hope' });
    expect(await service().createEntry(again)).toBe(true);
    expect([...table.values()].map((row) => [row.id, row.content])).toEqual([[first.id, 'Tears, then hope']]);
    const kept = fakes.preferences.getStringList(journalEntriesKey(TEST_USER_ID))!.map((item) => JSON.parse(item) as Record<string, unknown>);
    expect(kept.map((row) => [row.id, row.content])).toEqual([[first.id, 'Tears, then hope']]);
  });

  it('lists the backend rows of the user, newest first', async () => {
    // Already in the expected order, since the service relies on the backend for sorting; the
    // order parameter checked below is what guarantees it. The first row also shows the fallback
    // title and the number 3 turned into text.
    const rows = [
      { id: 'b', user_id: TEST_USER_ID, content: 'no title', tags: ['x', 3], created_at: '2025-04-19T08:00:00+00:00' },
      { id: 'a', user_id: TEST_USER_ID, title: 'Old', created_at: '2025-04-01T08:00:00+00:00' },
    ];
    await start((req) => (req.method === 'GET' && req.table === 'journal_entries' ? { body: rows } : undefined));
    const list = await service().getEntries(TEST_USER_ID);
    expect(list.map((e) => [e.id, e.title, e.tags])).toEqual([
      ['b', 'Reflection', ['x', '3']],
      ['a', 'Old', []],
    ]);
    expect(backend.rest('journal_entries')[0]!.query).toEqual({
      select: '*',
      user_id: `eq.${TEST_USER_ID}`,
      order: 'created_at.desc.nullslast',
    });
  });

  it('reports a failed insert as not saved, keeps nothing of it, and logs it', async () => {
    // Fails the later fetch too, so getEntries falls back to the device and the empty result
    // proves the entry was removed there.
    await start((req) => (req.table === 'journal_entries' ? postgrestError(500, 'insert failed') : undefined));
    expect(await service().createEntry(entry(TEST_USER_ID, 'Retry me'))).toBe(false);
    expect(await service().getEntries(TEST_USER_ID)).toEqual([]);
    expect(debugLogLines()).toEqual([
      '⚠️ Error saving journal entry to Supabase: insert failed',
      '⚠️ Error fetching journal entries from Supabase: insert failed',
    ]);
  });

  it('falls back to the device copy when the list cannot be fetched', async () => {
    await start();
    await service().createEntry(entry(TEST_USER_ID, 'Saved'));
    // Swapped in only after the save succeeded; createEntry writes to the device before the
    // backend, so there is a copy to fall back on.
    backend.setHandler(() => postgrestError(502, 'bad gateway'));
    expect(titles(await service().getEntries(TEST_USER_ID))).toEqual(['Saved']);
    expect(debugLogLines()).toEqual(['⚠️ Error fetching journal entries from Supabase: bad gateway']);
  });

  it('deletes the row by id and user, and reports a failed delete', async () => {
    await start();
    // The id was not saved on this device, yet the request is still sent: with a client, the
    // backend's answer alone decides the result.
    expect(await service().deleteEntry('e1', TEST_USER_ID)).toBe(true);
    const [request] = backend.rest('journal_entries');
    expect([request!.method, request!.query]).toEqual(['DELETE', { id: 'eq.e1', user_id: `eq.${TEST_USER_ID}` }]);

    backend.setHandler(() => postgrestError(403, 'denied', '42501'));
    expect(await service().deleteEntry('e1', TEST_USER_ID)).toBe(false);
    expect(debugLogLines()).toEqual(['⚠️ Error deleting journal entry from Supabase: denied']);
  });
});

describe('with the backend but nobody signed in', () => {
  it('keeps a placeholder user’s entries on the device and sends nothing', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend);
    expect(await service().createEntry(entry('local_user_123', 'Offline prayer'))).toBe(true);
    expect(titles(await service().getEntries('local_user_123'))).toEqual(['Offline prayer']);
    expect(await service().deleteEntry((await service().getEntries('local_user_123'))[0]?.id ?? '', 'local_user_123')).toBe(true);
    expect(await service().getEntries('local_user_123')).toEqual([]);
    // Covers the create, the listings and the delete together: none of them sent a table request,
    // although a backend is configured.
    expect(backend.rest()).toEqual([]);
    expect(debugLogLines()).toContain('ℹ️ Supabase step skipped: not signed in as local_user_123');
  });
});
