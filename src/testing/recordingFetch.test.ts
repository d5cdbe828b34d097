/*
 * Drives the real supabase-js client against a recording fetch and checks both sides: the requests
 * that were recorded and the results the client hands back. Each test starts a backend and only
 * then takes the client from `SupabaseService`; the fake platform is installed before that and the
 * backend stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SupabaseService } from '../core/services/SupabaseService';
import { installFakePlatform } from '../platform/fakePlatform';
import { createRecordingFetch, networkFailure, startTestBackend, stopTestBackend, testUser, TEST_USER_ID } from './recordingFetch';

beforeEach(async () => {
  await installFakePlatform();
});

afterEach(async () => {
  await stopTestBackend();
});

describe('recording fetch', () => {
  it('records what supabase-js sends and answers REST requests by default', async () => {
    const backend = createRecordingFetch();
    await startTestBackend(backend, { user: testUser() });
    const client = SupabaseService.instance.client!;

    // The query builder sends its request only when awaited, so awaiting the three calls in turn
    // fixes the order of the records compared below.
    const read = await client.from('reading_history').select('*').eq('user_id', TEST_USER_ID).order('read_at', { ascending: false, nullsFirst: false }).limit(100);
    const inserted = await client.from('journal_entries').insert({ user_id: TEST_USER_ID, content: 'x' }).select();
    const removed = await client.from('verse_highlights').delete().eq('id', 'John_3_16_1').eq('user_id', TEST_USER_ID);

    expect(read).toMatchObject({ data: [], error: null });
    // The default answer to an insert returns the sent row inside an array, though the body was a
    // single object.
    expect(inserted).toMatchObject({ data: [{ user_id: TEST_USER_ID, content: 'x' }], error: null });
    expect(removed.error).toBeNull();
    expect(backend.rest().map((r) => [r.method, r.table, r.query])).toEqual([
      ['GET', 'reading_history', { select: '*', user_id: `eq.${TEST_USER_ID}`, order: 'read_at.desc.nullslast', limit: '100' }],
      ['POST', 'journal_entries', { select: '*' }],
      ['DELETE', 'verse_highlights', { id: 'eq.John_3_16_1', user_id: `eq.${TEST_USER_ID}` }],
    ]);
    expect(backend.rest('journal_entries')[0]).toMatchObject({
      prefer: ['return=representation'],
      body: { user_id: TEST_USER_ID, content: 'x' },
      bearerSubject: TEST_USER_ID,
    });
  });

  it('answers from the handler and fails like the network when it throws', async () => {
    const backend = createRecordingFetch(() => {
      throw networkFailure();
    });
    await startTestBackend(backend);
    // supabase-js resolves with an `error` here instead of rejecting, so no try/catch is needed.
    const { error } = await SupabaseService.instance.client!.from('gamification_stats').upsert({ user_id: 'u' }, { onConflict: 'user_id' });
    expect(error?.message).toContain('Failed to fetch');
    // The backend was started without a user, hence no bearer subject.
    expect(backend.rest('gamification_stats')[0]).toMatchObject({ bearerSubject: null, query: { on_conflict: 'user_id' } });

    backend.setHandler(() => ({ status: 201 }));
    // Drops the failed upsert's record, so the count below covers the insert alone.
    backend.clear();
    expect((await SupabaseService.instance.client!.from('gamification_stats').insert({ user_id: 'u' })).error).toBeNull();
    expect(backend.requests).toHaveLength(1);
  });
});
