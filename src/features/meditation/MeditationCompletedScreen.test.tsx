/*
 * Checks that a finished session is reported to the home screen exactly once, however the
 * completion page is left. The tests build a stack of home, start page and completion page, and a
 * subscriber plays the home screen by recording each report and clearing the flag. The journal
 * page is mocked, so its props can be read back as text and it can be closed with a button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeditationVoiceService } from '../../core/services/MeditationVoiceService';
import { simulateBackButton } from '../../platform/backButton';
import { freshScreenDevice, mountNavigator } from '../../testing/screenHarness';
import { useRouteState, type NavigatorHandle } from '../../ui/navigator';
import { meditationSessionCompletedNotifier } from '../home/data/meditationSessionCompleted';
import { MeditationCompletedScreen } from './MeditationCompletedScreen';

// Takes the place of the module that the completion page imports on demand. It prints its props as
// JSON for the test to parse, and its button pops its own route.
vi.mock('../journal/presentation/JournalEntryScreen', () => ({
  JournalEntryScreen: function JournalStandIn(props: Record<string, unknown>) {
    const { pop } = useRouteState();
    return (
      <div>
        <p data-testid="journal">{JSON.stringify(props)}</p>
        <button type="button" onClick={() => pop()}>
          Close journal
        </button>
      </div>
    );
  },
}));

/** The home screen's part: it takes each completion and sets the flag back. */
const unsubscribes: (() => void)[] = [];

function takeCompletions(nav: NavigatorHandle): { taken: boolean[] } {
  const record = { taken: [] as boolean[] };
  const off = meditationSessionCompletedNotifier.subscribe((value) => {
    // Clearing the flag below is a change too and must not be recorded as a completion.
    if (!value) return;
    // Taken while the completion page is still on the stack.
    record.taken.push(nav.canPop());
    // With the flag back at false, a wrongly repeated report would be a fresh change and add a
    // second entry to the record.
    meditationSessionCompletedNotifier.value = false;
  });
  unsubscribes.push(off);
  return record;
}

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no subscription is carried into
  // the next test.
  unsubscribes.splice(0).forEach((off) => off());
});

function Home() {
  return <h1>Home page</h1>;
}

/**
 * Two pages are pushed over home, so a test can tell going home from merely going back one page.
 */
async function openCompletion(minutes = 10) {
  const nav = mountNavigator(<Home />);
  const home = takeCompletions(nav);
  act(() => {
    void nav.push(<h1>Start page</h1>);
    void nav.push(<MeditationCompletedScreen angelId="uri" sessionMinutes={minutes} nextTimeLabel="Tomorrow, 7:30 AM" countdownText="in 23h 59m" />);
  });
  await screen.findByRole('heading', { name: 'Meditation Completed' });
  return { nav, home };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await freshScreenDevice(undefined, [MeditationVoiceService.resetForTests]);
  meditationSessionCompletedNotifier.value = false;
});

describe('the completion page', () => {
  it('congratulates, shows the next slot and the angel, and reports the session once on RETURN HOME', async () => {
    const user = userEvent.setup();
    const { nav, home } = await openCompletion(10);
    expect(screen.getByText("Well Done, You completed your 10 minutes of meditation on God's Word")).toBeInTheDocument();
    expect(screen.getByText('in 23h 59m')).toBeInTheDocument();
    expect(screen.getByText('Tomorrow, 7:30 AM')).toBeInTheDocument();
    // The source is decoded first because the file name contains a space, which may be escaped in
    // a URL.
    expect(decodeURIComponent(document.querySelector('.meditation-glow-stage img')?.getAttribute('src') ?? '')).toContain('Uri Completed.png');

    await user.click(button('RETURN HOME'));
    // One entry means one report, and its value true means the completion page was still on the
    // stack when the report came.
    expect(home.taken).toEqual([true]);
    // Nothing left to pop means the start page has gone as well.
    expect(nav.canPop()).toBe(false);
    await screen.findByRole('heading', { name: 'Home page' });
    // The page's leaving and the app going to the background later count for nothing more.
    window.dispatchEvent(new Event('pagehide'));
    expect(home.taken).toEqual([true]);
  });

  it.each([
    ['the back arrow', () => userEvent.click(button('Back'))],
    [
      'the back button',
      () => {
        // Wrapped in act because this event does not come through user-event, which does so by
        // itself.
        act(() => {
          simulateBackButton();
        });
      },
    ],
  ])('reports the session once when left by %s too', async (_way, leave) => {
    const { nav, home } = await openCompletion();
    await leave();
    await vi.waitFor(() => expect(home.taken).toHaveLength(1));
    // Either way back to the home screen, past the start page underneath.
    expect(nav.canPop()).toBe(false);
  });

  it('reports the session when the app is closed on it, and a later RETURN HOME does not count it again', async () => {
    const user = userEvent.setup();
    const { home } = await openCompletion();
    window.dispatchEvent(new Event('pagehide'));
    expect(home.taken).toEqual([true]);
    // An own property on document hides the inherited read-only getter. It has to be configurable,
    // or the second definition that sets it to visible would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    await user.click(button('RETURN HOME'));
    // Three occasions to report have passed by now, pagehide, hiding and RETURN HOME, and the
    // record still holds a single entry.
    expect(home.taken).toEqual([true]);
  });

  it('opens the journal on 1 John 1:7 and comes back to a page whose RETURN HOME still works', async () => {
    const user = userEvent.setup();
    const { nav, home } = await openCompletion();
    await user.click(button('Add Reflections to Journal'));
    const props = JSON.parse((await screen.findByTestId('journal')).textContent ?? '{}') as Record<string, unknown>;
    // Comparing the whole object also catches a prop that is passed in addition to these.
    expect(props).toEqual({
      angelId: 'uri',
      verseText: '“But if we walk in the light, as he is in the light, we have fellowship with one another...”',
      scriptureReference: '1 John 1:7',
      bookName: '1 John',
      chapter: 1,
      verses: [7],
    });
    // The journal lies over the completion page without ending it, so nothing has been reported
    // yet.
    expect(home.taken).toEqual([]);
    await user.click(button('Close journal'));
    // Waits for the button, since the completion page may need a moment to be reachable again
    // after the journal closes.
    await user.click(await screen.findByRole('button', { name: 'RETURN HOME' }));
    expect(home.taken).toEqual([true]);
    expect(nav.canPop()).toBe(false);
  });
});
