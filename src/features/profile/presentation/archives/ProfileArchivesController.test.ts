/*
 * Tests ProfileArchivesController together with the services it reads, over a fake device and a
 * backend that records requests and answers from fixed rows. signedIn starts that backend and
 * returns a controller that has loaded once; most tests begin there. The loading tests cover the
 * lists, a failing store and a page that has gone. The deleting tests cover the outcomes
 * "deleted", "failed" and "ignored", and the cases where a delete and a refresh overlap, which
 * they steer by holding a store call on a deferred promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JournalEntryModel } from '../../../../core/models/JournalEntryModel';
import { AngelChatStorageService } from '../../../../core/services/AngelChatStorageService';
import { HighlightService } from '../../../../core/services/HighlightService';
import { JournalService } from '../../../../core/services/JournalService';
import { ReadingHistoryService } from '../../../../core/services/ReadingHistoryService';
import { SageChatStorageService } from '../../../../core/services/SageChatStorageService';
import { UserJourneyService } from '../../../../core/services/JourneySettingsService';
import { debugLogLines } from '../../../../platform/debugLog';
import type { FakePlatform } from '../../../../platform/fakePlatform';
import {
  createRecordingFetch,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testUser,
  TEST_USER_ID,
  type BackendHandler,
  type RecordingFetch,
} from '../../../../testing/recordingFetch';
import { freshScreenDevice } from '../../../../testing/screenHarness';
import { deferred } from '../../../../testing/deferred';
import { ChatMessage } from '../../../sage/presentation/ChatMessage';
import { highlightRowKey, journalRowKey, readingRowKey } from './archiveRowKeys';
import { ProfileArchivesController, type ArchiveDeleteOutcome } from './ProfileArchivesController';

/**
 * The first two rows share book and chapter, and the first has no verse, so it stands for the
 * whole chapter. A delete that matched too widely would take both, which the whole-chapter test
 * relies on to tell the difference.
 */
const readingRows = [
  { id: 'r1', user_id: TEST_USER_ID, book: 'John', chapter: 3, snippet: 'the chapter', read_at: '2026-12-20T10:00:00.000' },
  { id: 'r2', user_id: TEST_USER_ID, book: 'John', chapter: 3, verse: 16, snippet: 'For God so loved', read_at: '2026-12-20T09:00:00.000' },
  { id: 'r3', user_id: TEST_USER_ID, book: 'Psalms', chapter: 23, verse: 1, snippet: 'The Lord is my shepherd', read_at: '2026-12-19T09:00:00.000' },
];
const highlightRows = [
  { id: 'John_3_16_1', user_id: TEST_USER_ID, book: 'John', chapter: 3, verse_number: 16, snippet: 'For God', created_at: '2026-12-20T08:00:00.000' },
  { id: 'Ps_23_1_1', user_id: TEST_USER_ID, book: 'Psalms', chapter: 23, verse_number: 1, snippet: 'The Lord', created_at: '2026-12-19T08:00:00.000' },
];
const journalRows = [
  { id: 'j1', user_id: TEST_USER_ID, title: 'Morning', content: 'Grateful', created_at: '2026-12-20T07:00:00.000' },
  { id: 'j2', user_id: TEST_USER_ID, title: 'Evening', content: '', verse_text: 'Be still', created_at: '2026-12-19T07:00:00.000' },
];

let backend: RecordingFetch;
let device: FakePlatform;
/**
 * Asked at the time of a request, so a test can load normally first and have deletes refused from
 * then on.
 */
let refuseDeletes: (table: string | null) => boolean;

/**
 * The reads return the same constants whatever was deleted before, so a deleted row is back in the
 * backend's answer to a later load. Requests not matched here, including deletes that are not
 * refused, return undefined and are left to the recording backend.
 */
const serve: BackendHandler = (req) => {
  if (req.method === 'GET' && req.table === 'reading_history') return { body: readingRows };
  if (req.method === 'GET' && req.table === 'verse_highlights') return { body: highlightRows };
  if (req.method === 'GET' && req.table === 'journal_entries') return { body: journalRows };
  if (req.method === 'DELETE' && refuseDeletes(req.table)) return postgrestError(500, 'backend down');
  return undefined;
};

/**
 * References show the verse only where there is one, so "John 3" and "John 3:16" tell the two
 * readings of that chapter apart.
 */
const refs = (c: ProfileArchivesController) => c.snapshot.readingHistory.map((e) => e.displayReference);

