/*
 * Mounts the profile page in a navigator on a fake device and checks it through what a user can
 * see and click. Most cases go through openProfile, which fills the device, loads the persona and
 * pushes the page over a "Home" page, so that going back can be tested too. The Bible reader, the
 * journal entry screen and the angel chat are replaced by mocks; the first two record the props
 * they are rendered with. The device and navigator of the current case are shared through module
 * variables. Clicks that start a load or a save are followed by a wait before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneySettingsModel } from '../../../core/models/JourneySettingsModel';
import { HighlightService } from '../../../core/services/HighlightService';
import { JournalService } from '../../../core/services/JournalService';
import { MEDITATION_PAYLOAD, NotificationService } from '../../../core/services/NotificationService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { PERSONA_KEY, UserPersonaService } from '../../../core/services/UserPersonaService';
import { ReadingHistoryService } from '../../../core/services/ReadingHistoryService';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { storedPreferences } from '../../../testing/progressFixtures';
import { freshScreenDevice, mountNavigator } from '../../../testing/screenHarness';
import type { NavigatorHandle } from '../../../ui/navigator';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { storedPersona } from '../../splash/presentation/shellTestKit';
import { JOURNEY_CHOICE_KEYS } from '../data/journeyChoiceKeys';
import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';
// The page loads these when first asked for; loaded here, no case waits for them.
import '../../splash/presentation/SplashScreen';
import './sheets/EditJourneyChoicesModal';
import './sheets/EditProfileModal';
import { settleRendered as settle } from '../../../testing/settle';

/**
 * vi.mock factories are hoisted above ordinary statements, so the arrays they write to have to be
 * created through vi.hoisted.
 */
const readerOpenings = vi.hoisted(() => [] as Record<string, unknown>[]);
const journalOpenings = vi.hoisted(() => [] as Record<string, unknown>[]);

vi.mock('../../bible/presentation/BibleReaderScreen', () => ({
  BibleReaderScreen: (props: Record<string, unknown>) => {
    // Records each render, not each opening, so cases look at the last entry or check that the
    // list is empty instead of counting entries.
    readerOpenings.push(props);
    return <h1>Reader</h1>;
  },
}));
vi.mock('../../journal/presentation/JournalEntryScreen', () => ({
  JournalEntryScreen: (props: Record<string, unknown>) => {
    journalOpenings.push(props);
    return <h1>Journal</h1>;
  },
}));
vi.mock('../../home/presentation/widgets/AskAngelChatModal', () => ({ AskAngelChatModal: { show: vi.fn() } }));

/**
 * These show wherever the persona, the plan and the stored keys give nothing, which is why
 * "Wisdom", "5mins" and "9:00 PM" turn up in the assertions below.
 */
const opener: ProfileScreenProps = {
  angelId: 'gabe',
  userName: 'Opener',
  focusAreas: new Set(['Wisdom']),
  journeyDuration: 'For One Week',
  sessionDuration: '5mins',
  reminderTimes: ['9:00 PM'],
};

/**
 * Set anew by openProfile, or by a case that mounts the page itself; until then it still holds the
 * previous case's device.
 */
let device: FakePlatform;
let nav: NavigatorHandle;

/**
 * The stored entries are on the device before the page mounts, and props replace single opener
 * values for one case.
 */
async function openProfile(stored: Record<string, string> = {}, props: Partial<ProfileScreenProps> = {}): Promise<void> {
  // The services are shared between cases, so their resets are handed over together with the new
  // device; otherwise readings, highlights or entries from one case could show up in the next.
  device = await freshScreenDevice(stored, [
    () => UserJourneyService.resetForTests(),
    () => ReadingHistoryService.resetForTests(),
    () => HighlightService.resetForTests(),
    () => JournalService.resetForTests(),
    () => NotificationService.resetForTests(),
  ]);
  // The controller reads currentPersona at the very start of its load, without waiting for it.
  // Loaded later, the persona would be missed and the page would show the account's or the
  // opener's name.
  await UserPersonaService.instance.loadPersona();
  nav = mountNavigator(<p>Home</p>);
  act(() => {
    void nav.push(<ProfileScreen {...opener} {...props} />);
  });
  await screen.findByRole('heading', { name: 'My Profile' });
  // The heading proves only that the page is mounted; this lets its pending loads finish before
  // the case reads any values.
  await settle();
}

/**
 * Gives the chip texts in the order shown. getAllByRole throws when nothing matches, so an empty
 * list fails here instead of returning an empty array.
 */
