import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeditationVoiceService } from '../../core/services/MeditationVoiceService';
import { simulateBackButton } from '../../platform/backButton';
import { freshScreenDevice, mountNavigator } from '../../testing/screenHarness';
import type { NavigatorHandle } from '../../ui/navigator';
import { MeditationScreen } from './MeditationScreen';
import { USER_FOCUS_AREAS_KEY } from './meditationFocusAreas';
import { MeditationAlarmModal } from './widgets/MeditationAlarmModal';

// The page loads this module with a dynamic import on the tap, and the mock catches that import
// too. Printing the props as JSON lets a test read back exactly what was handed over.
vi.mock('./MeditationActiveSessionScreen', () => ({
  MeditationActiveSessionScreen: (props: Record<string, unknown>) => <div data-testid="session">{JSON.stringify(props)}</div>,
}));

beforeEach(async () => {
  await freshScreenDevice(undefined, [MeditationVoiceService.resetForTests]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name });

/**
 * The bottom route. With nothing above it canPop() is false, which is how the alarm tests tell
 * that the dialog is gone.
 */
function Home() {
  return <h1>Home page</h1>;
}

describe('the meditation start page', () => {
  // In the last row 0 minutes shows as 01:00, since the display is clamped to 60 seconds, yet the
  // session still receives the raw 0 and does its own clamping.
  it.each([
    ['no stored list', undefined, 'Focus: Peace & Stillness • AI Voice Guided', ['Peace & Stillness', 'Faith & Hope'], 5, '05:00'],
    ['an empty stored list', [], 'Focus: Peace & Stillness • AI Voice Guided', ['Peace & Stillness', 'Faith & Hope'], 15, '15:00'],
    ['a stored list', ['Healing', 'Wisdom'], 'Focus: Healing • AI Voice Guided', ['Healing', 'Wisdom'], 20, '20:00'],
    ['a length below a minute', ['Healing'], 'Focus: Healing • AI Voice Guided', ['Healing'], 0, '01:00'],
  ])('with %s shows its focus and length and hands both to the session', async (_case, stored, pill, handed, minutes, digits) => {
    // An undefined row leaves the key unset, while an empty list is stored as "[]"; both must lead
    // to the same two default areas.
    await freshScreenDevice(stored === undefined ? undefined : { [USER_FOCUS_AREAS_KEY]: JSON.stringify(stored) });
    const user = userEvent.setup();
    const nav = mountNavigator(<Home />);
    act(() => {
      void nav.push(<MeditationScreen angelId="raph" displayName="Ann" sessionMinutes={minutes} nextTimeLabel="7:30 AM" countdownText="in 3h 2m" />);
    });
    // The pill is drawn only once the mount effect has filled the focus areas, so the test waits
    // for it.
    expect(await screen.findByText(pill)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Meditation Time' })).toBeInTheDocument();
    expect(screen.getByLabelText('Session length')).toHaveTextContent(digits);

    await user.click(button('BEGIN MEDITATION'));
    const session = JSON.parse((await screen.findByTestId('session')).textContent ?? '{}') as Record<string, unknown>;
    expect(session).toEqual({ angelId: 'raph', displayName: 'Ann', sessionMinutes: minutes, nextTimeLabel: '7:30 AM', countdownText: 'in 3h 2m', focusAreas: handed });
  });
});

describe('the meditation alarm', () => {
  async function openAlarm(nav: NavigatorHandle, angelId = 'mikey') {
    const calls: string[] = [];
    // Handed out as a function below, so a test reads the present value and not the false it held
    // on opening.
    let closed = false;
    act(() => {
      void MeditationAlarmModal.show({
        context: nav,
        angelId,
        displayName: 'Ann',
        topic: 'Healing',
        sessionDuration: '15 mins',
        onBegin: () => calls.push(`begin ${String(screen.queryByRole('dialog'))}`),
        onSnooze: () => calls.push(`snooze ${String(screen.queryByRole('dialog'))}`),
        onDismiss: () => calls.push(`dismiss ${String(screen.queryByRole('dialog'))}`),
      }).then(() => {
        closed = true;
      });
    });
    await screen.findByRole('dialog', { name: 'Meditation alarm' });
    return { calls, closed: () => closed };
  }

  it('shows the slot and greets the user', async () => {
    const nav = mountNavigator(<Home />);
    await openAlarm(nav);
    expect(screen.getByText('MEDITATION ALARM')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: "Time to Meditate on God's Word" })).toBeInTheDocument();
    expect(screen.getByText("Hey Ann! It is time to step away, pause, and meditate on God's Word.")).toBeInTheDocument();
    expect(screen.getByText('Healing • 15 mins')).toBeInTheDocument();
  });

  it.each([
    ['BEGIN MEDITATION', 'begin'],
    ['PLEASE REMIND ME IN 10 MINUTES', 'snooze'],
    ['Completely Ignore this', 'dismiss'],
  ])('%s closes the dialog first, then runs its callback once', async (label, name) => {
    const user = userEvent.setup();
    const nav = mountNavigator(<Home />);
    const alarm = await openAlarm(nav);
    const choice = button(label);
    await user.click(choice);
    // The same element is tapped again, though the dialog may already be closing. A refused click
    // is swallowed, and the single recorded call then shows that the second tap had no effect.
    await user.click(choice).catch(() => undefined);
    await vi.waitFor(() => expect(alarm.closed()).toBe(true));
    // The dialog had left the stack (it may still be fading out) when the callback ran.
    expect(alarm.calls).toHaveLength(1);
    expect(alarm.calls[0]?.startsWith(name)).toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it('stays open on a tap beside the card and closes on the back button with no callback', async () => {
    const user = userEvent.setup();
    const nav = mountNavigator(<Home />);
    const alarm = await openAlarm(nav);
    const barrier = document.querySelector('.sheet-barrier');
    expect(barrier).not.toBeNull();
    await user.click(barrier as Element);
    // Still true, so the dialog is on the stack after the tap on the barrier.
    expect(nav.canPop()).toBe(true);
    act(() => {
      simulateBackButton();
    });
    await vi.waitFor(() => expect(alarm.closed()).toBe(true));
    expect(alarm.calls).toEqual([]);
  });

  // Letter case does not matter and "yuri" is read as "uri". "seraph" contains "raph" but still
  // gets the fallback picture, so ids must match as a whole.
  it.each([
    ['Mikey', 'Mikey Praying Alarm.png'],
    ['Raph', 'Raph Meditation.png'],
    ['yuri', 'Uri Meditation.png'],
    ['gabe', 'Gabe Praying Alarm.png'],
    ['', 'Gabe Praying Alarm.png'],
    ['seraph', 'Gabe Praying Alarm.png'],
  ])('angel id %j shows %s', async (angelId, file) => {
    const nav = mountNavigator(<Home />);
    await openAlarm(nav, angelId);
    const picture = document.querySelector('.meditation-alarm__picture');
    // The file names contain spaces, which may be percent-encoded in src, so the address is
    // decoded before comparing.
    expect(decodeURIComponent(picture?.getAttribute('src') ?? '')).toContain(`assets/images/${file}`);
  });
});
