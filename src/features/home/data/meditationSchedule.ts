/**
 * The daily meditation slots and which one the user should meditate in now. Pure functions of
 * the reminder texts, the last completion and the moment asked about; the scheduler controller
 * drives the card, the countdown and the alarms from them.
 */
import { ANGEL_FULL_NAMES, angelOfPartOfId } from '../../../core/config/angelIds';
import { addDays, dayKey } from '../../../core/services/dates';
import { parseSessionMinutes } from '../../../core/services/sessionLength';

/** One reminder time after parsing. */
export interface ParsedScheduleTime {
  hour: number;
  minute: number;
  /** hour × 60 + minute: the sort key of the slots. */
  minutesOfDay: number;
  /** "07:30 AM". */
  label: string;
}

/** The result of one schedule computation. */
export interface MeditationScheduleInfo {
  /** Start of the active slot, or of the next slot. */
  targetTime: Date;
  /** 0 for an active slot, else the whole seconds to `targetTime` rounded up (at least 1). */
  secondsUntil: number;
  isUpcoming: boolean;
  /** "Today, 07:30 AM (15 mins)". */
  label: string;
  /** "Tomorrow at 06:00 AM". */
  shortLabel: string;
  /** "now", or "in 2h 5m" and the like. */
  countdownText: string;
  slotKey: string;
  /** The active or upcoming slot and its day, for keying it again later. */
  slot: DatedSlot;
  /**
   * The next slot that starts after now and is not done: the one a background alarm is for.
   * For an upcoming schedule it is the target itself.
   */
  nextAlarmTime: Date;
}

export interface ScheduleInput {
  now: Date;
  reminderTimes: readonly string[];
  /** `slotKey` of the last completed meditation, "" when none. */
  lastCompletedSlot: string;
  /** Milliseconds since the epoch of the last completion, 0 when none. */
  lastCompletedMeditationTs: number;
  /** The duration text shown in labels ("15 mins"). */
  durationText: string;
}

export const DEFAULT_REMINDER_TIMES: readonly string[] = Object.freeze(['06:00 AM', '09:00 AM', '12:00 PM']);
const FALLBACK_SLOT: ParsedScheduleTime = Object.freeze({ hour: 9, minute: 0, minutesOfDay: 540, label: '09:00 AM' });
const ACTIVE_WINDOW_MINUTES = 60;
const NEAR_COMPLETION_MINUTES = 30;
const TOMORROW_PREFIX = 'tomorrow_';

const TIME = /(\d{1,2}):(\d{2})/;
const LEADING_MARKER = /^\s*\d{1,2}:\d{2}(?::\d{2})?\s*(AM|PM)/i;
const ANY_MARKER = /(AM|PM)/i;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07:30 AM", "7:30 am", "19:30" and the like; null when the text holds no time. */
export function parseTimeString(text: string): ParsedScheduleTime | null {
  const value = text.trim();
  if (value === '') return null;
  const time = TIME.exec(value);
  if (!time) return null;
  let hour = Number.parseInt(time[1] ?? '', 10);
  const minute = Number.parseInt(time[2] ?? '', 10);
  const marker = (LEADING_MARKER.exec(value)?.[1] ?? ANY_MARKER.exec(value)?.[1])?.toUpperCase();
  if (marker === 'PM' && hour < 12) hour += 12;
  if (marker === 'AM' && hour === 12) hour = 0;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return { hour, minute, minutesOfDay: hour * 60 + minute, label: `${pad2(hour12)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}` };
}

/**
 * The slots of a day in time order, one per minute of the day ("07:30 AM" and "7:30 AM" are one
 * slot). An empty list takes the three default times; unreadable texts are skipped, and when
 * none is readable the day has the single slot 9:00.
 */
export function dailySlots(reminderTimes: readonly string[]): ParsedScheduleTime[] {
  const texts = reminderTimes.length === 0 ? DEFAULT_REMINDER_TIMES : reminderTimes;
  const byMinute = new Map<number, ParsedScheduleTime>();
  for (const text of texts) {
    const slot = parseTimeString(text);
    if (slot && !byMinute.has(slot.minutesOfDay)) byMinute.set(slot.minutesOfDay, slot);
  }
  if (byMinute.size === 0) return [FALLBACK_SLOT];
  return [...byMinute.values()].sort((a, b) => a.minutesOfDay - b.minutesOfDay);
}

