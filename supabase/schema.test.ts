// @vitest-environment node
/// <reference types="vite/client" />
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JourneySettingsModel } from '../src/core/models/JourneySettingsModel';
import { backendLimits, backendRow } from '../src/core/services/backendLimits';
import { installFakePlatform } from '../src/platform/fakePlatform';

/*
 * The migrations against a real Postgres, with the writes and reads made the
 * way the backend's REST layer makes them from the app's requests: a JSON row
 * becomes `insert (its keys) select from json_populate_record`, an upsert
 * merges the sent columns on the conflict key, and every request runs as the
 * `authenticated` role with the caller's claims (or as `anon`).
 */

const ALICE = '6f1d2c4e-8a3b-4c5d-9e7f-0a1b2c3d4e5f';
/**
 * The second user, who tries to reach Alice's rows or keeps his own beside them.
 */
const BOB = '0b9c8d7e-6f5a-4b3c-8d2e-1f0a9b8c7d6e';

type Caller = { user: string } | 'anon';
type Row = Record<string, unknown>;
/**
 * A refusal is a value here, not an exception, so a test can compare its code directly.
 */
type Outcome = { rows: Row[] } | { error: string };

const dir = new URL('.', import.meta.url).pathname;
/**
 * One database serves nearly all tests of the file. They run against the same tables, so whatever
 * a test changes besides rows it must put back itself.
 */
let db: PGlite;

/**
 * Sorted by file name, which is the order they are applied in; a later migration may build on an
 * earlier one.
 */
function migrationFiles(): string[] {
  return readdirSync(join(dir, 'migrations'))
    .filter((f) => f.endsWith('.sql'))
    .sort();
}

/**
 * Table and column names cannot be bound as parameters, so they go into the SQL text. This check
 * throws on anything but a plain lower-case name before it is quoted.
 */
