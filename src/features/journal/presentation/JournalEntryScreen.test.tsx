/*
 * Drives the journal page in a mounted shell and checks what the user sees against what goes to
 * storage, XP and objectives. The outer setup replaces the two reward calls with recorders, while
 * tests stub the store themselves and may collect its entries in `saved`. `openPage` puts the page
 * over a plain one and returns the notepad, which `write` and `typeAtCaret` then edit through DOM
 * changes and events. The second group holds back the store's answer and the verse count with
 * deferred promises on a fake clock, so a test can choose which comes first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntryModel } from '../../../core/models/JournalEntryModel';
import { GamificationService } from '../../../core/services/GamificationService';
import { JournalService } from '../../../core/services/JournalService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../core/services/ObjectiveActionType';
import { deferred, freshShell, mountShell, storedPersona } from '../../splash/presentation/shellTestKit';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { BibleLocalService } from '../../bible/data/services/bibleLocalService';
import type { NavigatorHandle } from '../../../ui/navigator';
import { ReadInContextModal } from '../../home/presentation/widgets/ReadInContextModal';
import { JournalEntryScreen, type JournalEntryScreenProps } from './JournalEntryScreen';

let saved: JournalEntryModel[];
let awards: number[];
let objectives: string[];

beforeEach(async () => {
  await freshShell(storedPersona({ userName: 'Ruth', angelId: 'raph' }));
  JournalService.resetForTests();
  await UserPersonaService.instance.loadPersona();
  // The recorders below look these variables up when they are called, so fresh arrays here keep
  // one test's records out of the next.
  saved = [];
  awards = [];
  objectives = [];
  vi.spyOn(GamificationService.instance, 'awardXp').mockImplementation(async (_id, amount) => {
    awards.push(amount);
    // The stats come back unchanged: an award is only noted in `awards` and never moves the user's
    // XP in these tests.
    return GamificationService.instance.stats;
  });
  vi.spyOn(JourneyObjectivesService.instance, 'recordAction').mockImplementation(async (type) => {
    objectives.push(type);
  });
});

afterEach(() => {
  // The spies sit on shared instances and on a class, so without this they would still be in place
  // for the next test.
  vi.restoreAllMocks();
});

function openPage(props: Partial<JournalEntryScreenProps> = {}) {
  const nav = mountShell(<p>below</p>);
  act(() => {
    // The given props are spread last, so a test can replace the default passage, John 11:35,
    // field by field.
    void nav.push(<JournalEntryScreen angelId="raph" verseText="“Jesus wept.”" scriptureReference="John 11:35" {...props} />);
  });
  return screen.getByRole('textbox', { name: 'Your reflection' });
}

/** Types into the notepad as the browser would: its text changes, then `input` fires. */
function write(notepad: HTMLElement, text: string) {
  act(() => {
    // This replaces the whole text and sets no caret. Tests that care where the next letters land
    // use `typeAtCaret`.
    notepad.textContent = text;
    fireEvent.input(notepad);
  });
}

/**
 * Types `text` at the DOM caret as the browser does, inside a keyboard's composition when
 * `composing` (the browser has started one first).
 */
function typeAtCaret(notepad: HTMLElement, text: string, composing = false) {
  act(() => {
    // The caret must already be in the notepad, so focus it first; nothing here places it.
    const selection = document.getSelection() as Selection;
    let node = selection.focusNode as Node;
    let at = selection.focusOffset;
    // With the caret in an element, the offset counts child nodes, not letters. An empty text node
    // is put in at that place (at the end when no child follows) and typing starts at its offset
    // 0.
    if (node.nodeType !== Node.TEXT_NODE) {
      const inserted = document.createTextNode('');
      node.insertBefore(inserted, node.childNodes[at] ?? null);
      node = inserted;
      at = 0;
    }
    (node as Text).insertData(at, text);
    // Moves the caret behind the new text so the next call continues there: 'I ' typed at offset 0
    // leaves it at 2.
    selection.setBaseAndExtent(node, at + text.length, node, at + text.length);
    // Sent last, because listeners read the text and caret as they stand once the browser has made
    // its change.
    notepad.dispatchEvent(new InputEvent('input', { inputType: composing ? 'insertCompositionText' : 'insertText', data: text, isComposing: composing, bubbles: true }));
  });
}

