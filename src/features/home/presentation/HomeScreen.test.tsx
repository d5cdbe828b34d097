/*
 * Checks when HomeScreen loads progress and how often a day is counted. The first suite stubs the
 * progress services and compares the order of their calls with a signed-in user and with none. The
 * second keeps the real services, stores a streak and an XP total, and drives a fake clock across
 * days, either by hiding and resuming the page or by letting timers run past midnight. It then
 * compares the number of loads, the resulting stats and the header text. Both suites rely on
 * service singletons, so state has to be put back between cases.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { NotificationService } from '../../../core/services/NotificationService';
import { VerseRecommendationService } from '../../../core/services/VerseRecommendationService';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { allObjectivesRewarded, storedPreferences } from '../../../testing/progressFixtures';
import { freshScreenDevice, mountNavigator } from '../../../testing/screenHarness';
import { NavigatorHost } from '../../../ui/navigator';
import { meditationSessionCompletedNotifier } from '../data/meditationSessionCompleted';
import { HomeScreen } from './HomeScreen';

const values = {
  angelId: 'gabe',
  displayName: 'Ann',
  focusAreas: new Set(['Peace & Stillness']),
  journeyDuration: 'For 3 Months',
  sessionDays: ['Mon'],
  sessionDuration: '10 mins',
  reminderTimes: ['6:45 AM'],
  selectedMonths: ['May'],
};

/**
 * Replaces the four progress steps with stubs that append a label to one shared array. The array
 * is returned while still empty and fills as the screen runs, so a test must wait before comparing
 * it.
 */
function spyProgress() {
  const calls: string[] = [];
  const progress = GamificationService.instance;
  vi.spyOn(progress, 'init').mockImplementation(async () => void calls.push('init'));
  vi.spyOn(progress, 'syncUserAccount').mockImplementation(async (id) => (calls.push(`sync ${id}`), progress.stats));
  // The comma expression logs the call and then yields the current stats, because the screen reads
  // its XP and rank from what this call resolves to.
  vi.spyOn(progress, 'recordDailyActivity').mockImplementation(async (id) => (calls.push(`daily ${id}`), progress.stats));
  vi.spyOn(JourneyObjectivesService.instance, 'init').mockImplementation(async (id) => void calls.push(`objectives ${id}`));
  return calls;
}

beforeEach(async () => {
  await installFakePlatform();
  // Puts the real methods back after a test that stubbed them; the second suite reads real stats
  // and would see none change through leftover stubs.
  vi.restoreAllMocks();
});

describe('HomeScreen progress on load', () => {
  it.each([
    ['a signed-in user', 'user-7', ['init', 'sync user-7', 'daily user-7', 'objectives user-7']],
    ['nobody known', null, ['init', 'daily local_user_123', 'objectives local_user_123']],
  ])('for %s: device state, account row, today’s visit, then the objectives', async (_label, id, expected) => {
    // With null the screen works under the id local_user_123 and skips the account sync, hence
    // three expected calls instead of four.
    vi.spyOn(AuthService.instance, 'currentUser', 'get').mockReturnValue(
      id === null ? null : { id, email: '', displayName: 'Ann', angelId: 'gabe', createdAt: new Date() },
    );
    const calls = spyProgress();
    render(<NavigatorHost initialPage={<HomeScreen {...values} />} />);
    // The steps start after the first frame and await one another, so the comparison is retried
    // until it holds. Comparing the whole array makes a wrong order fail as well as a missing
    // step.
    await waitFor(() => expect(calls).toEqual(expected));
  });
});

