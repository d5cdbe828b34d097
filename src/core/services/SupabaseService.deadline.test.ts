import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { DEFAULT_HEAD_TIMEOUT_MS, DEFAULT_TOTAL_TIMEOUT_MS } from '../../platform/http';
import { deferred } from '../../testing/deferred';
import { createRecordingFetch, startTestBackend, stopTestBackend, testUser } from '../../testing/recordingFetch';
import { backendFetch, SupabaseService } from './SupabaseService';

/**
 * Hides the global URL class within this module; here the name is just the request address as a
 * string.
 */
const URL = 'http://127.0.0.1:54321/rest/v1/journal_entries';

/** A network that takes the request and never answers, whatever signal it is given. */
const neverAnswers: typeof fetch = () => new Promise<Response>(() => undefined);

/** An answer whose head arrives at once and whose body sends one chunk, then stalls. */
const stallingBody: typeof fetch = () =>
  Promise.resolve(
    new Response(
      new ReadableStream<Uint8Array>({
        // The controller is never closed, so a reader gets this one chunk and then waits for more
        // without end.
        start(controller) {
          controller.enqueue(new TextEncoder().encode('[{"id":'));
        },
      }),
      { status: 200, headers: { 'content-type': 'application/json' } },
    ),
  );

/** Where a promise stands, without waiting for it. */
function watch<T>(promise: Promise<T>): { state: 'pending' | 'resolved' | 'rejected'; error: unknown } {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; error: unknown } = { state: 'pending', error: null };
  // Both outcomes have a handler, so a rejection that arrives while the fake clock moves is
  // recorded here and does not surface as an unhandled rejection.
  promise.then(
    () => (seen.state = 'resolved'),
    (error: unknown) => {
      seen.state = 'rejected';
      seen.error = error;
    },
  );
  return seen;
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises and streams keep running by themselves, and the
  // deadlines move only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Real timers come back before the backend is stopped, so that a timeout used during the
  // shutdown can still fire.
  vi.useRealTimers();
  await stopTestBackend();
});

describe('backendFetch deadlines', () => {
  it('fails a request whose answer never comes once the head deadline passes', async () => {
    const request = watch(backendFetch(neverAnswers)(URL, { method: 'POST', body: '{}' }));
    // One millisecond short of the deadline the request must still be open; the next step of 1 ms
    // lands exactly on it.
    await vi.advanceTimersByTimeAsync(DEFAULT_HEAD_TIMEOUT_MS - 1);
    expect(request.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(request.state).toBe('rejected');
    expect(request.error).toMatchObject({ name: 'AbortError', message: `no answer from the backend within ${DEFAULT_HEAD_TIMEOUT_MS} ms` });
  });

  it('fails an answer whose body stalls once the whole exchange passes its deadline', async () => {
    // The head arrives without any fake time passing, so the full total deadline is still ahead
    // when the body is read.
    const response = await backendFetch(stallingBody)(URL);
    const body = watch(response.text());
    await vi.advanceTimersByTimeAsync(DEFAULT_TOTAL_TIMEOUT_MS - 1);
    expect(body.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(body.state).toBe('rejected');
    expect(body.error).toMatchObject({ name: 'AbortError', message: `no complete answer from the backend within ${DEFAULT_TOTAL_TIMEOUT_MS} ms` });
  });

  // The third column decides what is awaited: the response itself when no head ever comes, or its
  // text when the head arrives and the body stalls.
  it.each([
    ['before the answer', neverAnswers, async (f: Promise<Response>): Promise<unknown> => f],
    ['while the body comes', stallingBody, async (f: Promise<Response>): Promise<unknown> => (await f).text()],
  ])("still aborts on the caller's own signal %s", async (_when, network, read) => {
    const caller = new AbortController();
    const reason = new DOMException('the page was closed', 'AbortError');
    const request = watch(read(backendFetch(network)(URL, { signal: caller.signal })));
    await vi.advanceTimersByTimeAsync(10);
    expect(request.state).toBe('pending');
    caller.abort(reason);
    // Advancing by zero fires no later timer but gives the pending promise callbacks a chance to
    // run, so the rejection reaches the watcher.
    await vi.advanceTimersByTimeAsync(0);
    expect(request.state).toBe('rejected');
    // Deadline errors are named AbortError too, so only the identity of the reason object proves
    // that the caller's own abort came through.
    expect(request.error).toBe(reason);
  });

  it('hands the network a signal that the deadline aborts, so the connection is let go', async () => {
    let seen: AbortSignal | null = null;
    void backendFetch((_input, init) => {
      seen = init?.signal ?? null;
      return neverAnswers(URL);
    })(URL).catch(() => undefined);
    // Nothing is awaited before this check, so the wrapper has to call the network in the same
    // turn as it is called itself.
    expect(seen).not.toBeNull();
    expect((seen as AbortSignal | null)?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(DEFAULT_HEAD_TIMEOUT_MS);
    expect((seen as AbortSignal | null)?.aborted).toBe(true);
  });

  it('leaves no deadline running after a complete answer', async () => {
    const response = await backendFetch(() => Promise.resolve(new Response('[]', { status: 200 })))(URL);
    expect(await response.json()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // A timer left behind would keep counting after the exchange is over, so both deadlines must
    // be cancelled once the body has been read.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a backend that never answers', () => {
  it.each([
    ['an insert', 'POST'],
    ['a read (not tried again)', 'GET'],
  ])('ends %s with an error for the caller once the head deadline passes', async (_what, method) => {
    await installFakePlatform();
    // Requests to the table get this unresolved promise as their answer and so stay open; other
    // requests get undefined from the handler and are not held.
    const held = deferred<undefined>();
    const backend = createRecordingFetch((r) => (r.table === 'journal_entries' ? held.promise : undefined));
    // The setup before each test has already faked the timers. Start-up runs on real ones, and
    // they are faked again before the query so that its deadline follows the test's clock.
    vi.useRealTimers();
    await startTestBackend(backend, { user: testUser() });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const table = SupabaseService.instance.client!.from('journal_entries');
    let reply: { error: { message: string } | null } | null = null;
    // A query is sent when its then is called, so this line starts the request. The client reports
    // a failed fetch in the reply's error field and does not reject.
    void (method === 'GET' ? table.select('*') : table.insert({ content: 'My reflection' })).then((r) => (reply = r));

    await vi.advanceTimersByTimeAsync(DEFAULT_HEAD_TIMEOUT_MS - 1);
    expect(reply).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect((reply as { error: { message: string } | null } | null)?.error?.message).toContain(
      `no answer from the backend within ${DEFAULT_HEAD_TIMEOUT_MS} ms`,
    );
    // A further total deadline passes to give a repeated attempt time to show up; the one recorded
    // request proves there was none, even for the read.
    await vi.advanceTimersByTimeAsync(DEFAULT_TOTAL_TIMEOUT_MS);
    expect(backend.rest('journal_entries')).toHaveLength(1);
    held.resolve(undefined);
  });
});