const journalButton = () => screen.getByRole('button', { name: 'ADD TO JOURNAL' });
const draftButton = () => screen.getByRole('button', { name: 'ADD TO DRAFT' });
/**
 * An empty string stands for no snackbar, so a test can compare against '' to say nothing has been
 * announced.
 */
const message = () => screen.queryByTestId('snackbar')?.textContent ?? '';

describe('JournalEntryScreen', () => {
  it('shows its message only once the entry is stored, then closes; no second save meanwhile', async () => {
    // Left unresolved, this keeps the save under way for as long as the test needs to look at the
    // page meanwhile.
    const store = deferred<boolean>();
    vi.spyOn(JournalService.instance, 'createEntry').mockImplementation((entry) => {
      saved.push(entry);
      return store.promise;
    });
    const notepad = openPage();
    fireEvent.change(screen.getByRole('textbox', { name: 'Topic' }), { target: { value: '  Grief  ' } });
    write(notepad, '  1. Tears\n2. Hope  ');

    act(() => journalButton().click());
    expect(journalButton()).toBeDisabled();
    expect(draftButton()).toBeDisabled();
    // A disabled button ignores the click, so the store still has a single entry.
    act(() => journalButton().click());
    expect(saved).toHaveLength(1);
    expect(message()).toBe('');
    expect(awards).toEqual([]);

    // The async act also runs what follows the awaited store call: the message, the award and the
    // objective.
    await act(async () => store.resolve(true));
    expect(message()).toContain('Journal entry saved successfully!');
    expect(awards).toEqual([25]);
    expect(objectives).toEqual([ObjectiveActionType.journalEntry]);
    // Outer spaces are trimmed from topic and reflection while the inner line break stays, and the
    // trimmed topic doubles as the title.
    expect(saved[0]).toMatchObject({
      title: 'Grief',
      topic: 'Grief',
      content: '1. Tears\n2. Hope',
      verseText: '“Jesus wept.”',
      scriptureReference: 'John 11:35',
      userId: expect.stringMatching(/^local_user_/) as string,
    });
    // Real timers run here: the page stays 500 ms after the message and then has to leave, hence
    // the generous limit.
    await vi.waitFor(() => expect(screen.getByText('below')).toBeVisible(), { timeout: 15_000 });
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Journal' })).toBeNull(), { timeout: 15_000 });
  });

  it('keeps the page and its text when the entry cannot be stored, and grants nothing', async () => {
    // A store that answers false is the failure case here, not one that throws.
    vi.spyOn(JournalService.instance, 'createEntry').mockResolvedValue(false);
    const notepad = openPage();
    write(notepad, 'Kept');
    await act(async () => journalButton().click());
    expect(message()).toContain('Could not save your reflection. Please try again.');
    expect(awards).toEqual([]);
    expect(objectives).toEqual([]);
    expect(notepad.textContent).toBe('Kept');
    // A failed save releases the page's busy state, so the user can try again at once.
    expect(journalButton()).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeInTheDocument();
  });

  it('says an entry is too long before sending anything, and keeps the text to shorten', async () => {
    const create = vi.spyOn(JournalService.instance, 'createEntry');
    const notepad = openPage();
    // One character over the limit of 100,000, the smallest length that must be refused.
    write(notepad, 'x'.repeat(100_001));
    await act(async () => journalButton().click());
    expect(message()).toContain('This entry is too long to save (at most 100,000 characters).');
    expect(create).not.toHaveBeenCalled();
    expect(notepad.textContent).toHaveLength(100_001);
  });

  it('stores a draft and then an entry: 10 then 25 XP, the objective once, fallback titles when no topic', async () => {
    vi.spyOn(JournalService.instance, 'createEntry').mockImplementation(async (entry) => {
      saved.push(entry);
      return true;
    });
    openPage();
    await act(async () => draftButton().click());
    expect(message()).toContain('Draft saved. You can continue anytime!');
    // Unlike an entry, a draft leaves the page open and ready for another save.
    expect(draftButton()).toBeEnabled();
    await act(async () => journalButton().click());
    // The new message replaces the draft's once that one has left.
    await vi.waitFor(() => expect(message()).toContain('Journal entry saved to your reflections!'), { timeout: 15_000 });
    // An empty reflection is accepted. Without a topic the title depends on the kind of save, and
    // the topic is stored as null, not as an empty string.
    expect(saved.map((e) => [e.title, e.topic, e.content])).toEqual([
      ['Draft Reflection', null, ''],
      ['Reflection', null, ''],
    ]);
    expect(awards).toEqual([10, 25]);
    expect(objectives).toEqual([ObjectiveActionType.journalEntry]);
    // The page formats its time once, when it opens, so both saves carry the same date text.
    expect(saved[0]?.dateString).toBe(saved[1]?.dateString);
  });

  it('shows the user’s own rank in the header, and the opening time', () => {
    const service = GamificationService.instance;
    service.stats = service.stats.copyWith({ totalXp: 3000 });
    // Months count from 0, so 2 is March, and 0:15 must read as 12:15 am. Fake timers are not
    // switched on, so only the date is mocked.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 15));
    openPage();
    // The real date can return already, since the page keeps the time text it made on its first
    // render.
    vi.useRealTimers();
    expect(screen.getByRole('button', { name: 'Journey stage: Rooted' })).toBeInTheDocument();
    expect(screen.getByText('March 3rd, 2026. 12:15 am')).toBeInTheDocument();
  });

  it('shows a clear button exactly while the topic has text', () => {
    openPage();
    const topic = screen.getByRole('textbox', { name: 'Topic' });
    expect(screen.queryByRole('button', { name: 'Clear topic' })).toBeNull();
    fireEvent.change(topic, { target: { value: 'Hope' } });
    act(() => screen.getByRole('button', { name: 'Clear topic' }).click());
    expect(topic).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear topic' })).toBeNull();
  });

  // A keyboard with suggestions holds the word being typed as a composition until the next space,
  // and the toolbar keeps the focus in the notepad, so a tap often comes in the middle of a word.
  it.each([
    ['Bold puts the next text after the word', 'Bold', 'I Hello world'],
    ['a bullet goes before the line, the word kept', 'Bulleted list', '• I Hello world'],
  ])('a toolbar tap while a word is composing: %s', (_name, button, text) => {
    const notepad = openPage();
    // Gives `typeAtCaret` a caret inside the notepad to start from.
    act(() => notepad.focus());
    typeAtCaret(notepad, 'I ');
    act(() => {
      notepad.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    typeAtCaret(notepad, 'Hello', true);
    // The tap comes before compositionend. The page must first take 'Hello' as typed, or the
    // format would act on text that lacks the word.
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(screen.getByRole('button', { name: button })).toHaveAttribute('aria-pressed', 'true');
    // The keyboard's own end of the composition arrives late, after the word was taken. It must
    // neither add 'Hello' again nor switch the format off.
    act(() => {
      notepad.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'Hello' }));
    });
    typeAtCaret(notepad, ' world');
    // Bold adds no characters, so the text is just 'I ' + 'Hello' + ' world'; the bullet case has
    // '• ' in front of the same text.
    expect(notepad.textContent).toBe(text);
    expect(screen.getByRole('button', { name: button })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['the caller’s passage over the reference text', { scriptureReference: 'Reflection', bookName: 'Mark', chapter: 4, verses: [3, 9], translation: 'ASV' }, ['Mark', 4, [3, 9], 'ASV']],
    ['the parsed reference, its range cut at the chapter’s end', { scriptureReference: 'psalm 23:4-100000000 (WEB)' }, ['Psalms', 23, [4, 5, 6], 'WEB']],
    ['1 John 1:7 for a reference without a verse', { scriptureReference: 'Psalm 23' }, ['1 John', 1, [7], 'KJV']],
  ] as const)('Read Full Chapter opens %s', async (_name, props, expected) => {
    BibleLocalService.resetForTests();
    // Psalm 23 gets 6 verses, which cuts 4-100000000 down to 4, 5 and 6. The other chapters get
    // 50, so their verses pass uncut.
    vi.spyOn(BibleLocalService.instance, 'getVerseCount').mockImplementation(async (book, chapter) => (book === 'Psalms' && chapter === 23 ? 6 : 50));
    const show = vi.spyOn(ReadInContextModal, 'show').mockImplementation(() => {});
    openPage(props);
    act(() => screen.getByRole('button', { name: 'Read Full Chapter' }).click());
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The first argument, the navigator, is left out; book, chapter, verses and translation
    // remain.
    expect(show.mock.calls[0]?.slice(1)).toEqual(expected);
  });
});

