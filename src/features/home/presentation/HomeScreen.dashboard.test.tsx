/*
 * Renders the home screen in a navigator and drives its dashboard as a user would: the verse card
 * and its topic chip, reflection and journal buttons, tab bar and streak link. Each test starts
 * through open(), which prepares the device and resets services before mounting. Changes from
 * elsewhere are imitated by saving a persona or setting a notifier, and calls that leave the
 * screen are watched with spies.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { NotificationService } from '../../../core/services/NotificationService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { VerseRecommendationService } from '../../../core/services/VerseRecommendationService';
import { freshScreenDevice, mountNavigator } from '../../../testing/screenHarness';
import { storedPreferences } from '../../../testing/progressFixtures';
import { MeditationSchedulerController } from '../data/MeditationSchedulerController';
import { meditationSessionCompletedNotifier } from '../data/meditationSessionCompleted';
import { homeEntryPoints } from './homeEntryPoints';
import { HomeScreen } from './HomeScreen';

/**
 * The props each test starts from. A single focus area and no chosen months are the plain cases;
 * tests override just what they are about. The cast on selectedMonths keeps the empty array from
 * being typed as one that can hold no names.
 */
const values = {
  angelId: 'yuri',
  displayName: 'Ann',
  focusAreas: new Set(['Peace & Stillness']),
  journeyDuration: 'For 3 Months',
  sessionDays: ['Mon'],
  sessionDuration: '10 mins',
  reminderTimes: ['6:45 AM'],
  selectedMonths: [] as string[],
};

/**
 * Mounts the screen over the given stored preferences. The device and services must be fresh
 * before mounting, and the completion notifier is set back by hand because it is a module-level
 * object shared by the tests. Waiting for the greeting means a test starts with the dashboard
 * drawn.
 */
async function open(changes: Partial<typeof values> = {}, stored: Record<string, string> = {}) {
  await freshScreenDevice(stored, [() => VerseRecommendationService.resetForTests(), () => NotificationService.resetForTests()]);
  meditationSessionCompletedNotifier.value = false;
  const nav = mountNavigator(<HomeScreen {...values} {...changes} />);
  await screen.findByRole('heading', { name: /^Hi, / });
  return nav;
}

const verseCard = () => screen.getByRole('region', { name: 'Today’s Bible Verse' });

