/*
 * Runs the curating page from the summary's button to the home screen on a fake clock.
 * createJourney mounts the summary, spies on the settings service and taps the button; the tests
 * then advance time and look at the messages, the stored data and the page stack. One test waits
 * to the end, the other leaves early to show that saving outlives the page while the move to home
 * does not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import type { HomeValues } from '../../splash/homeValues';
import { OnboardingSummaryScreen } from './OnboardingSummaryScreen';
import { freshOnboardingDevice, mountOnly, settle, threeMonths } from './onboardingTestKit';

// The home screen's own body is not under test here: a stand-in shows what it was given.
const homeProps: HomeValues[] = [];
vi.mock('../../home/presentation/HomeScreen', () => ({
  HomeScreen: (props: HomeValues) => {
    homeProps.push(props);
    return <h1>Home of {props.displayName}</h1>;
  },
}));

/**
 * During a swap the old and the new message are both in the document; the selector skips the
 * leaving one so that the query finds a single match.
 */
const message = () => screen.queryByText(/^(Finding|Building|Planning|Mapping) /, { selector: 'p:not(.is-leaving)' })?.textContent;

beforeEach(async () => {
  homeProps.length = 0;
  // Only the listed timers and Date are faked, so promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 10 March 2026, 09:00 local time.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
  await freshOnboardingDevice();
});
afterEach(() => {
  vi.useRealTimers();
});

async function createJourney() {
  const nav = mountOnly(<OnboardingSummaryScreen {...threeMonths} />);
  // The spy has to be in place before the tap, because the curating page starts saving as soon as
  // it mounts.
  const save = vi.spyOn(UserJourneyService.instance, 'saveJourneySettings');
  fireEvent.click(screen.getByRole('button', { name: 'CREATE MY JOURNEY' }));
  await settle(0);
  return { nav, save };
}

describe('curating the journey', () => {
  it('saves once, steps through its messages and then makes the home screen the only page', async () => {
    const { nav, save } = await createJourney();
    expect(message()).toBe('Finding Scriptures for your goals');
    await settle(1200);
    expect(message()).toBe('Building your daily reflections');
    await settle(1200);
    expect(message()).toBe('Planning your meditation sessions');
    await settle(1200);
    expect(message()).toBe('Mapping your growth journey');
    expect(save).toHaveBeenCalledTimes(1);
    expect(UserPersonaService.instance.currentPersona?.userName).toBe('Grace');

    // Three waits have brought the clock to 3600 ms. This one stops at 4799, just before the bar
    // is full; the next 401 reach 5200, when the home screen is requested, and the last 600 leave
    // room for loading and the transition.
    await settle(1200 - 1);
    expect(screen.queryByRole('heading', { name: 'Home of Grace' })).toBeNull();
    await settle(400 + 1);
    await settle(600);
    expect(screen.getByRole('heading', { name: 'Home of Grace' })).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    // The home screen receives the summary's values under its own names: userName becomes
    // displayName, and selectedDays becomes sessionDays.
    expect(homeProps.at(-1)).toEqual({
      angelId: 'raph',
      displayName: 'Grace',
      focusAreas: new Set(['Wisdom', 'Family']),
      journeyDuration: 'For 3 Months',
      sessionDays: ['Monday', 'Friday'],
      sessionDuration: '20mins',
      reminderTimes: ['06:00 AM', '09:30 PM'],
      selectedMonths: ['March', 'April', 'May'],
    });
  });

  it('opens nothing when left before the wait is over; the saving still ends', async () => {
    const { nav, save } = await createJourney();
    // 2000 ms is well before the move at 5200, so popping here unmounts the page with its timers
    // pending. The 6000 that follow go past the moment they would have fired.
    await settle(2000);
    act(() => nav.pop());
    await settle(6000);
    expect(screen.queryByRole('heading', { name: /^Home of/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'CREATE MY JOURNEY' })).toBeInTheDocument();
    // The spy recorded the promise that the save returned; awaiting it shows that the save
    // finished although its page is gone.
    expect(await save.mock.results[0]?.value).toBe(true);
  });
});
