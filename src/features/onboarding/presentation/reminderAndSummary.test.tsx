/*
 * Drives the reminder-time wheels and the summary, each mounted as the only page, and reads the
 * result from chips, section text and the snackbar. `threeMonths` supplies the props, and single
 * tests override what they are about. The clock stands at 10 March 2026. Edit, back and continue
 * load other pages lazily, so `settle` comes before a look at them; adding and removing times
 * shows at once.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeditationTimeSelectionScreen } from './MeditationTimeSelectionScreen';
import { OnboardingSummaryScreen } from './OnboardingSummaryScreen';
import { freshOnboardingDevice, mountOnly, settle, threeMonths } from './onboardingTestKit';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent ?? '';
const snackbar = () => screen.queryByTestId('snackbar')?.textContent ?? null;
/**
 * A remove button has its wording only in aria-label, so it adds nothing to a chip's textContent.
 */
const chips = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

/**
 * Looks the wheel up once and sends one key press per step, so the wheel has to remain the same
 * element while its value changes.
 */
function turn(wheel: string, key: string, times: number) {
  const spin = screen.getByRole('spinbutton', { name: wheel });
  for (let i = 0; i < times; i++) fireEvent.keyDown(spin, { key });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
  await freshOnboardingDevice();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The session length is null, not undefined, when a test wants none: undefined would bring in the
 * default '15mins'. Both fixture values are taken out first, so neither reaches the page by way of
 * the spread.
 */
function openReminderTimes(times: string[], sessionDuration: string | null = '15mins') {
  const { selectedReminderTimes: _ignored, sessionDuration: _length, ...values } = threeMonths;
  return mountOnly(<MeditationTimeSelectionScreen {...values} sessionDuration={sessionDuration ?? undefined} selectedReminderTimes={times} />);
}

describe('reminder times', () => {
  // PM and 6 + 3 give 09:00 PM; the wheels stay there after adding, so the same steps down lead
  // back to 06:00 AM. The later hour stays first, as the times are not sorted.
  it('starts the wheels at 06:00 AM and keeps the times in the order added', () => {
    openReminderTimes([]);
    expect(screen.getByText(/No times selected yet/)).toBeInTheDocument();
    turn('AM or PM', 'ArrowUp', 1);
    turn('Hour', 'ArrowUp', 3);
    tap('Add time');
    turn('AM or PM', 'ArrowDown', 1);
    turn('Hour', 'ArrowDown', 3);
    tap('Add time');
    expect(chips()).toEqual(['09:00 - 09:15 PM', '06:00 - 06:15 AM']);
    expect(screen.getByLabelText('2 chosen')).toBeInTheDocument();
  });

  // 6 + 6 is 12 with the period still AM, and one more step wraps to 01. A 30-minute session from
  // midnight therefore reads 12:00 - 12:30 AM.
  it('turns the hour from 12 to 01 without touching the period, and reads 12 AM as midnight', () => {
    openReminderTimes([], '30mins');
    turn('Hour', 'ArrowUp', 6);
    tap('Add time');
    turn('Hour', 'ArrowUp', 1);
    tap('Add time');
    expect(chips()).toEqual(['12:00 - 12:30 AM', '01:00 - 01:30 AM']);
  });

  it('will not add a time it holds already, whichever way it was written', () => {
    // The journey-choices sheet writes "7:30 AM"; the wheels write "07:30 AM".
    openReminderTimes(['7:30 AM']);
    turn('Hour', 'ArrowUp', 1);
    // Six steps reach 30, as each moves the minute by five.
    turn('Minute', 'ArrowUp', 6);
    tap('Add time');
    expect(snackbar()).toBe('07:30 AM is already in your selected times!');
    expect(chips()).toEqual(['07:30 - 07:45 AM']);
  });

  it('shows the empty line again when the last time goes, and then will not go on', async () => {
    openReminderTimes(['06:00 AM']);
    tap('Remove 06:00 AM');
    expect(screen.getByText(/No times selected yet/)).toBeInTheDocument();
    tap('CONTINUE');
    await settle();
    expect(snackbar()).toBe('Please select or add at least one reminder time!');
    expect(title()).toBe('Choose what time you would like to spend time with God?');
  });

  it('hands on "5mins" when opened without a session length; its chips span 15 minutes', async () => {
    openReminderTimes(['06:00 AM'], null);
    expect(chips()).toEqual(['06:00 - 06:15 AM']);
    tap('CONTINUE');
    await settle();
    // textContent joins the session line and the chip without a space between them.
    expect(screen.getByRole('region', { name: 'Meditation Time' })).toHaveTextContent('5mins / session06:00 - 06:05 AM');
  });
});

describe('the summary', () => {
  // Each of the three sections starts with two entries. Taking one away leaves a last one that
  // loses its Remove button, so an empty list can't be reached.
  it('lets chips go but never the last focus area, day or time', () => {
    mountOnly(<OnboardingSummaryScreen {...threeMonths} />);
    const focus = screen.getByRole('region', { name: 'Growth Focus' });
    const days = screen.getByRole('region', { name: 'Days' });
    const times = screen.getByRole('region', { name: 'Meditation Time' });
    expect(screen.getByRole('region', { name: 'Journey Length' })).toHaveTextContent('For 3 MonthsMarch - May');
    expect(times).toHaveTextContent('20mins / session06:00 - 06:20 AM09:30 - 09:50 PM');

    fireEvent.click(within(focus).getByRole('button', { name: 'Remove Wisdom' }));
    fireEvent.click(within(days).getByRole('button', { name: 'Remove Friday' }));
    // The summary names this button by the whole span, unlike the reminder page, which uses the
    // start time alone.
    fireEvent.click(within(times).getByRole('button', { name: 'Remove 09:30 - 09:50 PM' }));
    for (const section of [focus, days, times]) expect(within(section).queryByRole('button', { name: /^Remove/ })).toBeNull();
    expect(focus).toHaveTextContent('Family');
    expect(days).toHaveTextContent('Monday');
    expect(times).toHaveTextContent('06:00 - 06:20 AM');
  });

  it("shows no Days section and today's date for a one-day journey", () => {
    mountOnly(<OnboardingSummaryScreen {...threeMonths} journeyDuration="For Just A Day" selectedDays={[]} selectedMonths={[]} />);
    expect(screen.queryByRole('region', { name: 'Days' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Journey Length' })).toHaveTextContent('For Just A DayMarch 10th');
  });

  it('opens the reminder times with none chosen from the Meditation Time edit, keeping the months', async () => {
    const nav = mountOnly(<OnboardingSummaryScreen {...threeMonths} />);
    tap('Edit Meditation Time');
    await settle();
    expect(title()).toBe('Choose what time you would like to spend time with God?');
    expect(screen.getByText(/No times selected yet/)).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    // The untouched wheels already hold a valid time, and adding it is what lets CONTINUE pass.
    tap('Add time');
    tap('CONTINUE');
    await settle();
    expect(screen.getByRole('region', { name: 'Journey Length' })).toHaveTextContent('March - May');
  });

  it.each([
    ['For 3 Months', ['March', 'April', 'May'], 'When would you like your journey to begin?'],
    ['For 2 Weeks', [], 'Which days would you like to spend time with God?'],
  ])('asks the schedule of %s again from its first page, with nothing chosen', async (journeyDuration, selectedMonths, page) => {
    mountOnly(<OnboardingSummaryScreen {...threeMonths} journeyDuration={journeyDuration} selectedMonths={selectedMonths} />);
    tap('Edit Days');
    await settle();
    expect(title()).toBe(page);
    // The fixture has Monday chosen, so days carried over would show up as a pressed button on the
    // week days page.
    expect(screen.queryByRole('button', { name: 'Monday', pressed: true })).toBeNull();
  });

  it('goes back, with nothing to pop, to the reminder times holding its own times', async () => {
    mountOnly(<OnboardingSummaryScreen {...threeMonths} />);
    // The removal changes the summary's own list; the page built by GO BACK has to take that list
    // rather than the props, or 06:00 AM would return.
    fireEvent.click(screen.getByRole('button', { name: 'Remove 06:00 - 06:20 AM' }));
    tap('GO BACK');
    await settle();
    expect(title()).toBe('Choose what time you would like to spend time with God?');
    expect(chips()).toEqual(['09:30 - 09:50 PM']);
  });
});
