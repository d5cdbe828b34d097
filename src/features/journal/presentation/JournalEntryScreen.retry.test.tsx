/*
 * Checks how many rows saving a reflection leaves in the backend when an answer is lost and when
 * saves simply follow one another. The page runs in a mounted shell against a fake fetch that
 * keeps rows in memory. That fetch and a spy on the snackbar fill the shared `table` and
 * `messages`, which are renewed before each test. The tests write into the notepad, press a save
 * button, wait for the page to settle and then compare rows and messages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { JournalService } from '../../../core/services/JournalService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import {
  createRecordingFetch,
  networkFailure,
  postgrestError,
  startTestBackend,
  stopTestBackend,
  testSession,
  testUser,
  TEST_USER_ID,
} from '../../../testing/recordingFetch';
import { settleRendered } from '../../../testing/settle';
import { appSnackbar } from '../../../ui/navigator';
import { freshShell, mountShell, storedPersona } from '../../splash/presentation/shellTestKit';
import { JournalEntryScreen } from './JournalEntryScreen';

/** The backend's "journal_entries" by id, written as the backend does: an upsert on "id" merges, a plain insert of a known id is refused. */
let table: Map<string, Record<string, unknown>>;
/** How many of the next stored inserts lose their answer on the way back. */
let answersLost: number;
/** Every message the page asked for, also those still waiting for the one before to leave. */
let messages: string[];

beforeEach(async () => {
  await freshShell(storedPersona({ userName: 'Ruth', angelId: 'raph' }));
  JournalService.resetForTests();
  await UserPersonaService.instance.loadPersona();
  table = new Map();
  answersLost = 0;
  messages = [];
  // The real method is taken before the spy replaces it; looked up inside the spy, it would call
  // itself without end. Binding keeps its `this`.
  const show = appSnackbar().show.bind(appSnackbar());
  vi.spyOn(appSnackbar(), 'show').mockImplementation((options) => {
    messages.push(options.message);
    show(options);
  });
  const backend = createRecordingFetch((r) => {
    if (r.authPath === 'token') return { body: testSession(testUser({ id: TEST_USER_ID })) };
    if (r.table !== 'journal_entries' || r.method !== 'POST') return undefined;
    const row = r.body as Record<string, unknown>;
    const id = row.id as string;
    // Both parts are required: the conflict column and the merge preference. With either one
    // absent, a known id is refused below with 409 and Postgres code 23505, a unique violation.
    const merges = r.query.on_conflict === 'id' && r.prefer.includes('resolution=merge-duplicates');
    if (table.has(id) && !merges) return postgrestError(409, 'duplicate key value violates unique constraint', '23505');
    // Columns of the new row win and the others stay. Setting a known id also keeps its place in
    // the Map, so rows stay in order of first insertion.
    table.set(id, { ...table.get(id), ...row });
    // Comes after the row is stored: the backend has the entry while the page sees a failure.
    // Thrown before storing, even a retry under a new id would leave a single row, and the test
    // would prove nothing.
    if (answersLost > 0) {
      answersLost -= 1;
      throw networkFailure();
    }
    return { status: 201 };
  });
  await startTestBackend(backend, { user: testUser({ id: TEST_USER_ID }) });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleRendered();
  await stopTestBackend();
});

function openPage(): HTMLElement {
  const nav = mountShell(<p>below</p>);
  act(() => {
    void nav.push(<JournalEntryScreen angelId="raph" verseText="“Jesus wept.”" scriptureReference="John 11:35" />);
  });
  return screen.getByRole('textbox', { name: 'Your reflection' });
}

/**
 * Replaces the whole content with one loose text node, dropping any style spans. The input event
 * follows the change, as it does in a browser, so a listener reads the new text.
 */
function write(notepad: HTMLElement, text: string): void {
  act(() => {
    notepad.textContent = text;
    fireEvent.input(notepad);
  });
}

async function tap(name: 'ADD TO JOURNAL' | 'ADD TO DRAFT'): Promise<void> {
  await act(async () => screen.getByRole('button', { name }).click());
  await settleRendered();
}

/**
 * Leaves out the ids, so expectations compare only title and content.
 */
const rows = () => [...table.values()].map((row) => [row.title, row.content]);

it('trying again after a save whose answer was lost stores the reflection once, with the text of the retry', async () => {
  const notepad = openPage();
  write(notepad, 'Tears');
  // The first save uses this up, so the retry gets its answer.
  answersLost = 1;
  await tap('ADD TO JOURNAL');
  expect(messages).toEqual(['Could not save your reflection. Please try again.']);

  // The changed text tells the outcomes apart. A retry under a new id would leave two rows,
  // "Tears" and "Tears, then hope"; a plain insert under the old id would be refused. Only a merge
  // on the same id gives the one row expected.
  write(notepad, 'Tears, then hope');
  await tap('ADD TO JOURNAL');
  expect(messages.at(-1)).toBe('Journal entry saved successfully!');
  expect(rows()).toEqual([['Reflection', 'Tears, then hope']]);
});

it('a draft saved twice, and the entry after it, are each an entry of their own', async () => {
  const notepad = openPage();
  write(notepad, 'First thoughts');
  await tap('ADD TO DRAFT');
  write(notepad, 'Second thoughts');
  await tap('ADD TO DRAFT');
  // Saved without writing again, so the same text must appear under both titles. If an id were
  // kept after an answered save, this entry would merge into the second draft and leave two rows
  // instead of three.
  await tap('ADD TO JOURNAL');
  expect(rows()).toEqual([
    ['Draft Reflection', 'First thoughts'],
    ['Draft Reflection', 'Second thoughts'],
    ['Reflection', 'Second thoughts'],
  ]);
});
