/*
 * Tests the wheel alone and then the time picker built from three of them. The wheel is driven by
 * keys, clicks and outside value changes, and read back through its spinbutton attributes, since
 * the selected item is exposed there as text. The picker tests open a real sheet in a navigator
 * host, work its wheels and buttons, and check what the returned promise resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { appNavigator, NavigatorHost } from '../navigator';
import { showTimePicker, type TimeOfDay } from './TimePicker';
import { WheelPicker } from './WheelPicker';

const hours = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/**
 * Holds the value as a parent would: the wheel is controlled, so its aria attributes move only
 * when onChange reaches this state and comes back as a prop.
 */
function Harness({ items = hours, start = 0, looping = false }: { items?: string[]; start?: number; looping?: boolean }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <WheelPicker label="Hour" items={items} value={value} onChange={setValue} looping={looping} />
      <output>{items[value]}</output>
    </>
  );
}

let fakes: FakePlatform;
// Installed anew before each test and awaited before a wheel renders, because the haptics test
// below expects an exact count.
beforeEach(async () => {
  fakes = await installFakePlatform();
});

describe('WheelPicker', () => {
  it('is a spinbutton carrying its item as value text', () => {
    render(<Harness start={6} />);
    const wheel = screen.getByRole('spinbutton', { name: 'Hour' });
    expect(wheel).toHaveAttribute('aria-valuenow', '6');
    expect(wheel).toHaveAttribute('aria-valuetext', '07');
    expect(wheel).toHaveAttribute('aria-valuemin', '0');
    expect(wheel).toHaveAttribute('aria-valuemax', '11');
    expect(wheel).toHaveAttribute('tabindex', '0');
  });

  // With 12 items a looping wheel has 11 copies and starts in the middle one, at row 60. PageUp
  // from index 10 goes from row 70 to 75, and 75 mod 12 = 3 is "04". Without looping the step is
  // clamped: 9 + 5 = 14 becomes 11, "12". Home and End stay within the current copy.
  it.each([
    // looping, start, keys, expected item
    [true, 0, ['{ArrowUp}', '{ArrowUp}'], '03'],
    [true, 0, ['{ArrowDown}'], '12'],
    [true, 11, ['{ArrowUp}'], '01'],
    [true, 10, ['{PageUp}'], '04'],
    [true, 2, ['{PageDown}'], '10'],
    [false, 0, ['{ArrowDown}'], '01'],
    [false, 11, ['{ArrowUp}', '{ArrowUp}'], '12'],
    [false, 9, ['{PageUp}'], '12'],
    [true, 5, ['{Home}'], '01'],
    [true, 5, ['{End}'], '12'],
  ])('looping %s from index %i, keys %j select %s', async (looping, start, keys, expected) => {
    const user = userEvent.setup();
    render(<Harness start={start} looping={looping} />);
    const wheel = screen.getByRole('spinbutton', { name: 'Hour' });
    wheel.focus();
    for (const k of keys) await user.keyboard(k);
    expect(wheel).toHaveAttribute('aria-valuetext', expected);
    // The output element has the implicit role status. It shows the parent's own state, so this
    // proves that onChange delivered the index.
    expect(screen.getByRole('status')).toHaveTextContent(expected);
  });

  it('ticks the haptics once per change and leaves other keys alone', async () => {
    const user = userEvent.setup();
    render(<Harness looping={false} />);
    const wheel = screen.getByRole('spinbutton', { name: 'Hour' });
    wheel.focus();
    await user.keyboard('{ArrowDown}'); // already first: no change
    await user.keyboard('{ArrowUp}{ArrowUp}');
    await user.keyboard('a{Tab}');
    // Only the two ArrowUp presses count. ArrowDown on the first item is clamped to the row it is
    // already on, so nothing is chosen, and "a" and Tab fall through the key switch.
    expect(fakes.haptics.count).toBe(2);
    expect(wheel).toHaveAttribute('aria-valuetext', '03');
  });

  it('selects an item by click, in any copy of a looping wheel', () => {
    render(<Harness looping />);
    const wheel = screen.getByRole('spinbutton', { name: 'Hour' });
    const copies = wheel.querySelectorAll('[data-row]');
    // 120 / 12 = 10 copies, made odd so that there is a middle one: 11 copies, 132 rows.
    expect(copies.length).toBeGreaterThanOrEqual(120);
    // The last copy starts at row 120, so this "09" is row 128, far from the starting row 60.
    const lastNine = [...copies].filter((el) => el.textContent === '09').at(-1)!;
    fireEvent.click(lastNine);
    expect(wheel).toHaveAttribute('aria-valuetext', '09');
    // The clicked row itself is marked, not its twin in the middle copy; the wheel jumps back
    // there only once a scroll has settled.
    expect(lastNine).toHaveClass('is-selected');
  });

  it('follows a value set from outside', () => {
    function Outside() {
      const [v, setV] = useState(0);
      return (
        <>
          <WheelPicker label="Period" items={['AM', 'PM']} value={v} onChange={setV} />
          <button type="button" onClick={() => setV(1)}>
            pm
          </button>
        </>
      );
    }
    render(<Outside />);
    // The button changes the value without touching the wheel, so the marked row can move only
    // through the wheel's layout effect that compares its row with the new selection.
    fireEvent.click(screen.getByRole('button', { name: 'pm' }));
    const wheel = screen.getByRole('spinbutton', { name: 'Period' });
    expect(wheel).toHaveAttribute('aria-valuetext', 'PM');
    expect(wheel.querySelector('.is-selected')).toHaveTextContent('PM');
  });
});

