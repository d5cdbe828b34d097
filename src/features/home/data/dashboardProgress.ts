/**
 * The dashboard's header and weekly streak: the week's date range, the stage progress and the
 * seven days of this week. Pure functions of the date and the XP; dates step by calendar days.
 */
import { addDays, ordinalDay, startOfDay } from '../../../core/services/dates';
import type { JourneyStage } from '../../journey/data/JourneyStage';
import { JourneyStagesRepository } from '../../journey/data/JourneyStagesRepository';

export const MONTH_NAMES: readonly string[] = Object.freeze([
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
]);

export const WEEKDAY_LABELS: readonly string[] = Object.freeze(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);

/** "March 30th-5th, 2025": today's month and year, today's day and the day six days on. */
export function formatDateRange(today: Date): string {
  const end = addDays(today, 6);
  return `${MONTH_NAMES[today.getMonth()]} ${ordinalDay(today.getDate())}-${ordinalDay(end.getDate())}, ${today.getFullYear()}`;
}

/** Monday of the week of `date`, at local midnight. */
export function mondayOf(date: Date): Date {
  const midnight = startOfDay(date);
  const weekday = midnight.getDay() === 0 ? 7 : midnight.getDay();
  return addDays(midnight, -(weekday - 1));
}

export type WeekDayStatus = 'completed' | 'active' | 'missed' | 'upcoming';

export interface WeekDay {
  label: string;
  date: Date;
  status: WeekDayStatus;
}

/** This week, Monday first, each day completed, missed, today ("active") or upcoming. */
export function weekDays(today: Date, isCompleted: (date: Date) => boolean): WeekDay[] {
  const monday = mondayOf(today);
  const todayMidnight = startOfDay(today).getTime();
  return WEEKDAY_LABELS.map((label, i) => {
    const date = addDays(monday, i);
    let status: WeekDayStatus;
    if (isCompleted(date)) status = 'completed';
    else if (date.getTime() === todayMidnight) status = 'active';
    else status = date.getTime() < todayMidnight ? 'missed' : 'upcoming';
    return { label, date, status };
  });
}

/** Goal in days for a journey length; "For Just A Day" and "For The Month" take 30. */
export function calculateTargetDays(journeyDuration: string): number {
  const text = journeyDuration.toLowerCase();
  const has = (...parts: string[]) => parts.some((p) => text.includes(p));
  if (has('1 week', 'one week', 'a week')) return 7;
  if (has('2 week', 'two week')) return 14;
  if (has('1 month')) return 30;
  if (has('3 month')) return 90;
  if (has('4 month')) return 120;
  if (has('6 month')) return 180;
  if (has('year')) return 365;
  return 30;
}

export interface StageProgress {
  stage: JourneyStage;
  /** "🌱 Stage 1: Seedling". */
  stageLine: string;
  /** "340 / 2500 XP". */
  xpLine: string;
  /** Filled share of the bar, never below 0.06 so a sliver always shows. */
  barFraction: number;
  /** "2160 XP to Sprout", "Stage Complete! 🎉". */
  remainingLine: string;
  /** Whole per cent, truncated: "13%". */
  percentText: string;
}

export function stageProgress(totalXp: number): StageProgress {
  const stage = JourneyStagesRepository.getCurrentStage(totalXp);
  const span = stage.maxXp - stage.minXp;
  const into = Math.min(Math.max(totalXp - stage.minXp, 0), span);
  // Integer arithmetic: 0.29 × 100 as a float is 28.999…, which would show 28 %.
  const percent = span > 0 ? Math.floor((into * 100) / span) : 100;
  const remaining = Math.max(0, stage.maxXp - totalXp);
  const next = JourneyStagesRepository.getNextStage(totalXp);
  return {
    stage,
    stageLine: `${stage.emoji} Stage ${stage.level}: ${stage.name}`,
    xpLine: `${totalXp} / ${stage.maxXp} XP`,
    barFraction: Math.min(1, Math.max(0.06, span > 0 ? into / span : 1)),
    remainingLine: remaining < 1 ? 'Stage Complete! 🎉' : `${remaining} XP to ${next ? next.name : 'Summit'}`,
    percentText: `${percent}%`,
  };
}