/** One kind of deletable row, seen through its first row on screen. */
interface RowKind {
  readonly kind: string;
  /**
   * Replaces the store's delete with one that stays pending until the test settles the gate: true
   * for a delete that worked, false for one that did not. The spy is returned so a test can count
   * its calls or change its answer later.
   */
  readonly gateStore: (gate: Promise<boolean>) => ReturnType<typeof vi.spyOn>;
  /**
   * Worked out from the snapshot at the time of the call, so after a refresh it is the key of the
   * newly loaded row.
   */
  readonly firstKey: (c: ProfileArchivesController) => string;
  /**
   * Also reads the snapshot when called, so after a refresh it passes the new row object and not
   * the one whose delete is pending.
   */
  readonly deleteFirst: (c: ProfileArchivesController) => Promise<ArchiveDeleteOutcome>;
  readonly names: (c: ProfileArchivesController) => string[];
  /**
   * The names in list order after a full load; with the first row deleted, all.slice(1) is what
   * should remain.
   */
  readonly all: string[];
}

const rowKinds: RowKind[] = [
  {
    kind: 'a reading',
    gateStore: (gate) => vi.spyOn(ReadingHistoryService.instance, 'removeReading').mockImplementation(() => gate),
    firstKey: (c) => readingRowKey(c.snapshot.readingHistory[0]!),
    deleteFirst: (c) => c.deleteReading(c.snapshot.readingHistory[0]!),
    names: refs,
    all: ['John 3', 'John 3:16', 'Psalms 23:1'],
  },
  {
    kind: 'a highlight',
    gateStore: (gate) => vi.spyOn(HighlightService.instance, 'removeHighlight').mockImplementation(() => gate),
    firstKey: (c) => highlightRowKey(c.snapshot.highlights[0]!),
    deleteFirst: (c) => c.deleteHighlight(c.snapshot.highlights[0]!),
    names: (c) => c.snapshot.highlights.map((h) => h.reference),
    all: ['John 3:16', 'Psalms 23:1'],
  },
  {
    kind: 'a journal entry',
    gateStore: (gate) => vi.spyOn(JournalService.instance, 'deleteEntry').mockImplementation(() => gate),
    firstKey: (c) => journalRowKey(c.snapshot.journalEntries[0]!),
    deleteFirst: (c) => c.deleteJournalEntry(c.snapshot.journalEntries[0]!),
    names: (c) => c.snapshot.journalEntries.map((e) => e.title),
    all: ['Morning', 'Evening'],
  },
];

/**
 * The backend is running with a signed-in user before the load, and the load is awaited, so tests
 * start with full lists. The requests of that load stay recorded, which is why tests that compare
 * requests call backend.clear() first.
 */
async function signedIn(): Promise<ProfileArchivesController> {
  backend = createRecordingFetch(serve);
  await startTestBackend(backend, { user: testUser() });
  const controller = new ProfileArchivesController();
  await controller.load();
  return controller;
}

beforeEach(async () => {
  refuseDeletes = () => false;
  // The services are singletons that outlive a test, so their resets are passed along with the new
  // device; otherwise lists kept from one test could show up in the next.
  device = await freshScreenDevice({}, [
    () => ReadingHistoryService.resetForTests(),
    () => HighlightService.resetForTests(),
    () => JournalService.resetForTests(),
    () => UserJourneyService.resetForTests(),
  ]);
});

afterEach(async () => {
  // The spies sit on shared objects, so one left in place would also answer in later tests.
  vi.restoreAllMocks();
  await stopTestBackend();
});