// The spies sit on service instances, a prototype and the shared entry points, which outlive a
// test; left in place they would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomeScreen dashboard', () => {
  it('shares the completion notifier with the meditation pages', () => {
    // Identity matters here: with a second notifier, a completion set by the meditation pages
    // would go unheard.
    expect(HomeScreen.meditationSessionCompletedNotifier).toBe(meditationSessionCompletedNotifier);
  });

  it('draws a verse at once; three focus areas turn through the chip and back', async () => {
    // The areas stored on the device win over the screen's own Peace & Stillness, so the rotation
    // starts at Healing. The third click wraps round to it again.
    await open({}, storedPreferences({ orvenna_user_focus_areas: ['Healing', 'Wisdom', 'Family'] }));
    await waitFor(() => expect(verseCard()).toHaveTextContent('Journey: Healing'));
    const chip = within(verseCard()).getByRole('button', { name: /Next focus area/ });
    for (const topic of ['Wisdom', 'Family', 'Healing']) {
      fireEvent.click(chip);
      // The curated verse of the new topic shows before the slot's verse has loaded.
      const reference = VerseRecommendationService.instance.bankVersesFor(topic).map((v) => v.reference);
      // Nothing is awaited after the click, so topic and verse must both have changed in the same
      // update.
      expect(verseCard()).toHaveTextContent(`Journey: ${topic}`);
      expect(reference.some((r) => verseCard().textContent?.includes(r))).toBe(true);
    }
  });

  it('with one focus area the chip is no button; with none anywhere the topic is Faith & Hope', async () => {
    await open();
    expect(within(verseCard()).queryByRole('button', { name: /Next focus area/ })).toBeNull();
    expect(verseCard()).toHaveTextContent('Journey: Peace & Stillness');
    // Without unmounting the first screen, the queries below would find two verse cards and throw.
    cleanup();
    await open({ focusAreas: new Set() });
    await waitFor(() => expect(verseCard()).toHaveTextContent('Journey: Faith & Hope'));
    // The three default topics give the chip something to turn through, so it is a button again.
    expect(within(verseCard()).getByRole('button', { name: /Next focus area/ })).toBeInTheDocument();
  });

  it('takes a name and angel changed on the profile while it is open; the same persona read again changes nothing', async () => {
    await open();
    const persona = (userName: string, angelId: string) =>
      UserPersonaService.instance.savePersona({
        angelId,
        focusAreas: ['Peace & Stillness'],
        journeyDuration: 'For 3 Months',
        reminderTimes: ['6:45 AM'],
        selectedMonths: [],
        sessionDays: ['Mon'],
        sessionDuration: '10 mins',
        userName,
      });
    await act(async () => {
      await persona('Gracie', 'raph');
    });
    expect(screen.getByRole('heading', { name: 'Hi, Gracie' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask Raph about this verse' })).toBeInTheDocument();
    await act(async () => {
      await UserPersonaService.instance.loadPersona();
    });
    expect(screen.getByRole('heading', { name: 'Hi, Gracie' })).toBeInTheDocument();
  });

  it('takes a session length and reminder times saved on the profile while it is open', async () => {
    // The test has no handle on the screen's controller, so the prototype is spied on, and before
    // open() so that calls made while mounting are recorded too.
    const setPlan = vi.spyOn(MeditationSchedulerController.prototype, 'setPlan');
    await open();
    const persona = (sessionDuration: string, reminderTimes: string[]) =>
      UserPersonaService.instance.savePersona({
        angelId: 'raph',
        focusAreas: ['Peace & Stillness'],
        journeyDuration: 'For 3 Months',
        reminderTimes,
        selectedMonths: [],
        sessionDays: ['Mon'],
        sessionDuration,
        userName: 'Ann',
      });
    // This save changes the angel but keeps the plan the screen was opened with.
    await act(async () => {
      await persona('10 mins', ['6:45 AM']);
    });
    await act(async () => {
      await persona('20 mins', ['6:45 AM', '8:15 PM']);
    });
    await act(async () => {
      await UserPersonaService.instance.loadPersona();
    });
    expect(setPlan.mock.calls.slice(-1)).toEqual([['20 mins', ['6:45 AM', '8:15 PM']]]);
    // Loading the same persona again must not hand the controller an equal plan a second time,
    // hence exactly one call with the new length.
    expect(setPlan.mock.calls.filter(([length]) => length === '20 mins')).toHaveLength(1);
  });

  it('a blank name greets Kelvaris; the angel badge of "yuri" is Uri’s', async () => {
    // Two spaces rather than an empty string: a name of blanks alone counts as missing.
    await open({ displayName: '  ' });
    expect(screen.getByRole('heading', { name: 'Hi, Kelvaris' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask Uri about this verse' })).toBeInTheDocument();
  });

  it('each reflection tap awards 15 XP before the sheet opens; Add to Journal passes the first verse alone', async () => {
    const nav = await open();
    // Watched only after opening, so XP awarded while the screen mounts would not be counted. The
    // real award still runs, whereas both entry points are replaced and open nothing.
    const award = vi.spyOn(GamificationService.instance, 'awardXp');
    const reflect = vi.spyOn(homeEntryPoints, 'openReflection').mockResolvedValue();
    const journal = vi.spyOn(homeEntryPoints, 'openJournal').mockResolvedValue();
    const reflectButton = () => screen.getByRole('button', { name: 'HOW DOES THIS SPEAK TO ME?' });
    fireEvent.click(reflectButton());
    // The empty act lets the pending opening settle; otherwise the next tap would count as the
    // second half of a double tap.
    await act(async () => {});
    fireEvent.click(reflectButton());
    await act(async () => {});
    expect(award.mock.calls).toEqual([
      ['local_user_123', 15],
      ['local_user_123', 15],
    ]);
    expect(reflect).toHaveBeenCalledTimes(2);
    // A double tap, the second landing while the sheet's code still loads, opens and pays once.
    fireEvent.click(reflectButton());
    // No await separates this tap from the one before, so the totals rise from two to three, not
    // four.
    fireEvent.click(reflectButton());
    await act(async () => {});
    expect(award).toHaveBeenCalledTimes(3);
    expect(reflect).toHaveBeenCalledTimes(3);
    expect(reflect.mock.calls[0]?.[1]).toMatchObject({ angelId: 'yuri', displayName: 'Ann', focusAreas: values.focusAreas });

    fireEvent.click(screen.getByRole('button', { name: 'Add to Journal' }));
    const args = journal.mock.calls[0]?.[1];
    expect(journal.mock.calls[0]?.[0]).toBe(nav);
    expect(args?.verses).toHaveLength(1);
    // Ties the single verse handed to the journal to the one the card is showing.
    expect(verseCard()).toHaveTextContent(args?.scriptureReference ?? 'missing');
  });

  it('celebrates a completed objective with its title and reward', async () => {
    await open();
    const task = JourneyObjectivesService.instance.getAllStagesWithProgress(0)[0]?.tasks[0];
    if (!task) throw new Error('no task');
    // Setting the notifier directly announces a completed task without having to earn it.
    act(() => {
      JourneyObjectivesService.completedTaskNotifier.value = task;
    });
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(`${task.emoji}Stage Objective Completed! 🎉 ${task.title} (+${task.xpReward} XP)`);
  });

  it('a tap on the tab bar while a closed page still slides away is the second of a double tap: it switches nothing', async () => {
    const nav = await open();
    const tab = (name: string) => within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name });
    // Discarding what push returns keeps act synchronous.
    act(() => void nav.push(<h1>Over home</h1>));
    await waitFor(() => expect(screen.queryByRole('heading', { name: /^Hi, / })).toBeNull());
    act(() => nav.pop());
    // Clicked straight after the pop, with no wait, so the closing page is still in the document.
    fireEvent.click(tab('Sage'));
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    // Once the page has gone, the tabs answer again.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Over home', hidden: true })).toBeNull());
    fireEvent.click(tab('Sage'));
    expect(tab('Sage')).toHaveAttribute('aria-current', 'page');
  });

  it('the streak link opens the sheet with no months when the home screen has none', async () => {
    await open({ journeyDuration: 'For The Month' });
    fireEvent.click(screen.getByRole('button', { name: 'View my Streak' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your journey' });
    // No chosen months and a one-month journey give a single page, so there is nothing to page to.
    expect(within(sheet).queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(within(sheet).getByText('JOURNEY GOAL')).toBeInTheDocument();
    expect(within(sheet).getByText('0/30 Days')).toBeInTheDocument();
  });
});