function ident(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not an identifier: ${name}`);
  return `"${name}"`;
}

/**
 * Runs `work` in one transaction as the given caller. The role and the claims are set for that
 * transaction only, so the next request starts without them, and an error thrown by `work` rolls
 * back whatever it wrote.
 */
async function as<T>(caller: Caller, work: (tx: Transaction) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    if (caller === 'anon') {
      await tx.exec('set local role anon');
      await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify({ role: 'anon' })]);
    } else {
      await tx.exec('set local role authenticated');
      // The last argument `true` makes the setting end with the transaction, like `set local` does
      // for the role. `sub` carries the id of the user who is asking.
      await tx.query(`select set_config('request.jwt.claims', $1, true)`, [
        JSON.stringify({ sub: caller.user, role: 'authenticated' }),
      ]);
    }
    return work(tx);
  });
}

/** Runs a request and reports its rows or its SQLSTATE, as the REST layer would answer. */
async function attempt(caller: Caller, work: (tx: Transaction) => Promise<Row[]>): Promise<Outcome> {
  try {
    return { rows: await as(caller, work) };
  } catch (error) {
    // Postgres errors carry their SQLSTATE in `code`. Any other error becomes its text, so it
    // cannot pass for an expected code.
    return { error: (error as { code?: string }).code ?? String(error) };
  }
}

/**
 * `offset` is the number of the first placeholder, for statements that already use some: `{
 * user_id }` with offset 2 gives ` where "user_id" = $2`. With no filters there is no clause, and
 * the statement reaches every row the caller may touch.
 */
function where(filters: Row, offset: number): { sql: string; params: unknown[] } {
  const keys = Object.keys(filters);
  if (keys.length === 0) return { sql: '', params: [] };
  return {
    sql: ' where ' + keys.map((k, i) => `${ident(k)} = $${i + offset}`).join(' and '),
    params: keys.map((k) => filters[k]),
  };
}

async function insert(tx: Transaction, table: string, row: Row, onConflict?: string[]): Promise<Row[]> {
  const cols = Object.keys(row).map(ident).join(', ');
  // Only the sent columns are named, so the others get their defaults instead of null.
  // `json_populate_record` turns the JSON values into the column types.
  let sql = `insert into public.${ident(table)} (${cols}) select ${cols} from json_populate_record(null::public.${ident(table)}, $1::json)`;
  if (onConflict) {
    // Every sent column is overwritten, a sent id included; columns that were not sent keep their
    // stored values.
    const updates = Object.keys(row)
      .map((k) => `${ident(k)} = excluded.${ident(k)}`)
      .join(', ');
    sql += ` on conflict (${onConflict.map(ident).join(', ')}) do update set ${updates}`;
  }
  // `returning` also needs the right to read the row, so a write passes here only if the caller
  // may see its result.
  const result = await tx.query<{ row: Row }>(`${sql} returning to_json(${ident(table)}.*) as row`, [JSON.stringify(row)]);
  return result.rows.map((r) => r.row);
}

/**
 * Rows come back through `to_json`, so times and arrays have their JSON form and not the driver's
 * own types.
 */
async function select(tx: Transaction, table: string, filters: Row = {}): Promise<Row[]> {
  const w = where(filters, 1);
  const result = await tx.query<{ row: Row }>(`select to_json(t.*) as row from public.${ident(table)} t${w.sql}`, w.params);
  return result.rows.map((r) => r.row);
}

/**
 * The patch takes the first placeholders and the filters follow: `{ total_xp: 1300 }` for one user
 * gives `set "total_xp" = $1 where "user_id" = $2`. Rows hidden from the caller are not matched,
 * which gives an empty list and no error.
 */
async function update(tx: Transaction, table: string, patch: Row, filters: Row): Promise<Row[]> {
  const keys = Object.keys(patch);
  const set = keys.map((k, i) => `${ident(k)} = $${i + 1}`).join(', ');
  const w = where(filters, keys.length + 1);
  const result = await tx.query<{ row: Row }>(
    `update public.${ident(table)} t set ${set}${w.sql} returning to_json(t.*) as row`,
    [...keys.map((k) => patch[k]), ...w.params],
  );
  return result.rows.map((r) => r.row);
}

/**
 * Returns the deleted rows, so an empty list means that nothing was matched or visible.
 */
async function remove(tx: Transaction, table: string, filters: Row): Promise<Row[]> {
  const w = where(filters, 1);
  const result = await tx.query<{ row: Row }>(`delete from public.${ident(table)} t${w.sql} returning to_json(t.*) as row`, w.params);
  return result.rows.map((r) => r.row);
}

/** Times come back without trailing zero fractions ("…T00:00:00"); compare them as instants. */
function normalised(row: Row, timeColumns: readonly string[]): Row {
  const copy: Row = { ...row };
  for (const key of timeColumns) {
    const value = copy[key];
    // With `Z` added, both sides are read in the same zone whatever the machine's own, and
    // `00:00:00.000` equals `00:00:00`.
    if (typeof value === 'string') copy[key] = Date.parse(`${value}Z`);
  }
  return copy;
}

/**
 * What the shared tests need to know of a table. A new entry in `TABLES` is put through all of
 * them and is also emptied before each test.
 */
interface TableCase {
  table: string;
  /** The row as the app's service writes it for `userId`. */
  row: (userId: string, n?: number) => Row;
  /** Conflict key of the service's upsert, when it upserts. */
  onConflict?: string[];
  /** A change the owner may make. */
  patch: Row;
  /** Device-written local times. */
  timeColumns: string[];
}

let journeyRow: (userId: string) => Row;

const TABLES: TableCase[] = [
  {
    table: 'journey_settings',
    // Wrapped in a function because `TABLES` is built before `beforeAll` has set `journeyRow`;
    // naming it directly would store undefined.
    row: (userId) => journeyRow(userId),
    onConflict: ['user_id'],
    patch: { session_duration_minutes: 20 },
    timeColumns: ['updated_at'],
  },
  {
    table: 'gamification_stats',
    row: (userId) => ({
      user_id: userId,
      rank: 'GROWING',
      total_xp: 1250,
      streak_count: 4,
      target_days: 30,
      last_active_date: '2025-03-01T00:00:00.000',
      completed_milestones: ['seedling_1', 'seedling_2'],
      updated_at: '2025-03-01T08:15:30.250',
    }),
    onConflict: ['user_id'],
    patch: { total_xp: 1300 },
    timeColumns: ['last_active_date', 'updated_at'],
  },
  {
    table: 'meditation_sessions',
    row: (userId) => ({
      user_id: userId,
      topic: 'Daily Meditation',
      duration_minutes: 5,
      completed_at: '2025-03-01T07:35:12.345',
    }),
    patch: { duration_minutes: 10 },
    timeColumns: ['completed_at'],
  },
  {
    table: 'reading_history',
    row: (userId) => ({
      user_id: userId,
      book: 'John',
      chapter: 3,
      verse: 16,
      snippet: 'For God so loved the world...',
      read_at: '2025-03-01T21:10:00.000',
    }),
    patch: { snippet: 'changed' },
    timeColumns: ['read_at'],
  },
  {
    table: 'verse_highlights',
    // `n` changes only the id, never the verse: 1 gives Alice `John_3_16_1735000000001_6f1d`, 2
    // gives `John_3_16_1735000000002_6f1d`.
    row: (userId, n = 1) => ({
      id: `John_3_16_${1735000000000 + n}_${userId.slice(0, 4)}`,
      user_id: userId,
      book: 'John',
      chapter: 3,
      verse_number: 16,
      snippet: 'For God so loved the world',
      created_at: '2025-03-01T21:10:00.000',
    }),
    patch: { snippet: 'changed' },
    timeColumns: ['created_at'],
  },
  {
    table: 'journal_entries',
    // Each call makes a new id, so a test that compares what it sent must hold on to one row and
    // not call this twice.
    row: (userId) => ({
      id: crypto.randomUUID(),
      user_id: userId,
      title: 'Evening',
      topic: 'Peace',
      content: 'Quiet heart tonight.',
      verse_text: 'Peace I leave with you',
      scripture_reference: 'John 14:27 (KJV)',
      date_string: 'March 1, 2025',
      mood: 'Calm',
      tags: ['peace'],
      created_at: '2025-03-01T21:10:00.000',
    }),
    patch: { content: 'changed' },
    timeColumns: ['created_at'],
  },
];

beforeAll(async () => {
  await installFakePlatform();
  // Built by the app's own model, so a change to what `toJson` writes is tested against the tables
  // too.
  journeyRow = (userId) =>
    new JourneySettingsModel({
      userId,
      journeyDuration: 'For 3 Months',
      focusAreas: ['Peace', 'Hope'],
      selectedMonths: ['May'],
      scheduleDays: ['Mon', 'Wed'],
      sessionDurationMinutes: 15,
      reminderTimes: ['06:00 AM'],
      curationStatus: 'completed',
    }).toJson();

  db = await PGlite.create();
  await db.exec(readFileSync(join(dir, 'testing/auth_stand_in.sql'), 'utf8'));
  for (const file of migrationFiles()) await db.exec(readFileSync(join(dir, 'migrations', file), 'utf8'));
  await db.query('insert into auth.users (id, email) values ($1, $2), ($3, $4)', [ALICE, 'alice@example.com', BOB, 'bob@example.com']);
  // Starting a database is heavy work on a busy machine; this is a budget, not a measure.
}, 120_000);

afterAll(async () => {
  await db.close();
});

beforeEach(async () => {
  // Runs outside `as`, with no caller's role set, so it empties the rows of both users.
  await db.exec(`truncate ${TABLES.map((t) => `public.${t.table}`).join(', ')}`);
});

describe.each(TABLES)('$table', ({ table, row, onConflict, patch, timeColumns }) => {
  // Goes through `as`, not `attempt`, so a refused write fails the test here instead of leaving an
  // empty table that later checks would pass on.
  async function aliceWrites(sent: Row = row(ALICE)): Promise<Row> {
    const [written] = await as({ user: ALICE }, (tx) => insert(tx, table, sent, onConflict));
    if (!written) throw new Error('nothing written');
    return written;
  }

  it("accepts its owner's row as the app writes it and gives it back unchanged", async () => {
    const sent = row(ALICE);
    await aliceWrites(sent);
    const read = await as({ user: ALICE }, (tx) => select(tx, table, { user_id: ALICE }));
    expect(read).toHaveLength(1);
    // Only the sent columns are compared; the table may add others of its own.
    expect(normalised(read[0] ?? {}, timeColumns)).toMatchObject(normalised(sent, timeColumns));
  });

  it("hides a user's rows from everyone else", async () => {
    await aliceWrites();
    // Asked with and without a filter: Bob gets an empty list either way, not an error.
    expect(await as({ user: BOB }, (tx) => select(tx, table))).toEqual([]);
    expect(await as({ user: BOB }, (tx) => select(tx, table, { user_id: ALICE }))).toEqual([]);
  });

  it("refuses rows written for another user", async () => {
    // 42501 is Postgres's code for insufficient privilege, which a row-level security check also
    // raises. The row names Alice while the claims name Bob.
    expect(await attempt({ user: BOB }, (tx) => insert(tx, table, row(ALICE, 2), onConflict))).toEqual({ error: '42501' });
  });

  it("changes and deletes nothing of another user's", async () => {
    const original = await aliceWrites();
    // Bob's statements succeed but match nothing. That alone would not prove the row intact, so
    // Alice reads it again at the end.
    expect(await attempt({ user: BOB }, (tx) => update(tx, table, patch, { user_id: ALICE }))).toEqual({ rows: [] });
    expect(await attempt({ user: BOB }, (tx) => remove(tx, table, { user_id: ALICE }))).toEqual({ rows: [] });
    expect(await as({ user: ALICE }, (tx) => select(tx, table))).toEqual([original]);
  });

  it("refuses moving one's own row to another user", async () => {
    await as({ user: BOB }, (tx) => insert(tx, table, row(BOB), onConflict));
    // Bob's own row is found, but the row it would become is not his, so this is an error and not
    // an empty result.
    expect(await attempt({ user: BOB }, (tx) => update(tx, table, { user_id: ALICE }, { user_id: BOB }))).toEqual({ error: '42501' });
  });

  it('lets its owner change and delete the row', async () => {
    await aliceWrites();
    const changed = await as({ user: ALICE }, (tx) => update(tx, table, patch, { user_id: ALICE }));
    expect(changed).toHaveLength(1);
    expect(changed[0]).toMatchObject(patch);
    expect(await as({ user: ALICE }, (tx) => remove(tx, table, { user_id: ALICE }))).toHaveLength(1);
  });

  it('gives the anonymous key nothing, to read or to write', async () => {
    await aliceWrites();
    // Unlike a signed-in stranger, who gets an empty list, the anonymous role is refused outright.
    expect(await attempt('anon', (tx) => select(tx, table))).toEqual({ error: '42501' });
    expect(await attempt('anon', (tx) => insert(tx, table, row(ALICE, 3)))).toEqual({ error: '42501' });
  });

  it('refuses a placeholder user id', async () => {
    // Any refusal will do, so the code is left open.
    const outcome = await attempt({ user: ALICE }, (tx) => insert(tx, table, row('local_user_123'), onConflict));
    expect(outcome).toHaveProperty('error');
  });

  it('leaks once row-level security is off, so the checks above are real', async () => {
    await aliceWrites();
    // Remembered so that the `finally` below turns the protection back on only where it was on
    // before.
    const state = await db.query<{ on: boolean }>(`select relrowsecurity as on from pg_class where oid = $1::regclass`, [`public.${table}`]);
    // The same query that gave Bob nothing now finds Alice's row, so the earlier empty lists come
    // from row-level security and not from a query that never finds anything.
    await db.exec(`alter table public.${ident(table)} disable row level security`);
    // The database is shared, so the protection must return even when the expectation fails;
    // otherwise later tests would run without it.
    try {
      expect(await as({ user: BOB }, (tx) => select(tx, table, { user_id: ALICE }))).toHaveLength(1);
    } finally {
      if (state.rows[0]?.on) await db.exec(`alter table public.${ident(table)} enable row level security`);
    }
  });
});

// Only tables with a conflict key take part: `journey_settings` and `gamification_stats`.
describe.each(TABLES.filter((t) => t.onConflict))('$table upserts', ({ table, row, onConflict }) => {
  it("keeps one row per user, updated by the owner's later upsert", async () => {
    await as({ user: ALICE }, (tx) => insert(tx, table, row(ALICE), onConflict));
    const again = { ...row(ALICE), updated_at: '2025-04-01T09:00:00.000' };
    await as({ user: ALICE }, (tx) => insert(tx, table, again, onConflict));
    const rows = await as({ user: ALICE }, (tx) => select(tx, table));
    expect(rows).toHaveLength(1);
    // The later time won, and it comes back without its `.000`.
    expect(rows[0]?.updated_at).toBe('2025-04-01T09:00:00');
  });

  it("refuses another user's upsert onto the owner's row", async () => {
    await as({ user: ALICE }, (tx) => insert(tx, table, row(ALICE), onConflict));
    // The row exists already, so this takes the conflict path, where Bob must be stopped from
    // updating as well as from inserting.
    expect(await attempt({ user: BOB }, (tx) => insert(tx, table, row(ALICE), onConflict))).toEqual({ error: '42501' });
  });
});

describe('verse_highlights', () => {
  const highlight = TABLES.find((t) => t.table === 'verse_highlights')!.row;
  // The conflict key is the verse, not the id. It is passed only where a test wants a replacement;
  // without it, an insert for the same verse clashes.
  const verseKey = ['user_id', 'book', 'chapter', 'verse_number'];

  it('holds one highlight per verse and user', async () => {
    await as({ user: ALICE }, (tx) => insert(tx, 'verse_highlights', highlight(ALICE, 1)));
    // 23505 is a unique violation. The two ids differ, so it is the verse that clashes.
    expect(await attempt({ user: ALICE }, (tx) => insert(tx, 'verse_highlights', highlight(ALICE, 2)))).toEqual({ error: '23505' });

    // Highlighting again replaces the earlier one, new id included.
    await as({ user: ALICE }, (tx) => insert(tx, 'verse_highlights', highlight(ALICE, 3), verseKey));
    const rows = await as({ user: ALICE }, (tx) => select(tx, 'verse_highlights'));
    expect(rows.map((r) => r.id)).toEqual([highlight(ALICE, 3).id]);
  });

  it('lets two users highlight the same verse', async () => {
    await as({ user: ALICE }, (tx) => insert(tx, 'verse_highlights', highlight(ALICE, 1), verseKey));
    await as({ user: BOB }, (tx) => insert(tx, 'verse_highlights', highlight(BOB, 1), verseKey));
    expect(await as({ user: BOB }, (tx) => select(tx, 'verse_highlights'))).toHaveLength(1);
  });
});

describe('ids and times', () => {
  it('keeps the journal id made on the device, and makes one when none is sent', async () => {
    const entries = TABLES.find((t) => t.table === 'journal_entries')!.row;
    const sent = entries(ALICE);
    const [kept] = await as({ user: ALICE }, (tx) => insert(tx, 'journal_entries', sent));
    // Drops the id from a fresh row, so the column's default has to supply one.
    const { id: _omitted, ...withoutId } = entries(ALICE);
    const [made] = await as({ user: ALICE }, (tx) => insert(tx, 'journal_entries', withoutId));
    expect(kept?.id).toBe(sent.id);
    // 36 characters of hex digits and hyphens, the length of a written UUID.
    expect(made?.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('stores local times without a zone and backend-made times with one', async () => {
    const result = await db.query<{ table_name: string; column_name: string; data_type: string }>(
      `select table_name, column_name, data_type from information_schema.columns
        where table_schema = 'public' and data_type like 'timestamp%'`,
    );
    // Keyed as `table.column`, so a missing column reads as undefined and fails the comparison.
    const types = Object.fromEntries(result.rows.map((r) => [`${r.table_name}.${r.column_name}`, r.data_type]));
    for (const { table, timeColumns } of TABLES) {
      for (const column of timeColumns) expect(types[`${table}.${column}`]).toBe('timestamp without time zone');
    }
    expect(types['journey_settings.created_at']).toBe('timestamp with time zone');
  });

  it('gives a local time back exactly as written, whatever the server zone', async () => {
    // Set for the session and not for one transaction, so it holds for the requests below and must
    // be reset even if one fails.
    await db.exec(`set timezone = 'Pacific/Auckland'`);
    try {
      await as({ user: ALICE }, (tx) => insert(tx, 'meditation_sessions', { user_id: ALICE, topic: 'Daily Meditation', duration_minutes: 5, completed_at: '2025-03-01T23:59:30.500' }));
      const [row] = await as({ user: ALICE }, (tx) => select(tx, 'meditation_sessions'));
      // Only the trailing zeros are gone: `.500` reads `.5`. A shift by the server zone would have
      // changed the hour, and so close to midnight perhaps the date.
      expect(row?.completed_at).toBe('2025-03-01T23:59:30.5');
    } finally {
      await db.exec(`reset timezone`);
    }
  });
});

describe('privileges', () => {
  it('lets the anonymous key change and delete nothing', async () => {
    for (const { table, row, patch, onConflict } of TABLES) {
      // A row is there to be hit, so the refusals are not tried on an empty table.
      await as({ user: ALICE }, (tx) => insert(tx, table, row(ALICE), onConflict));
      // The table name is the message of a failed expectation; without it the loop would not tell
      // which table failed.
      expect(await attempt('anon', (tx) => update(tx, table, patch, { user_id: ALICE })), table).toEqual({ error: '42501' });
      expect(await attempt('anon', (tx) => remove(tx, table, { user_id: ALICE })), table).toEqual({ error: '42501' });
    }
  });

  it('leaves no TRUNCATE, REFERENCES or TRIGGER even where the host grants everything on new tables', async () => {
    // Needs a database of its own: default privileges affect only tables created afterwards, so
    // they must be granted before the migrations run.
    const hosted = await PGlite.create();
    try {
      await hosted.exec(readFileSync(join(dir, 'testing/auth_stand_in.sql'), 'utf8'));
      await hosted.exec('alter default privileges in schema public grant all on tables to anon, authenticated');
      for (const file of migrationFiles()) await hosted.exec(readFileSync(join(dir, 'migrations', file), 'utf8'));
      const granted = await hosted.query<{ grantee: string; table_name: string; privilege_type: string }>(
        `select grantee, table_name, privilege_type from information_schema.role_table_grants
          where table_schema = 'public' and grantee in ('anon', 'authenticated')`,
      );
      // Gathers the privileges over all tables, so a single table with one too many is enough to
      // fail.
      const byRole = (role: string) => new Set(granted.rows.filter((g) => g.grantee === role).map((g) => g.privilege_type));
      expect(byRole('anon')).toEqual(new Set());
      expect(byRole('authenticated')).toEqual(new Set(['SELECT', 'INSERT', 'UPDATE', 'DELETE']));
      await hosted.query('insert into auth.users (id) values ($1)', [ALICE]);
      // Tries it for real as well. Row-level security does not apply to `truncate`, so the missing
      // privilege is all that stops it.
      const truncated = await hosted
        .transaction(async (tx) => {
          await tx.exec('set local role authenticated');
          await tx.exec('truncate public.journal_entries');
        })
        .then(
          () => 'truncated',
          (error: { code?: string }) => error.code,
        );
      expect(truncated).toBe('42501');
    } finally {
      await hosted.close();
    }
  }, 120_000);
});

describe('limits', () => {
  // A valid row of Alice's, in which each case replaces a single column.
  const rowOf = (table: string) => TABLES.find((t) => t.table === table)!.row(ALICE);
  const text = (n: number) => 'a'.repeat(n);
  // `list(3, 2)` gives three strings of two letters, so the number of items and their length can
  // be tested apart.
  const list = (items: number, length: number) => Array.from({ length: items }, () => text(length));
  // The numbers come from the limits the app itself uses. If those and the migrations drift apart,
  // either the fitting value is refused or the one beyond is accepted.
  const L = backendLimits;
  // Each case: the largest value that fits, and the smallest that does not.
  const cases: Array<[string, string, unknown, unknown]> = [
    ['journal_entries', 'content', text(L.journalContent), text(L.journalContent + 1)],
    ['journal_entries', 'verse_text', text(L.journalVerseText), text(L.journalVerseText + 1)],
    ['journal_entries', 'title', text(L.journalLabel), text(L.journalLabel + 1)],
    ['journal_entries', 'tags', list(L.tags, L.tagLength), list(L.tags + 1, 1)],
    ['journal_entries', 'tags', list(1, L.tagLength), list(1, L.tagLength + 1)],
    ['journal_entries', 'created_at', '2199-12-31T23:59:59.000', '2400-01-01T00:00:00.000'],
    ['reading_history', 'snippet', text(L.snippet), text(L.snippet + 1)],
    ['reading_history', 'chapter', L.chapterOrVerse, L.chapterOrVerse + 1],
    ['verse_highlights', 'snippet', text(L.snippet), text(L.snippet + 1)],
    ['verse_highlights', 'verse_number', 1, 0],
    ['meditation_sessions', 'duration_minutes', L.minutes, L.minutes + 1],
    ['meditation_sessions', 'duration_minutes', 0, -1],
    ['gamification_stats', 'total_xp', L.totalXp, L.totalXp + 1],
    ['gamification_stats', 'total_xp', 0, -5],
    ['gamification_stats', 'completed_milestones', list(L.listItems, L.listItemLength), list(L.listItems + 1, 1)],
    ['journey_settings', 'focus_areas', list(L.listItems, L.listItemLength), list(1, L.listItemLength + 1)],
    ['journey_settings', 'reminder_times', list(L.reminderTimes, L.listItemLength), list(L.reminderTimes + 1, 8)],
    ['journey_settings', 'session_duration_minutes', L.minutes, L.minutes + 1],
  ];

  it.each(cases)('%s.%s takes the largest value that fits and refuses one beyond', async (table, column, fits, beyond) => {
    const onConflict = TABLES.find((t) => t.table === table)!.onConflict;
    expect(await attempt({ user: ALICE }, (tx) => insert(tx, table, { ...rowOf(table), [column]: fits }, onConflict))).toHaveProperty('rows');
    // Emptied in between, so the second insert is judged by its value and cannot clash with the
    // first.
    await db.exec(`truncate public.${ident(table)}`);
    // 23514 is a check violation, so the value itself was refused, not the caller.
    expect(await attempt({ user: ALICE }, (tx) => insert(tx, table, { ...rowOf(table), [column]: beyond }, onConflict))).toEqual({
      error: '23514',
    });
  });
});

describe('verse_highlights keys', () => {
  it('lets two users hold the same highlight id, neither blocking nor seeing the other', async () => {
    // Has no user part, unlike the ids in `TABLES`, so both users really send the same one.
    const id = 'John_3_16_1735000000000';
    const base = TABLES.find((t) => t.table === 'verse_highlights')!.row;
    await as({ user: ALICE }, (tx) => insert(tx, 'verse_highlights', { ...base(ALICE), id }));
    const bobs = await attempt({ user: BOB }, (tx) => insert(tx, 'verse_highlights', { ...base(BOB), id, snippet: 'Bob' }));
    expect(bobs).toHaveProperty('rows');
    // Bob's snippet shows that he got a row of his own and did not touch or see Alice's.
    expect((await as({ user: BOB }, (tx) => select(tx, 'verse_highlights'))).map((r) => r.snippet)).toEqual(['Bob']);
    expect((await as({ user: ALICE }, (tx) => select(tx, 'verse_highlights'))).map((r) => r.user_id)).toEqual([ALICE]);
  });
});

describe('NUL in text', () => {
  it('refuses a row holding U+0000, and stores the row as the app sends it', async () => {
    // The character sits in a text and in a list item, since both have to be cleaned before
    // sending.
    const typed = { ...TABLES.find((t) => t.table === 'journal_entries')!.row(ALICE), content: 'Peace\u0000 be still', tags: ['a\u0000b'] };
    const refused = await attempt({ user: ALICE }, (tx) => insert(tx, 'journal_entries', typed));
    expect(refused).toHaveProperty('error');
    // The refused insert was rolled back, so the same id is still free. `backendRow` takes the
    // character out and joins what is left: `a` and `b` become `ab`.
    await as({ user: ALICE }, (tx) => insert(tx, 'journal_entries', backendRow(typed)));
    const [stored] = await as({ user: ALICE }, (tx) => select(tx, 'journal_entries'));
    expect(stored).toMatchObject({ content: 'Peace be still', tags: ['ab'] });
  });
});
