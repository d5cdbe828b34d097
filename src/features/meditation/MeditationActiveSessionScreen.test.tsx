/*
 * Runs the timed session inside a mounted navigator, with faked timers and a fake speech device
 * standing in for real time and sound. A test opens the start page, begins a session from there,
 * moves the clock by hand and then reads the screen, the spoken texts and the completion flag. The
 * order matters: the device is prepared first, timers are faked next, and settle() has to follow a
 * step that starts a lazy import or a promise chain.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFFIRMATION_BANK } from '../../core/services/meditationAffirmationBank';
import { MeditationVoiceService } from '../../core/services/MeditationVoiceService';
import type { FakePlatform } from '../../platform/fakePlatform';
import { freshScreenDevice, mountNavigator } from '../../testing/screenHarness';
import { snackbarLeaveMs } from '../../ui/snackbar/SnackbarController';
import { meditationSessionCompletedNotifier } from '../home/data/meditationSessionCompleted';
import { MeditationScreen } from './MeditationScreen';
// Loaded ahead, so the pages' lazy imports find them without the module loader's own timers.
import './MeditationActiveSessionScreen';
import './MeditationCompletedScreen';

let device: FakePlatform;
const peace = AFFIRMATION_BANK.get('Peace & Stillness')!;

/** Lets lazy imports and promise chains finish; setImmediate is left real for this. */
async function settle(): Promise<void> {
  // One round is not enough, because a finished import or promise can start the next one. A round
  // lets real setImmediate callbacks run and then fires the fake timers that are already due,
  // without moving the clock.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

beforeEach(async () => {
  device = await freshScreenDevice(undefined, [MeditationVoiceService.resetForTests]);
  // Faked after the device is ready, so that preparation still runs on real timers. setImmediate
  // is left off the list because settle() would wait forever on a fake one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The notifier is shared by the whole module, so a true left by an earlier test would spoil the
  // check that going back reports nothing.
  meditationSessionCompletedNotifier.value = false;
});

afterEach(() => {
  vi.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks up the utterance whose id the fake device is speaking now; null means silence, even if
 * texts were spoken earlier.
 */
const saying = () => device.speech.spoken.find((s) => s.id === device.speech.speaking)?.text ?? null;

/** A tap (user-event's own timers do not run under these fake timers), then what it started. */
async function press(target: HTMLElement): Promise<void> {
  fireEvent.click(target);
  await settle();
}

/**
 * Builds the stack from home page to start page and then begins the session with a tap, as a user
 * would. The returned navigator lets a test put something over the session.
 */
async function openSession(minutes: number) {
  const nav = mountNavigator(<h1>Home page</h1>);
  act(() => {
    void nav.push(<MeditationScreen angelId="raph" displayName="Ann" sessionMinutes={minutes} nextTimeLabel="7:30 AM" countdownText="in 5h" />);
  });
  await settle();
  fireEvent.click(button('BEGIN MEDITATION'));
  await settle();
  return nav;
}

describe('the session page', () => {
  it('speaks the first affirmation in the angel’s voice and hands over to the completion page when the time is up', async () => {
    await openSession(1);
    // No fake time has passed since the session began, yet a one-minute session already reads
    // 0:59.
    expect(screen.getByRole('timer')).toHaveTextContent('0:59');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(saying()).toBe(peace[0]!.text);
    expect(device.speech.spoken[0]).toMatchObject({ language: 'en-US', pitch: 1.02, rate: 0.4 });
    expect(screen.getByText(`"${peace[0]!.text}"`)).toBeInTheDocument();
    expect(screen.getByText('Raphael is speaking...')).toBeInTheDocument();
    expect(screen.getByText('Psalm 23:1-2 • Peace & Stillness')).toBeInTheDocument();

    act(() => device.speech.completeCurrent());
    expect(screen.getByText('Repeat after me (10s)')).toBeInTheDocument();
    // Three seconds take the repeat turn from 10 to 7. Together with the next 56 they make 59,
    // which brings the clock from 0:59 to 0:00; one further second ends the session.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Repeat after me (7s)')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(56_000));
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(screen.getByRole('heading', { name: 'Meditation Completed' })).toBeInTheDocument();
    expect(screen.getByText("Well Done, You completed your 1 minutes of meditation on God's Word")).toBeInTheDocument();
    expect(saying()).toBeNull();
  });

  it('hands over in its own place when the time is up under a dialog: the dialog stays, the session goes', async () => {
    const nav = await openSession(1);
    act(() => {
      void nav.pushRoute({ content: <h1>A dialog</h1>, opaque: false, transition: { kind: 'none' } });
    });
    // 61 seconds is past the end of a one-minute session, so the handover happens while the dialog
    // is on top.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    await settle();
    // The hidden option also finds headings outside the accessibility tree, so pages lying under
    // the dialog are counted.
    const headings = screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent);
    // The list runs from the bottom of the stack to the top. The completion page standing before
    // the dialog shows that it took the session's place and did not replace the topmost route.
    expect(headings).toEqual(['Home page', 'Meditation Time', 'Meditation Completed', 'A dialog']);
    expect(screen.queryByRole('timer', { hidden: true })).toBeNull();
  });

  it('the back arrow stops the speech and the clock and returns to the start page without a completion', async () => {
    await openSession(5);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(saying()).not.toBeNull();
    await press(button('Back'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Meditation Time' })).toBeVisible();
    expect(saying()).toBeNull();
    // 400 seconds is longer than the 300 of a five-minute session, so a clock left running would
    // have finished by now.
    await act(() => vi.advanceTimersByTimeAsync(400_000));
    expect(screen.queryByRole('heading', { name: 'Meditation Completed' })).toBeNull();
    expect(meditationSessionCompletedNotifier.value).toBe(false);
  });

  it('the voice button mutes and says so; the replay button goes while the voice is off', async () => {
    await openSession(5);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await press(button('Mute AI Voice'));
    expect(screen.getByText('🔇 Voice guidance turned OFF')).toBeInTheDocument();
    expect(saying()).toBeNull();
    // Muting in the middle of a sentence goes straight to the repeat turn with its full 10
    // seconds.
    expect(screen.getByText('Repeat after me (10s)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Replay Affirmation' })).toBeNull();
    await press(button('Enable AI Voice'));
    // The message shown first leaves briefly before the new one comes in.
    await act(() => vi.advanceTimersByTimeAsync(snackbarLeaveMs));
    expect(screen.getByText('🔊 Voice guidance turned ON')).toBeInTheDocument();
    expect(button('Replay Affirmation')).toBeInTheDocument();

    await press(button('Pause'));
    expect(button('Resume')).toBeInTheDocument();
    const shown = screen.getByRole('timer').textContent;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // 30 seconds pass while paused, and the clock must show the same text as before.
    expect(screen.getByRole('timer').textContent).toBe(shown);
  });
});