const chips = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem').map((li) => li.textContent);
/**
 * Takes a pattern because a tab's text also carries its count, as in "Chats (0)".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to these same arrays.
  readerOpenings.length = 0;
  journalOpenings.length = 0;
  vi.mocked(AskAngelChatModal.show).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('who the user is', () => {
  it("shows the persona's name and angel over the opener's, and the opener's journey values without other sources", async () => {
    await openProfile(storedPersona({ userName: 'Ann', angelId: 'mikey' }));
    expect(screen.getByRole('heading', { name: 'Ann' })).toBeInTheDocument();
    expect(screen.getByText('Michael')).toBeInTheDocument();
    // GuardianAngelCard sets this colour inline from the angel's look, so name, title and colour
    // are checked as belonging together.
    expect(screen.getByText('Angel of Courage & Protection')).toHaveStyle({ color: 'rgb(234, 88, 12)' });
    expect(chips('Active Focus Areas')).toEqual(['Wisdom']);
    expect(screen.getByText('5mins / session')).toBeInTheDocument();
    expect(chips('Daily Meditation Timers')).toEqual(['9:00 PM']);
  });

  it('takes the journey values from the plan, in minutes', async () => {
    // openProfile is not used because it prepares the device and mounts the page in one go; the
    // plan has to be saved between those two steps.
    device = await freshScreenDevice();
    // The plan is saved under the id the page asks for while nobody is signed in. "Hope" is listed
    // twice to show that a repeat is dropped and the first position kept, which gives "Hope",
    // "Peace".
    await UserJourneyService.instance.saveJourneySettings(
      new JourneySettingsModel({
        userId: 'local_user_123',
        journeyDuration: 'For 6 Months',
        focusAreas: ['Hope', 'Peace', 'Hope'],
        selectedMonths: [],
        scheduleDays: [],
        sessionDurationMinutes: 15,
        reminderTimes: ['08:00 AM'],
        curationStatus: 'completed',
      }),
    );
    nav = mountNavigator(<ProfileScreen {...opener} />);
    await settle();
    expect(chips('Active Focus Areas')).toEqual(['Hope', 'Peace']);
    // The number 15 becomes "15 mins" in the controller, and the card adds " / session".
    expect(screen.getByText('15 mins / session')).toBeInTheDocument();
    expect(screen.getByText('For 6 Months')).toBeInTheDocument();
    expect(chips('Daily Meditation Timers')).toEqual(['08:00 AM']);
  });

  // The session key exists but is empty, and the journey length key is absent. The controller
  // reads both as an empty string and so leaves the opener's value in place.
  it('without a plan, reads the keys the journey sheet writes and keeps what an empty key does not give', async () => {
    await openProfile(
      storedPreferences({
        [JOURNEY_CHOICE_KEYS.focusAreas]: ['Love'],
        [JOURNEY_CHOICE_KEYS.sessionDuration]: '',
        [JOURNEY_CHOICE_KEYS.reminderTimes]: ['6:00 AM', '7:05 PM'],
      }),
    );
    expect(chips('Active Focus Areas')).toEqual(['Love']);
    expect(screen.getByText('5mins / session')).toBeInTheDocument();
    expect(chips('Daily Meditation Timers')).toEqual(['6:00 AM', '7:05 PM']);
  });

  // The name and the face are resolved separately: "yuri" and "uriel" both give the name Uriel,
  // but "uriel" gets the same picture as an empty id. "Mikey" shows that a capital letter does not
  // matter, and the empty id falls back to Gabriel.
  it.each([
    ['yuri', 'Uriel', 'can_i_know_your_name_uri.png'],
    ['Mikey', 'Michael', 'can_i_know_your_name_mikey.png'],
    ['uriel', 'Uriel', 'can_i_know_your_name.png'],
    ['', 'Gabriel', 'can_i_know_your_name.png'],
  ])('the angel id %j shows %s with the face %s', async (angelId, name, face) => {
    await openProfile({}, { angelId });
    const card = screen.getByRole('region', { name: 'GUARDIAN ANGEL COMPANION' });
    expect(within(card).getByText(name)).toBeInTheDocument();
    // The src has passed through assetUrl, so only the file name is compared. The plain name is
    // not contained in the longer ones, since ".png" follows it directly, so the rows cannot be
    // mistaken for each other.
    expect(card.querySelector('img')?.getAttribute('src')).toContain(face);
  });
});

describe('progress', () => {
  // The share counts from zero, not from the start of the stage: 3000 of 5000 is 60%, whereas
  // counting from 2500 would give 500 of 2500, or 20%. At 0 XP the bar is still expected to be 4%
  // wide, so a sliver stays visible.
  it.each([
    [0, 'SEEDLING', '0 / 2500 XP', '4%'],
    [1000, 'SEEDLING', '1000 / 2500 XP', '40%'],
    [3000, 'ROOTED', '3000 / 5000 XP', '60%'],
  ])('%i XP: the milestone is the end of the current stage', async (xp, rank, figure, width) => {
    await openProfile(storedPreferences({ orvenna_total_xp: xp, orvenna_current_rank: rank, orvenna_streak_count: 1 }));
    expect(screen.getByText(`${xp} XP`)).toBeInTheDocument();
    expect(screen.getByText(figure)).toBeInTheDocument();
    const bar = screen.getByRole('progressbar', { name: 'Next Spiritual Milestone' });
    // The fill is the bar's first child. Its inline width is read because aria-valuenow would
    // report 0 at 0 XP and not reveal the 4%.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
    expect(screen.getByText(rank)).toBeInTheDocument();
    expect(screen.getByText('1 Days')).toBeInTheDocument();
  });

  // Four stored dates give the 4; the case stores no goal, so the 30 does not come from its data.
  it('counts the completed meditation days against the goal', async () => {
    await openProfile(storedPreferences({ orvenna_completed_meditation_dates: ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04'] }));
    expect(screen.getByText('4/30')).toBeInTheDocument();
  });
});

describe('archives', () => {
  it('opens on a progress ring, then lists each store with its count', async () => {
    await openProfile();
    // Nothing was stored, yet the history starts with two readings: John 1:23 and Genesis 5:4,
    // which the cases below open and delete by name.
    expect(tab(/^Bible History/)).toHaveTextContent('Bible History (2)');
    expect(tab(/^Highlights/)).toHaveTextContent('Highlights (0)');
    expect(tab(/^Reflections/)).toHaveTextContent('Reflections (0)');
    expect(tab(/^Chats/)).toHaveTextContent('Chats (0)');
    fireEvent.click(tab(/^Chats/));
    expect(within(screen.getByRole('tabpanel', { name: /^Chats/ })).getByText('No Conversations Yet')).toBeInTheDocument();
  });

  it('reopens a reading in the reader, with the current name and angel, in KJV', async () => {
    await openProfile(storedPersona({ userName: 'Ann', angelId: 'raph' }));
    fireEvent.click(screen.getByRole('button', { name: /^John 1:23/ }));
    await settle();
    // toMatchObject lets the reader receive further props; only the ones that decide passage,
    // translation and user are fixed here.
    expect(readerOpenings.at(-1)).toMatchObject({ book: 'John', chapter: 1, targetVerse: 23, angelId: 'raph', userName: 'Ann', translation: 'KJV' });
  });

  it('deletes a reading row and its count drops; a refused delete keeps it and says so', async () => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Delete John 1:23' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Delete John 1:23' })).toBeNull();
    expect(tab(/^Bible History/)).toHaveTextContent('Bible History (1)');

    // The device refuses the change: the store keeps the reading, and so does the page.
    device.preferencesBackend.failWrites = (key) => key.startsWith('reading_history_');
    // Genesis 5:4 is the one reading left after the first deletion, so this half depends on the
    // half above.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Genesis 5:4' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Delete Genesis 5:4' })).toBeInTheDocument();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Could not delete Genesis 5:4. Please try again.');
  });

  it('a reflection opens a new entry on its verse, not the stored entry', async () => {
    await openProfile();
    // Created after the page has read its archives, so the case goes through Refresh Archives to
    // have the entry listed.
    await JournalService.instance.createEntry(
      new (await import('../../../core/models/JournalEntryModel')).JournalEntryModel({
        userId: 'local_user_123',
        title: 'Still waters',
        topic: null,
        content: '',
        verseText: 'He leadeth me beside the still waters.',
        scriptureReference: 'Psalms 23:2',
        dateString: null,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Archives' }));
    // Checked before settling, because the ring is on screen only while the archives are being
    // read.
    expect(screen.getByRole('progressbar', { name: 'Loading archives' })).toBeInTheDocument();
    await settle();
    fireEvent.click(tab(/^Reflections/));
    const row = screen.getByRole('button', { name: /^Still waters/ });
    // The entry's content is empty, so the verse is the text left for the row to show under its
    // title.
    expect(row).toHaveTextContent('He leadeth me beside the still waters.');
    fireEvent.click(row);
    await settle();
    // toEqual is strict about extra props: an entry id passed along would mean the stored entry
    // was being opened, and would fail here.
    expect(journalOpenings.at(-1)).toEqual({ angelId: 'gabe', verseText: 'He leadeth me beside the still waters.', scriptureReference: 'Psalms 23:2' });
  });
});

describe('editing from the page', () => {
  it('a name saved in its sheet shows on the page', async () => {
    await openProfile(storedPersona({ userName: 'Ann' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Info' }));
    // Has to wait even though the sheet's module is already loaded at the top, because a dynamic
    // import still resolves after the click has returned.
    const field = await screen.findByRole('textbox', { name: 'YOUR NAME' });
    fireEvent.change(field, { target: { value: 'Grace' } });
    fireEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Grace' })).toBeInTheDocument();
  });

  it('journey choices saved in their sheet are read again', async () => {
    await openProfile(storedPersona({ userName: 'Ann' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Settings' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Hope' }));
    fireEvent.click(screen.getByRole('radio', { name: '20mins' }));
    fireEvent.click(screen.getByRole('button', { name: 'SAVE JOURNEY CHANGES' }));
    await settle();
    // "Wisdom" was not clicked: the sheet starts from the page's current choices, and "Hope" is
    // added after it.
    expect(chips('Active Focus Areas')).toEqual(['Wisdom', 'Hope']);
    // The radio is called "20mins", while the page shows the spaced form the controller builds
    // from a plan's minutes. The value was therefore read back and not copied from the sheet.
    expect(screen.getByText('20 mins / session')).toBeInTheDocument();
  });
});

// A tapped row or link loads its screen's code first; a dynamic import never comes back within the
// tap, so going back right after it always lands while that code loads.
describe('leaving the page while what was tapped loads', () => {
  it.each([
    ['a reading row, the reader', /^John 1:23/],
    ['Edit Profile Info, its sheet', /^Edit Profile Info$/],
    ['Switch Angel, its sheet', /^Switch Angel$/],
    ['Edit Settings, the journey sheet', /^Edit Settings$/],
  ])('%s does not open over the page below', async (_name, button) => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: button }));
    act(() => nav.pop());
    await settle(30);
    // A screen arriving late could show as a rendered reader, as an extra page on the navigator or
    // as an open dialog, so each is ruled out; "Home" confirms that the pop itself landed.
    expect(readerOpenings).toEqual([]);
    expect(nav.canPop()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Home')).toBeInTheDocument();
  });
});

describe('signing out', () => {
  it('asks first; Cancel keeps everything, Sign Out forgets the persona and leaves the splash alone', async () => {
    await openProfile(storedPersona({ userName: 'Ann' }));
    // The page has two buttons leading to the same dialog. This half uses Log Out, the second half
    // uses Sign Out.
    fireEvent.click(screen.getByRole('button', { name: /Log Out/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign Out' });
    expect(dialog).toHaveTextContent('Are you sure you want to sign out of your Orvenna journey on this device?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Sign Out' })).toBeNull();
    // Looks at what is stored on the device, not at the persona service's memory.
    expect(device.preferencesBackend.stored.has(PERSONA_KEY)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    // The dialog's confirm button has the same name as the page's own button, so the search is
    // limited to the dialog.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Sign Out' })).getByRole('button', { name: 'Sign Out' }));
    // findByRole gives up after one second by default; the longer limit leaves the splash time to
    // reach its button.
    expect(await screen.findByRole('button', { name: 'GET STARTED' }, { timeout: 15_000 })).toBeInTheDocument();
    expect(device.preferencesBackend.stored.has(PERSONA_KEY)).toBe(false);
    // With nothing to pop, going back from the splash cannot return to the signed-out profile.
    expect(nav.canPop()).toBe(false);
  });

  it('leaves nothing of the account for the next one: its reminder, a tap on it not yet handled, its journey choices', async () => {
    // The journey keys are filled first, so the loop at the end proves a removal and not merely
    // that the keys never existed.
    await openProfile({
      ...storedPersona({ userName: 'Ann' }),
      ...storedPreferences({
        [JOURNEY_CHOICE_KEYS.focusAreas]: ['Leadership'],
        [JOURNEY_CHOICE_KEYS.journeyDuration]: 'For 6 Months',
        [JOURNEY_CHOICE_KEYS.sessionDuration]: '1hr',
        [JOURNEY_CHOICE_KEYS.reminderTimes]: ['6:45 AM'],
      }),
    });
    // As the home screen below left them: tomorrow's reminder armed, and a tap on the last one waiting.
    await NotificationService.instance.scheduleMeditationAlarm('Uriel', '1hr', new Date(Date.now() + 86_400_000), 'Leadership');
    // Confirms that the reminder was really armed; without this, the 0 after signing out would
    // prove nothing.
    expect(device.notifications.scheduled.size).toBe(1);
    // The payload notifier is static, so it belongs to no account and keeps its value until
    // something clears it.
    NotificationService.onNotificationPayload.value = MEDITATION_PAYLOAD;

    fireEvent.click(screen.getByRole('button', { name: /Log Out/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Sign Out' })).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByRole('button', { name: 'GET STARTED' }, { timeout: 15_000 })).toBeInTheDocument();
    expect(device.notifications.scheduled.size).toBe(0);
    expect(NotificationService.onNotificationPayload.value).toBeNull();
    // Goes through the key constants, so a key added there is covered too. Both the stored data
    // and the preferences object are checked, because a key left in either could still reach the
    // next account.
    for (const key of Object.values(JOURNEY_CHOICE_KEYS)) {
      expect(device.preferencesBackend.stored.has(key)).toBe(false);
      expect(device.preferences.containsKey(key)).toBe(false);
    }
  });
});