describe('loading', () => {
  it("lists the signed-in user's readings, highlights and entries as the stores give them", async () => {
    const controller = await signedIn();
    expect(controller.snapshot.isLoading).toBe(false);
    expect(refs(controller)).toEqual(['John 3', 'John 3:16', 'Psalms 23:1']);
    expect(controller.snapshot.highlights.map((h) => h.reference)).toEqual(['John 3:16', 'Psalms 23:1']);
    expect(controller.snapshot.journalEntries.map((e) => e.title)).toEqual(['Morning', 'Evening']);
    for (const table of ['reading_history', 'verse_highlights', 'journal_entries']) {
      // The eq. prefix is PostgREST's equality filter: the first request to each table must be a
      // read limited to the signed-in user's id.
      expect(backend.rest(table)[0]).toMatchObject({ method: 'GET', query: { user_id: `eq.${TEST_USER_ID}` } });
    }
  });

  it('lists the conversations of the device, angels and sages apart', async () => {
    // No backend is started in this test, as the conversations come from the device's own storage.
    // They have to be saved before load, which reads them.
    await AngelChatStorageService.saveChat(
      'raph',
      [{ isUser: true, text: 'Heal my heart', time: '9:00 AM', timestamp: '2026-12-20T09:00:00.000' }],
      'daily_verse',
    );
    // Months count from 0 in the Date constructor, so 11 is December.
    await SageChatStorageService.saveChat('moses', [new ChatMessage('Teach me', true, new Date(2026, 11, 19, 8, 0))]);
    const controller = new ProfileArchivesController();
    await controller.load();
    expect(controller.snapshot.angelConversations.map((c) => [c.angelName, c.lastMessage])).toEqual([['Raphael', 'Heal my heart']]);
    expect(controller.snapshot.sageConversations.map((c) => [c.sage.id, c.lastMessage])).toEqual([['moses', 'Teach me']]);
  });

  it('keeps every list as it was when a store fails, and stops loading', async () => {
    const controller = await signedIn();
    // Only the next read of the journal fails, so the first load has already filled the lists that
    // must survive the second.
    vi.spyOn(JournalService.instance, 'getEntries').mockRejectedValueOnce(new Error('disk gone'));
    await controller.load();
    expect(controller.snapshot.isLoading).toBe(false);
    expect(refs(controller)).toEqual(['John 3', 'John 3:16', 'Psalms 23:1']);
    expect(controller.snapshot.journalEntries).toHaveLength(2);
    expect(debugLogLines()).toContain('⚠️ Error loading profile archives: disk gone');
  });

  it('changes nothing once the page is gone', async () => {
    let shown = true;
    const controller = new ProfileArchivesController(() => shown);
    // Not awaited, so the load is still under way when the page goes on the next line.
    const loading = controller.load();
    shown = false;
    await loading;
    // The loading mark is expected to stay set, because the controller writes no more state after
    // isShown turns false, not even to end the loading.
    expect(controller.snapshot.isLoading).toBe(true);
    expect(controller.snapshot.readingHistory).toEqual([]);
  });
});

