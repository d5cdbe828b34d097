/*
 * Mounts one onboarding page at a time as the only route and follows it by taps to the next or the
 * previous page. With nothing to pop, a back button has to build the earlier page from the props
 * at hand, so the back tests show what is carried over and what is dropped. The clock stands at 20
 * November 2026, which fixes the month the schedule pages start from. Loads and slides land only
 * inside `settle`, so it is awaited before looking for the next page; a snackbar can be read
 * straight after the tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AngelIntroductionScreen } from './AngelIntroductionScreen';
import { AngelSelectionScreen } from './AngelSelectionScreen';
import { DailySessionDurationSelectionScreen } from './DailySessionDurationSelectionScreen';
import { JourneyDurationSelectionScreen } from './JourneyDurationSelectionScreen';
import { NameEntryScreen } from './NameEntryScreen';
import { WeekDaysSelectionScreen } from './WeekDaysSelectionScreen';
import { freshOnboardingDevice, mountOnly, settle } from './onboardingTestKit';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as never));
/**
 * Takes the last level 1 heading, since the page underneath may still be in the document after a
 * push. With no heading at all getAllByRole throws, so the empty string never hides a missing
 * page.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent ?? '';
/**
 * Throws when there is no such button, so a false result means the button is there but not
 * pressed.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
const bubble = () => document.querySelector('[data-route-id]:last-child .angel-intro__bubble')?.textContent ?? '';

beforeEach(async () => {
  // Promises are left real, so `settle` can await lazy imports while it moves the faked timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0 in the Date constructor, so 10 is November.
  vi.setSystemTime(new Date(2026, 10, 20, 9, 0));
  await freshOnboardingDevice();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the angel choice', () => {
  it('highlights the card under the pointer, yet goes on only with a chosen angel', async () => {
    mountOnly(<AngelSelectionScreen />);
    const raph = screen.getByRole('radio', { name: 'Raph' });
    const uri = screen.getByRole('radio', { name: 'Uri' });
    fireEvent.pointerEnter(raph, { pointerType: 'mouse' });
    expect(raph).toHaveClass('is-highlighted');
    tap('CONTINUE');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please select a guardian angel to continue');
    await settle();
    expect(screen.queryByText(/Hi, my name is/)).toBeNull();

    // After the click and the leave, Raph stays highlighted because he is chosen, while Uri is
    // highlighted only by the pointer; aria-checked tells the two apart.
    fireEvent.click(raph);
    fireEvent.pointerLeave(raph);
    fireEvent.pointerEnter(uri, { pointerType: 'mouse' });
    expect(raph).toHaveClass('is-highlighted');
    expect(uri).toHaveClass('is-highlighted');
    expect(raph).toHaveAttribute('aria-checked', 'true');

    // One tap opens one page, however often the button is hit while it loads.
    tap('CONTINUE');
    tap('CONTINUE');
    await settle();
    expect(screen.getAllByText(/Hi, my name is/)).toHaveLength(1);
    expect(bubble()).toContain('Raph,');
  });
});

describe('the introduction', () => {
  // Case does not matter, and 'YuRi' still finds Uri. 'seraph' contains 'raph' yet falls back to
  // Gabe, so matching on any part of the id would break the third row.
  it.each([
    ['YuRi', 'Uri', 'assets/images/uri_intro_2.png'],
    ['raph', 'Raph', 'assets/images/raph_intro_2.png'],
    ['seraph', 'Gabe', 'assets/images/gabe_intro_2.png'],
  ])('%s is introduced as %s', async (angelId, name, picture) => {
    mountOnly(<AngelIntroductionScreen angelId={angelId} step={2} />);
    expect(screen.getByRole('img', { name })).toHaveAttribute('src', expect.stringContaining(picture));
  });

  it('places Raph smaller and lower on his platform on the third step', () => {
    mountOnly(<AngelIntroductionScreen angelId="raph" step={3} />);
    const stage = screen.getByTestId('angel-stage');
    expect(stage.style.getPropertyValue('--picture-height')).toBe('195px');
    expect(stage.style.getPropertyValue('--platform-offset')).toBe('20px');
    expect(stage.style.getPropertyValue('--shadow-offset')).toBe('22px');
  });

  // `back` builds step 1 and puts it in the place of step 2, then CHANGE ANGEL puts the choice
  // page in its place. Nothing is stacked, hence canPop stays false, and Mikey is not carried
  // along as a choice.
  it('rebuilds the step before when there is nothing to pop, back to a new angel choice', async () => {
    const nav = mountOnly(<AngelIntroductionScreen angelId="mikey" step={2} />);
    tap('GO BACK');
    await settle();
    expect(bubble()).toContain('Hi, my name is Mikey,');
    tap('CHANGE ANGEL');
    await settle();
    expect(title()).toBe('Welcome, Please choose your guardian angel');
    expect(screen.getByRole('radio', { name: 'Mikey' })).toHaveAttribute('aria-checked', 'false');
    expect(nav.canPop()).toBe(false);
  });

  // Goes from step 1 to 2, to 3, then to the name page. Each move has to settle before the next
  // tap, because a page ignores taps while it is loading or sliding.
  it('hands the angel id on unchanged through the steps to the name page', async () => {
    mountOnly(<AngelIntroductionScreen angelId="YURI" step={1} />);
    tap('CONTINUE');
    await settle();
    tap('CONTINUE');
    await settle();
    tap('CONTINUE');
    await settle();
    expect(screen.getByLabelText('Can I know your name?')).toBeInTheDocument();
    const faces = document.querySelectorAll('.name-entry__face img');
    expect(faces[faces.length - 1]).toHaveAttribute('src', expect.stringContaining('can_i_know_your_name_uri.png'));
  });
});

describe('the name page', () => {
  it.each([
    ['RAPH', 74],
    ['gabe', 110],
    ['stranger', 110],
  ])('draws the face of %s at %i', (angelId, size) => {
    mountOnly(<NameEntryScreen angelId={angelId} />);
    expect(document.querySelector('.name-entry__face')).toHaveStyle({ width: `${size}px`, height: `${size}px` });
  });
});

describe('the schedule pages', () => {
  it('go on to the page the journey length needs', async () => {
    mountOnly(<JourneyDurationSelectionScreen angelId="gabe" userName="Ann" selectedFocusAreas={new Set(['Mercy'])} />);
    tap('CONTINUE');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please select a duration for your journey!');
    tap('For 6 Months');
    tap('CONTINUE');
    await settle();
    // November: the run starts this month and wraps into the new year.
    expect(['November', 'December', 'January', 'February', 'March', 'April'].every(pressed)).toBe(true);
    expect(pressed('May')).toBe(false);
    // Six months counted from December end in May: the choice moves as a whole, so November drops
    // out as May comes in.
    tap('December');
    expect(['December', 'January', 'February', 'March', 'April', 'May'].every(pressed)).toBe(true);
    expect(pressed('November')).toBe(false);
  });

  // Which page comes before the session length depends on the journey length: here it is the week
  // days, and their choice comes back from `selectedDays`.
  it('rebuild the week days with their days when a one-week journey goes back from the session length', async () => {
    mountOnly(
      <DailySessionDurationSelectionScreen
        angelId="gabe"
        userName="Ann"
        selectedFocusAreas={new Set(['Mercy'])}
        journeyDuration="For One Week"
        selectedDays={['Friday', 'Monday']}
        selectedMonths={[]}
      />,
    );
    tap('GO BACK');
    await settle();
    expect(title()).toBe('Which days would you like to spend time with God?');
    expect(pressed('Friday') && pressed('Monday')).toBe(true);
    expect(pressed('Sunday')).toBe(false);
  });

  it('send a one-day journey back to the journey length, which starts with nothing chosen', async () => {
    mountOnly(
      <DailySessionDurationSelectionScreen
        angelId="gabe"
        userName="Ann"
        selectedFocusAreas={new Set(['Mercy'])}
        journeyDuration="For Just A Day"
        selectedDays={[]}
        selectedMonths={[]}
      />,
    );
    tap('GO BACK');
    await settle();
    expect(title()).toBe('How long would you like your growth journey to last?');
    expect(pressed('For Just A Day')).toBe(false);
  });

  it('rebuild the month page from this month when the week days of a month journey go back', async () => {
    mountOnly(
      <WeekDaysSelectionScreen
        angelId="gabe"
        userName="Ann"
        selectedFocusAreas={new Set(['Mercy'])}
        journeyDuration="For The Month"
        selectedMonths={['March']}
        initialDays={[]}
      />,
    );
    tap('CONTINUE');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please select at least one day for your week!');
    // No `settle` is needed before this tap: the refused CONTINUE started no move that could hold
    // it up.
    tap('GO BACK');
    await settle();
    expect(title()).toBe('When would you like your journey to begin?');
    expect(pressed('November')).toBe(true);
    // March came in through `selectedMonths` but is not restored; the page chooses the fake
    // clock's month afresh.
    expect(pressed('March')).toBe(false);
  });
});