/** How many sessions make a day complete: one per distinct slot of the day. */
export function sessionsPerDay(reminderTimes: readonly string[]): number {
  return dailySlots(reminderTimes).length;
}

/**
 * The slot's start on the calendar day of `day` (wall-clock time, right across daylight saving).
 * When clocks going back repeat the slot's time, this is the first of the two.
 */
function slotStart(day: Date, slot: ParsedScheduleTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), slot.hour, slot.minute);
}

/** The second occurrence of `first`'s wall-clock time when clocks go back just after it, else null. */
function repeatedStart(first: Date): Date | null {
  // A zone's offset a few hours on tells how far its clocks went back meanwhile, if they did.
  const back = new Date(first.getTime() + 3 * 3_600_000).getTimezoneOffset() - first.getTimezoneOffset();
  if (back <= 0) return null;
  const again = new Date(first.getTime() + back * 60_000);
  return again.getHours() === first.getHours() && again.getMinutes() === first.getMinutes() ? again : null;
}

/**
 * Today's start of the slot on one side of `now`. In the hour clocks going back repeat, the first
 * 01:30 has passed by 01:10 of the second pass: the upcoming search wants the 01:30 still ahead,
 * the active search the one that passed last.
 */
function startToday(now: Date, slot: ParsedScheduleTime, side: 'after' | 'notAfter'): Date {
  const first = slotStart(now, slot);
  const again = repeatedStart(first);
  if (!again) return first;
  const t = now.getTime();
  if (side === 'after') return first.getTime() > t || again.getTime() <= t ? first : again;
  return again.getTime() <= t ? again : first;
}

/** A slot of one calendar day. */
export interface DatedSlot {
  slot: ParsedScheduleTime;
  start: Date;
}

const hourMinute = ({ slot }: DatedSlot) => `${slot.hour}:${slot.minute}`;
const datedKey = (d: DatedSlot) => `${dayKey(d.start)}_${hourMinute(d)}`;

/** The key of a slot: dated ("2025-03-04_9:0") for today and other days, "tomorrow_9:0" for tomorrow. */
export function slotKeyFor(d: DatedSlot, now: Date): string {
  if (dayKey(d.start) === dayKey(addDays(now, 1))) return `${TOMORROW_PREFIX}${hourMinute(d)}`;
  return datedKey(d);
}

/**
 * The stored key of the last completion as a dated key: a "tomorrow_" key names the day after
 * the completion, so it cannot mark the same time of a later day as done.
 */
function datedCompletedKey(lastCompletedSlot: string, lastCompletedTs: number): string {
  if (!lastCompletedSlot.startsWith(TOMORROW_PREFIX) || lastCompletedTs <= 0) return lastCompletedSlot;
  return `${dayKey(addDays(new Date(lastCompletedTs), 1))}_${lastCompletedSlot.slice(TOMORROW_PREFIX.length)}`;
}

/** The local day and the zone's offset: when either changes, the slots' instants and labels may too. */
export interface WallClock {
  day: string;
  zoneOffset: number;
}

export function wallClockOf(now: Date): WallClock {
  return { day: dayKey(now), zoneOffset: now.getTimezoneOffset() };
}

export function sameWallClock(a: WallClock, b: WallClock): boolean {
  return a.day === b.day && a.zoneOffset === b.zoneOffset;
}

/** "in 2h 5m", "in 2 hours", "in 1 hour", "in 5 mins", "in 1 min", "in a few moments". */
export function relativeCountdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours > 0 && minutes > 0) return `in ${hours}h ${minutes}m`;
  if (hours > 0) return `in ${hours} hour${hours > 1 ? 's' : ''}`;
  if (minutes > 0) return `in ${minutes} min${minutes > 1 ? 's' : ''}`;
  return 'in a few moments';
}

/** "01:02:05" for 3,725 seconds; hours grow past two digits when they must. */
export function formatCountdownHHMMSS(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(pad2).join(':');
}

/** Whole seconds from `now` to `target`, rounded up, so a countdown reaches 0 only at the target. */
export function secondsUntil(target: Date, now: Date): number {
  return Math.ceil((target.getTime() - now.getTime()) / 1000);
}

