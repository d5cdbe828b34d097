/*
 * Mounts the splash page in the navigator on fake timers and follows where it leads: to GET
 * STARTED, to home, or nowhere once it has been closed. The order within a test matters:
 * freshShell resets the services first, then spies and the pretended login go on, and only then is
 * the page mounted, because it starts its session check while mounting. After that, time moves
 * only through advance, and the checks sit just before and after the page's own delays.
 */
import { act, screen } from '@testing-library/react';
import type { Session } from '@supabase/supabase-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneySettingsModel } from '../../../core/models/JourneySettingsModel';
import { GamificationService } from '../../../core/services/GamificationService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { SupabaseService } from '../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { SplashScreen } from './SplashScreen';
import { freshShell, mountShell, storedPersona } from './shellTestKit';

// Pages open through dynamic imports: let those land as the time goes by.
const advance = (ms: number) =>
  act(async () => {
    // The first step runs the timers that fall due, the second waits for page code they set
    // loading, and the last, of 0 ms, lets the work that follows the import run before act
    // returns.
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
const getStarted = () => screen.queryByRole('button', { name: 'GET STARTED' });
/**
 * Role queries skip hidden elements, so this stays null while home is drawn but still waiting, and
 * finds the heading only once home is shown.
 */
const greeting = () => screen.queryByRole('heading', { name: /^Hi, / });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Real timers come back and the spies come off, including the getters signedIn replaces, so a
  // login does not reach the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Pretends the backend client exists and holds a login for `user`. */
function signedIn(user: Record<string, unknown>): void {
  const service = SupabaseService.instance;
  // An empty object is enough: the page only asks whether a client exists before it reads the
  // session's user.
  vi.spyOn(service, 'client', 'get').mockReturnValue({} as never);
  vi.spyOn(service, 'session', 'get').mockReturnValue({ user } as unknown as Session);
}

describe('SplashScreen routing', () => {
  it('offers GET STARTED after 700 ms when nobody is known, and stays', async () => {
    await freshShell();
    const settings = vi.spyOn(UserJourneyService.instance, 'getJourneySettings');
    mountShell(<SplashScreen />);

    // The two steps bracket the 700 ms delay: at 650 ms there is no button yet, at 750 ms it is
    // there.
    await advance(650);
    expect(getStarted()).toBeNull();
    await advance(100);
    expect(getStarted()).not.toBeNull();

    // Goes far beyond the 1100 ms home delay and the 500 ms fade, so a late move to home would
    // show up here.
    await advance(3000);
    expect(greeting()).toBeNull();
    expect(settings).not.toHaveBeenCalled();
  });

  it('opens home once with the persona after 1100 ms in local mode, even under the double mount', async () => {
    await freshShell(storedPersona({ userName: 'Ann' }));
    const settings = vi.spyOn(UserJourneyService.instance, 'getJourneySettings');
    const nav = mountShell(<SplashScreen />);
    // Spying after the mount is early enough, since the page first awaits the persona and calls
    // replace only later.
    const replace = vi.spyOn(nav, 'replace');
    const visit = vi.spyOn(GamificationService.instance, 'recordDailyActivity');

    // Home's code lands early in the wait.
    await advance(100);
    // Brings the total to 1000 ms, 100 ms short of the home delay.
    await advance(900);
    expect(greeting()).toBeNull();
    // Home is drawn, unseen, during the wait, so that its first layout is done when it fades in;
    // what it starts after its first frame waits for the first one seen.
    expect(screen.getByRole('heading', { name: 'Hi, Ann', hidden: true }).closest('.nav-route')).toHaveClass('is-waiting');
    expect(visit).not.toHaveBeenCalled();
    // At 1200 ms the wait is over and the fade has begun, so home has had its first visible frame.
    await advance(200);
    expect(visit).toHaveBeenCalledTimes(1);
    // At 1800 ms the fade, which ends near 1100 + 500 = 1600 ms, is over.
    await advance(600);
    expect(greeting()).toHaveTextContent('Hi, Ann');
    // StrictMode runs the opening effect twice; the cancelled first run must stop before it
    // navigates.
    expect(replace).toHaveBeenCalledTimes(1);
    // The splash was replaced, not covered, so there is no page beneath home to go back to.
    expect(nav.canPop()).toBe(false);
    expect(settings).not.toHaveBeenCalled();
    expect(screen.getByRole('region', { name: 'Next meditation' })).toHaveTextContent('06:45 AM');
  });

  it('reads the journey settings of a signed-in user and names them from the account', async () => {
    await freshShell();
    signedIn({ id: 'u-7', email: 'grace@example.com', user_metadata: { display_name: 'Grace', angel_id: 'raph' } });
    const settings = vi.spyOn(UserJourneyService.instance, 'getJourneySettings').mockResolvedValue(
      new JourneySettingsModel({
        userId: 'u-7',
        journeyDuration: 'For The Year',
        focusAreas: [],
        selectedMonths: [],
        scheduleDays: ['Sun'],
        sessionDurationMinutes: 20,
        reminderTimes: ['07:30 AM'],
        curationStatus: 'completed',
      }),
    );
    const nav = mountShell(<SplashScreen />);
    const replace = vi.spyOn(nav, 'replace');
    await advance(1800);

    expect(settings).toHaveBeenCalledWith('u-7');
    expect(greeting()).toHaveTextContent('Hi, Grace');
    const nextMeditation = screen.getByRole('region', { name: 'Next meditation' });
    expect(nextMeditation).toHaveTextContent('07:30 AM (20 mins)');
    // The plan's focus areas are empty and there is no persona, so the default is shown.
    expect(nextMeditation).toHaveTextContent('Faith in God');
    // The months are read from the props of the element handed to replace; the plan's empty list
    // has become the default there.
    const home = replace.mock.calls[0]?.[0] as { props: { selectedMonths: readonly string[] } } | undefined;
    expect(home?.props.selectedMonths).toEqual(['August']);
  });

  it('does nothing more once it was closed during its wait', async () => {
    await freshShell(storedPersona({}));
    const nav = mountShell(<SplashScreen />);
    await advance(300);
    act(() => {
      // Takes the splash off the stack 300 ms in, well before its 1100 ms are up.
      void nav.replace(<h1>Elsewhere</h1>, { kind: 'none' });
    });
    await advance(2000);
    expect(greeting()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Elsewhere' })).toBeInTheDocument();
  });

  it('treats a persona that cannot be read as none', async () => {
    // A stored persona is JSON text encoded a second time as a string. Here the outer layer
    // decodes properly and the inner text does not parse.
    await freshShell({ orvenna_saved_user_persona_v1: JSON.stringify('{not json') });
    vi.spyOn(UserPersonaService.instance, 'loadPersona');
    mountShell(<SplashScreen />);
    await advance(800);
    expect(getStarted()).not.toBeNull();
  });
});

describe('going back from the welcome page', () => {
  it('shows the splash with GET STARTED again and does not route again', async () => {
    await freshShell();
    const nav = mountShell(<SplashScreen />);
    await advance(800);
    // Set only after the first opening has loaded the persona, so any call it counts would come
    // from a second routing.
    const load = vi.spyOn(UserPersonaService.instance, 'loadPersona');
    act(() => getStarted()?.click());
    await advance(500);
    expect(screen.getByRole('heading', { name: /The best way to read,/ })).toBeInTheDocument();

    act(() => nav.pop());
    // 500 ms is less than the 700 ms delay, so the button must have been kept from before and
    // cannot come from a new wait.
    await advance(500);
    expect(getStarted()).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