describe('HomeScreen on a new day without a fresh start', () => {
  // The date is the absolute local time at which the step ends, not a duration.
  type Step = readonly ['resumed at' | 'on screen until', Date];

  /** Lets the clock and the timers run on by `ms`, and what they started finish and draw. */
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
      // Lazily imported code settles outside the fake clock; the zero-length advance after it runs
      // timers that code has just set.
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });

  function setVisibility(state: DocumentVisibilityState) {
    // Defining the property sends no event, so the event is dispatched by hand. It must stay
    // configurable, as each later call defines it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  /** The app put away, the phone asleep (timers stand still), then the app brought back at `at`. */
  async function resume(at: Date) {
    act(() => setVisibility('hidden'));
    // Moves the clock without firing the timers in between, which is what separates a resume from
    // time spent on screen.
    vi.setSystemTime(at);
    // A phone tells both, one after the other.
    act(() => {
      // Both events reach the same handler. The first one marks the new day as loaded before its
      // load finishes, so the second must not add another.
      setVisibility('visible');
      window.dispatchEvent(new Event('focus'));
    });
    await advance(100);
  }

  afterEach(() => {
    vi.useRealTimers();
    // The override sits on the shared document and restoring mocks does not undo it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  // Months count from 0, so 2 is March. From a stored streak of 4 and 100 XP, opening on 4 March
  // gives 5 and 110, and each further day seen adds 1 and 10: two more days end at 7 and 130 after
  // 3 loads.
  it.each<[string, Date, readonly Step[], { loads: number; streak: number; xp: number; lastActive: string }]>([
    ['resumed later the same day', new Date(2025, 2, 4, 10), [['resumed at', new Date(2025, 2, 4, 18)]], { loads: 1, streak: 5, xp: 110, lastActive: '2025-03-04' }],
    ['resumed the next morning', new Date(2025, 2, 4, 10), [['resumed at', new Date(2025, 2, 5, 9)]], { loads: 2, streak: 6, xp: 120, lastActive: '2025-03-05' }],
    [
      'resumed twice on each of the next two days',
      new Date(2025, 2, 4, 10),
      [
        ['resumed at', new Date(2025, 2, 5, 9)],
        ['resumed at', new Date(2025, 2, 5, 21)],
        ['resumed at', new Date(2025, 2, 6, 7)],
        ['resumed at', new Date(2025, 2, 6, 12)],
      ],
      { loads: 3, streak: 7, xp: 130, lastActive: '2025-03-06' },
    ],
    ['left on screen past midnight', new Date(2025, 2, 4, 23, 59, 57), [['on screen until', new Date(2025, 2, 5, 0, 0, 3)]], { loads: 2, streak: 6, xp: 120, lastActive: '2025-03-05' }],
  ])('%s: counts each new day once, with its XP and streak step', async (_name, opened, steps, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(opened);
    // The stored last active day is the eve of the opening day, so the first load continues the
    // streak.
    await freshScreenDevice(
      storedPreferences({
        ...allObjectivesRewarded('local_user_123'),
        orvenna_streak_count: 4,
        orvenna_total_xp: 100,
        orvenna_last_active_date: '2025-03-03',
      }),
      [() => VerseRecommendationService.resetForTests(), () => NotificationService.resetForTests()],
    );
    meditationSessionCompletedNotifier.value = false;
    // A spy without a stub still calls through, so calls are counted while the real stats change.
    const daily = vi.spyOn(GamificationService.instance, 'recordDailyActivity');
    mountNavigator(<HomeScreen {...values} />);
    await advance(100);
    expect(daily).toHaveBeenCalledTimes(1);

    // Steps run in sequence on one mounted screen. The midnight case advances by what is left from
    // the fake now, just under six seconds from 23:59:57 to 00:00:03.
    for (const [kind, at] of steps) {
      if (kind === 'resumed at') await resume(at);
      else await advance(at.getTime() - Date.now());
    }

    expect(daily).toHaveBeenCalledTimes(expected.loads);
    const { streakCount, totalXp, lastActiveDate } = GamificationService.instance.stats;
    expect({ streak: streakCount, xp: totalXp, lastActive: lastActiveDate }).toEqual({
      streak: expected.streak,
      xp: expected.xp,
      lastActive: expected.lastActive,
    });
    // The header shows it, whatever page a reminder that fell due meanwhile opened over home.
    expect(screen.getByRole('region', { name: 'Journey progress', hidden: true })).toHaveTextContent(`${expected.xp} / `);
  });
});
