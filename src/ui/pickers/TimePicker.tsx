/*
 * Lets the user pick a time on looping hour and minute wheels and an AM/PM wheel, shown in a
 * bottom sheet. The caller gets the sheet's own promise: confirming pops a time into it,
 * cancelling pops nothing. The wheels work on item indexes, so the start time is split into
 * indexes when the sheet mounts and joined into a 24-hour time again on confirm.
 */
import { useState } from 'react';
import type { NavigatorHandle } from '../navigator/navigatorTypes';
import { useRouteState } from '../navigator/useRouteState';
import { showBottomSheet } from '../sheets/showBottomSheet';
import { WheelPicker } from './WheelPicker';
import './timePicker.css';

export interface TimeOfDay {
  /** 0..23 */
  hour: number;
  /** 0..59 */
  minute: number;
}

export interface TimePickerOptions {
  initial: TimeOfDay;
  /** Default "Select time". */
  title?: string;
  /** Colour of the selected items and the confirm button; default the app's blue. */
  accentColor?: string;
  /** Default "Cancel". */
  cancelLabel?: string;
  /** Default "OK". */
  confirmLabel?: string;
}

const hours = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
/**
 * Starts at "00", so an index into this list is the minute itself and needs no conversion.
 */
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const periods = ['AM', 'PM'];

/**
 * Drops the fraction, then limits to lo..hi. NaN and both infinities give lo, so an hour of
 * Infinity opens as 0, not 23.
 */
function clampInt(v: number, lo: number, hi: number): number {
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.trunc(v))) : lo;
}

/** Asks for a time of day on three wheels; resolves undefined when the user cancels or dismisses. */
export function showTimePicker(nav: NavigatorHandle, options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  // Resolved here and not in the sheet component, because the same text is also the sheet's
  // accessible name.
  const title = options.title ?? 'Select time';
  return showBottomSheet<TimeOfDay>(nav, {
    content: <TimePickerSheet {...options} title={title} />,
    label: title,
    showDragHandle: true,
  });
}

function TimePickerSheet({ initial, title, accentColor = 'var(--color-sky)', cancelLabel = 'Cancel', confirmLabel = 'OK' }: TimePickerOptions & { title: string }) {
  const { pop } = useRouteState();
  const startHour = clampInt(initial.hour, 0, 23);
  // Item 0 is "01", hence the shift by 11: hours 0 and 12 both give index 11 ("12"), and 19 gives
  // 30 % 12 = 6 ("07").
  const [hourIndex, setHourIndex] = useState((startHour + 11) % 12);
  const [minute, setMinute] = useState(clampInt(initial.minute, 0, 59));
  const [period, setPeriod] = useState(startHour >= 12 ? 1 : 0);

  const confirm = () => {
    const hour12 = hourIndex + 1;
    // The "12" item must count as 0 before the PM half is added: 12 AM gives 0, 12 PM gives 12, 7
    // PM gives 7 + 12 = 19.
    pop({ hour: (hour12 % 12) + (period === 1 ? 12 : 0), minute } satisfies TimeOfDay);
  };

  const wheel = { itemHeight: 40, visibleCount: 5, selectedColor: accentColor };
  return (
    <div className="time-picker">
      <h2 className="time-picker__title">{title}</h2>
      <div className="time-picker__wheels">
        <div className="time-picker__band" aria-hidden="true" />
        <WheelPicker {...wheel} label="Hour" items={hours} value={hourIndex} onChange={setHourIndex} looping width={72} />
        <span className="time-picker__colon" aria-hidden="true">
          :
        </span>
        <WheelPicker {...wheel} label="Minute" items={minutes} value={minute} onChange={setMinute} looping width={72} />
        <WheelPicker {...wheel} label="AM or PM" items={periods} value={period} onChange={setPeriod} width={72} />
      </div>
      <div className="time-picker__actions">
        <button type="button" className="time-picker__button" onClick={() => pop()}>
          {cancelLabel}
        </button>
        <button type="button" className="time-picker__button is-primary" style={{ background: accentColor }} onClick={confirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