describe('showTimePicker', () => {
  // Hours 0 and 12 both show "12" and differ only in the period. Hour 99 is clamped to 23, which
  // shows as 11 PM, and minute -3 becomes 0.
  it.each([
    [{ hour: 0, minute: 5 }, ['12', '05', 'AM']],
    [{ hour: 12, minute: 0 }, ['12', '00', 'PM']],
    [{ hour: 19, minute: 45 }, ['07', '45', 'PM']],
    [{ hour: 99, minute: -3 }, ['11', '00', 'PM']],
  ])('opens on %j and answers it back unchanged when confirmed (bad values clamped)', async (initial, wheels) => {
    render(<NavigatorHost initialPage={<p>home</p>} />);
    let answer!: Promise<TimeOfDay | undefined>;
    act(() => {
      answer = showTimePicker(appNavigator(), { initial });
    });
    // Document order gives hour, minute, period, the order used in the table.
    const texts = screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext'));
    expect(texts).toEqual(wheels);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual({ hour: Math.min(23, Math.max(0, initial.hour)), minute: Math.min(59, Math.max(0, initial.minute)) });
  });

  it('turns the 12-hour wheels into a 24-hour answer, and Cancel answers nothing', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={<p>home</p>} />);
    let answer!: Promise<TimeOfDay | undefined>;
    act(() => {
      answer = showTimePicker(appNavigator(), { initial: { hour: 11, minute: 59 }, title: 'Reminder' });
    });
    expect(screen.getByRole('dialog', { name: 'Reminder' })).toBeInTheDocument();
    screen.getByRole('spinbutton', { name: 'Hour' }).focus();
    await user.keyboard('{ArrowUp}'); // 11 -> 12 keeps AM: midnight
    screen.getByRole('spinbutton', { name: 'Minute' }).focus();
    await user.keyboard('{ArrowUp}'); // 59 -> 00 keeps the hour
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The hour wheel went from index 10 to 11, which is "12"; with AM still set that is 12 % 12 +
    // 0 = 0. The minute wheel wrapped to index 0 without carrying into the hour.
    await expect(answer).resolves.toEqual({ hour: 0, minute: 0 });

    act(() => {
      answer = showTimePicker(appNavigator(), { initial: { hour: 8, minute: 0 } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