export function computeSchedule(input: ScheduleInput): MeditationScheduleInfo {
  const { now, durationText } = input;
  const slots = dailySlots(input.reminderTimes);
  const completedKey = datedCompletedKey(input.lastCompletedSlot, input.lastCompletedMeditationTs);
  const isDone = ({ slot, start }: DatedSlot) => {
    if (datedKey({ slot, start }) === completedKey) return true;
    if (input.lastCompletedMeditationTs <= 0) return false;
    return Math.abs(Math.trunc((start.getTime() - input.lastCompletedMeditationTs) / 60_000)) < NEAR_COMPLETION_MINUTES;
  };
  const nowMinutes = now.getHours() * 60 + now.getMinutes();

  let current: DatedSlot | null = null;
  for (const slot of slots) {
    const since = nowMinutes - slot.minutesOfDay;
    if (since < 0 || since > ACTIVE_WINDOW_MINUTES) continue;
    const candidate = { slot, start: startToday(now, slot, 'notAfter') };
    if (!isDone(candidate)) current = candidate;
  }

  // The next start after this minute that is not done: later today, else tomorrow (calendar day).
  // Only starts after now: a countdown to a moment already past would fall due at once, again and again.
  const tomorrow = addDays(now, 1);
  const candidates = [
    ...slots.filter((s) => s.minutesOfDay > nowMinutes).map((slot) => ({ slot, start: startToday(now, slot, 'after') })),
    ...slots.map((slot) => ({ slot, start: slotStart(tomorrow, slot) })),
  ].filter((c) => c.start.getTime() > now.getTime());
  const upcoming: DatedSlot = candidates.find((c) => !isDone(c)) ?? { slot: slots[0] ?? FALLBACK_SLOT, start: slotStart(tomorrow, slots[0] ?? FALLBACK_SLOT) };
  const next = upcoming.start;

  if (current) {
    const { slot: active, start } = current;
    return {
      targetTime: start,
      secondsUntil: 0,
      isUpcoming: false,
      label: `Today, ${active.label} (${durationText})`,
      shortLabel: `Today at ${active.label}`,
      countdownText: 'now',
      slotKey: slotKeyFor(current, now),
      slot: current,
      nextAlarmTime: next,
    };
  }

  const seconds = Math.max(1, secondsUntil(next, now));
  const day = dayKey(next) === dayKey(now) ? 'Today' : 'Tomorrow';
  const { label } = upcoming.slot;
  return {
    targetTime: next,
    secondsUntil: seconds,
    isUpcoming: true,
    label: `${day}, ${label} (${durationText})`,
    shortLabel: `${day} at ${label}`,
    countdownText: relativeCountdownText(seconds),
    slotKey: slotKeyFor(upcoming, now),
    slot: upcoming,
    nextAlarmTime: next,
  };
}

/** The session length as labels and notifications show it. */
export function durationText(sessionDuration: string): string {
  return sessionDuration === '' ? '15 mins' : sessionDuration;
}

/** Minutes of the session the card, the alarm and a notification open. */
export function sessionMinutesToOpen(sessionDuration: string): number {
  return parseSessionMinutes(sessionDuration, 5);
}

/** Minutes a completed session is recorded with. */
export function sessionMinutesToRecord(sessionDuration: string): number {
  return parseSessionMinutes(sessionDuration, 5);
}

/** The angel's full name in notifications; ids are matched by substring ("mikey", "yuri"). */
export function angelNotificationName(angelId: string): string {
  return ANGEL_FULL_NAMES[angelOfPartOfId(angelId)];
}

export const DEFAULT_TOPICS: readonly string[] = Object.freeze(['Faith & Hope', 'Spiritual Growth', 'Peace & Stillness']);

/** The focus areas topics rotate through: the device's, else the home screen's, else three defaults. */
export function activeFocusAreas(deviceFocusAreas: readonly string[], homeFocusAreas: Iterable<string>): readonly string[] {
  if (deviceFocusAreas.length > 0) return deviceFocusAreas;
  const home = [...homeFocusAreas];
  return home.length > 0 ? home : DEFAULT_TOPICS;
}

export function topicAt(topics: readonly string[], index: number): string {
  const n = topics.length;
  return topics[((index % n) + n) % n] ?? '';
}