// The page closes half a second after an entry is stored; a chapter sheet is no reason to stay, and
// the page under a sheet the user is reading is not taken away.
describe('Read Full Chapter around a stored entry', () => {
  // Pages and sheets open through dynamic imports: let those land as the time goes by.
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
      await vi.dynamicImportSettled();
      // Code that was waiting for an import may only now have set timers; this runs those already
      // due without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    });
  // Past the half second the page stays, then past any page's leaving animation.
  const LEAVE_MS = 1000;
  const closeAndLeave = async () => {
    // 600 ms passes the page's 500 ms wait. Ending the act here lets React render and start the
    // closing before the next step covers the leaving animation.
    await advance(600);
    await advance(LEAVE_MS);
  };
  const chapterSheet = () => screen.queryByRole('dialog', { name: 'John 11 in context' });
  // Under a sheet the page is hidden from assistive technology, yet still there.
  const journalPage = () => screen.queryByRole('heading', { name: 'Journal', hidden: true });

  let stored: ReturnType<typeof deferred<boolean>>;
  let counted: ReturnType<typeof deferred<number>>;
  let nav: NavigatorHandle;
  const steps = {
    save: () => act(() => journalButton().click()),
    read: () => act(() => screen.getByRole('button', { name: 'Read Full Chapter' }).click()),
    stored: () => act(async () => stored.resolve(true)),
    // The chapter's verse count is the last thing the sheet waits for before it opens.
    counted: async () => {
      await advance(0);
      // A count of 44 includes verse 35, so the passage's verse stays highlighted.
      await act(async () => counted.resolve(44));
    },
  };

  beforeEach(() => {
    // Switched on before the page is mounted, so that its closing delay runs on the fake clock.
    vi.useFakeTimers();
    stored = deferred<boolean>();
    counted = deferred<number>();
    BibleLocalService.resetForTests();
    vi.spyOn(BibleLocalService.instance, 'getVerseCount').mockReturnValue(counted.promise);
    vi.spyOn(JournalService.instance, 'createEntry').mockReturnValue(stored.promise);
    nav = mountShell(<p>below</p>);
    act(() => {
      void nav.push(<JournalEntryScreen angelId="raph" verseText="“Jesus wept.”" scriptureReference="John 11:35" />);
    });
  });

  afterEach(() => {
    // Restoring the spies does not bring the real clock back, so it is done here.
    vi.useRealTimers();
  });

  it.each([
    ['tapped once the entry is stored', ['save', 'stored', 'read', 'counted']],
    ['tapped while it is stored, its sheet ready only after', ['save', 'read', 'stored', 'counted']],
  ] as const)('%s: no sheet opens, and the page closes onto the one below', async (_name, order) => {
    // In the first order the tap itself is refused, as the page is already closing. In the second
    // the tap is accepted, but once the count arrives the page is closing and the sheet is
    // dropped.
    for (const step of order) await steps[step]();
    await closeAndLeave();
    expect(chapterSheet()).toBeNull();
    expect(journalPage()).toBeNull();
    expect(screen.getByText('below')).toBeVisible();
    // Nothing left to pop means that the journal page has gone and no sheet was left on the stack.
    expect(nav.canPop()).toBe(false);
  });

  it('a sheet already open when the entry is stored stays over the page; the page closes once it is closed', async () => {
    await steps.save();
    await steps.read();
    // The count comes before the store's answer this time, so the sheet opens while the page is
    // not yet closing.
    await steps.counted();
    expect(chapterSheet()).not.toBeNull();
    await steps.stored();
    // The delay runs out, but the page is not on top, so its closing waits.
    await closeAndLeave();
    expect(chapterSheet()).not.toBeNull();
    expect(journalPage()).not.toBeNull();

    // Popping the sheet puts the page on top again, which sets off the waiting close without
    // another tap.
    act(() => nav.pop());
    await advance(LEAVE_MS);
    expect(chapterSheet()).toBeNull();
    expect(journalPage()).toBeNull();
    expect(screen.getByText('below')).toBeVisible();
    // The message is shown again as the page closes: 600 + 1000 + 1000 = 2600 ms have passed since
    // the first showing, which was given 2000 ms.
    expect(message()).toContain('Journal entry saved to your reflections!');
  });
});