describe('deleting', () => {
  it('a whole-chapter reading takes out only its own row and asks the backend for only that row', async () => {
    const controller = await signedIn();
    const chapter = controller.snapshot.readingHistory[0]!;
    // Drops the requests of the first load, so the comparison below sees the delete alone.
    backend.clear();
    expect(await controller.deleteReading(chapter)).toBe('deleted');
    expect(refs(controller)).toEqual(['John 3:16', 'Psalms 23:1']);
    // SQL equality does not match null, so a missing verse is asked for with is.null. With only
    // book and chapter in the filter, the row for John 3:16 would match as well.
    expect(backend.rest('reading_history')).toMatchObject([
      { method: 'DELETE', query: { user_id: `eq.${TEST_USER_ID}`, book: 'eq.John', chapter: 'eq.3', verse: 'is.null' } },
    ]);
    // The store agrees: the verse reading of that chapter is still there.
    const left = ReadingHistoryService.instance.historyNotifier.value.map((e) => e.displayReference);
    expect(left).toEqual(['John 3:16', 'Psalms 23:1']);
  });

  it('a delete that fails keeps the row and says it failed', async () => {
    const controller = await signedIn();
    // Set after the load, so the lists are full and only the deletes that follow are refused.
    refuseDeletes = () => true;
    const verse = controller.snapshot.readingHistory[1]!;
    expect(await controller.deleteReading(verse)).toBe('failed');
    expect(refs(controller)).toEqual(['John 3', 'John 3:16', 'Psalms 23:1']);
    const entry = controller.snapshot.journalEntries[0]!;
    expect(await controller.deleteJournalEntry(entry)).toBe('failed');
    expect(controller.snapshot.journalEntries).toContain(entry);
    // For the highlight, the write to the device's preferences under this key is made to fail too,
    // in addition to the refused backend delete.
    device.preferencesBackend.failWrites = (key) => key === 'orvenna_bible_highlights';
    const highlight = controller.snapshot.highlights[0]!;
    expect(await controller.deleteHighlight(highlight)).toBe('failed');
    expect(controller.snapshot.highlights).toContain(highlight);
    // A mark left behind would keep the row's button disabled and turn a new attempt into
    // "ignored".
    expect(controller.snapshot.deleting.size).toBe(0);
  });

  it('a journal entry goes from the store by its id; one without an id only leaves the list', async () => {
    const controller = await signedIn();
    const [morning] = controller.snapshot.journalEntries;
    backend.clear();
    expect(await controller.deleteJournalEntry(morning!)).toBe('deleted');
    expect(backend.rest('journal_entries')).toMatchObject([{ method: 'DELETE', query: { id: 'eq.j1', user_id: `eq.${TEST_USER_ID}` } }]);
    expect(controller.snapshot.journalEntries.map((e) => e.title)).toEqual(['Evening']);

    // Built without an id, so there is nothing by which a store could find it.
    const unsaved = new JournalEntryModel({
      userId: TEST_USER_ID,
      title: 'Draft',
      topic: null,
      content: 'not stored',
      verseText: null,
      scriptureReference: null,
      dateString: null,
    });
    // Put into the state by hand, since the fixture entries have ids; the spread keeps the other
    // lists as they are.
    controller.state.value = { ...controller.snapshot, journalEntries: [unsaved] };
    backend.clear();
    expect(await controller.deleteJournalEntry(unsaved)).toBe('deleted');
    expect(controller.snapshot.journalEntries).toEqual([]);
    // Compares the requests to all tables, so it shows that no call at all went out for the entry.
    expect(backend.requests).toEqual([]);
  });

  it.each(rowKinds)('$kind deleted while the archives are refreshed leaves the list, and its new row takes no second delete', async (k) => {
    const controller = await signedIn();
    const gate = deferred<boolean>();
    const store = k.gateStore(gate.promise);
    // Left pending on the gate while the whole refresh below runs, which puts the refresh in the
    // middle of the delete.
    const first = k.deleteFirst(controller);
    await controller.load();
    // The refresh has put new row objects in the list, yet the mark must still be there. That
    // works because rows are marked by key and not by object identity.
    expect(controller.snapshot.deleting).toEqual(new Set([k.firstKey(controller)]));
    expect(await k.deleteFirst(controller)).toBe('ignored');
    gate.resolve(true);
    expect(await first).toBe('deleted');
    // The new copy of the row must go as well; removing only the object first passed in would
    // leave it listed.
    expect(k.names(controller)).toEqual(k.all.slice(1));
    expect(controller.snapshot.deleting.size).toBe(0);
    expect(store).toHaveBeenCalledTimes(1);
  });

  it.each(rowKinds)('$kind whose delete fails after a refresh stays listed once and can be deleted again', async (k) => {
    const controller = await signedIn();
    const gate = deferred<boolean>();
    const store = k.gateStore(gate.promise);
    const first = k.deleteFirst(controller);
    await controller.load();
    // False is a store's way of saying that the delete did not work without throwing; the outcome
    // must be "failed" here too.
    gate.resolve(false);
    expect(await first).toBe('failed');
    // The refresh has already listed the row again, so putting it back after the failure would
    // show it twice.
    expect(k.names(controller)).toEqual(k.all);
    expect(controller.snapshot.deleting.size).toBe(0);
    // Replaces the gate, which is settled with false and would make this second attempt fail as
    // well.
    store.mockResolvedValue(true);
    expect(await k.deleteFirst(controller)).toBe('deleted');
    expect(k.names(controller)).toEqual(k.all.slice(1));
  });

  it('a row deleted while a refresh is still reading the stores does not come back with that refresh', async () => {
    const controller = await signedIn();
    const before = controller.snapshot.journalEntries;
    const read = deferred<typeof before>();
    // Holds one read of the journal open, so the delete below can start and finish while the
    // refresh waits. Later calls reach the real method again.
    vi.spyOn(JournalService.instance, 'getEntries').mockReturnValueOnce(read.promise);
    const refreshing = controller.load();
    expect(await controller.deleteJournalEntry(before[0]!)).toBe('deleted');
    // Hands the refresh the list from before the delete, with the deleted entry still in it, as a
    // slow read would.
    read.resolve(before);
    await refreshing;
    expect(controller.snapshot.journalEntries.map((e) => e.title)).toEqual(['Evening']);
    // Only the refresh under way is mended: a later one shows what the store gives, here the
    // backend's copy that still holds the entry.
    await controller.load();
    expect(controller.snapshot.journalEntries.map((e) => e.title)).toEqual(['Morning', 'Evening']);
  });

  it('a highlight is removed from the store and the list; a second tap meanwhile does nothing', async () => {
    const controller = await signedIn();
    const first = controller.snapshot.highlights[0]!;
    backend.clear();
    // Not awaited, so the second call comes before the first has finished. For that one to be
    // ignored, the row must be marked before the controller first waits for anything.
    const deleting = controller.deleteHighlight(first);
    expect(await controller.deleteHighlight(first)).toBe('ignored');
    expect(await deleting).toBe('deleted');
    expect(controller.snapshot.highlights.map((h) => h.reference)).toEqual(['Psalms 23:1']);
    // Counts deletes only, so a read of the table would not disturb the result; one request for
    // two taps shows that the second never reached the backend.
    expect(backend.rest('verse_highlights').filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
