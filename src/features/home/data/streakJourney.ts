/**
 * What the streak sheet draws: its week grid or month pages, each day's status, and the progress
 * text it shares. Pure functions of the dates and a completed-day test; dates step by calendar days.
 */
import { addDays, startOfDay } from '../../../core/services/dates';
import { MONTH_NAMES, mondayOf } from './dashboardProgress';

export type StreakDayStatus = 'completed' | 'today' | 'missed' | 'upcoming';

export interface StreakDay {
  /** Day of the month; 0 for a leading blank. */
  day: number;
  status: StreakDayStatus;
  key: string;
}

export const isWeeklyJourney = (journeyDuration: string) => journeyDuration.toLowerCase().includes('week');
export const totalWeeks = (journeyDuration: string) => (journeyDuration.includes('2') ? 2 : 1);

function monthIndex(name: string): number {
  const lower = name.toLowerCase();
  return MONTH_NAMES.findIndex((m) => m.toLowerCase() === lower);
}

function monthsOfJourney(journeyDuration: string): number {
  const text = journeyDuration.toLowerCase();
  if (text.includes('year')) return 12;
  if (text.includes('6 month')) return 6;
  if (text.includes('4 month')) return 4;
  if (text.includes('3 month')) return 3;
  return 1;
}

/**
 * One entry per month page ("November 2026"). The years come from the journey's start: the first
 * chosen month takes the start's year (the next year when it lies before the start's month), and
 * every turn from December to January adds one. Without chosen months the pages are the
 * journey's months from its start.
 */
export function resolveDisplayList(selectedMonths: readonly string[], journeyDuration: string, journeyStart: Date): string[] {
  const startYear = journeyStart.getFullYear();
  const startMonth = journeyStart.getMonth();
  if (selectedMonths.length > 0) {
    let year = startYear;
    let previous = startMonth;
    return selectedMonths.map((raw) => {
      const text = raw.replace(/\s+\d{4}/g, '').trim();
      const index = monthIndex(text);
      if (index >= 0) {
        if (index < previous) year++;
        previous = index;
      }
      return `${text} ${year}`;
    });
  }
  return Array.from({ length: monthsOfJourney(journeyDuration) }, (_, i) => {
    const month = new Date(startYear, startMonth + i, 1);
    return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
  });
}

function statusOf(date: Date, today: Date, isCompleted: (date: Date) => boolean): StreakDayStatus {
  const day = startOfDay(date).getTime();
  const now = startOfDay(today).getTime();
  if (day > now) return 'upcoming';
  if (isCompleted(date)) return 'completed';
  return day === now ? 'today' : 'missed';
}

/** 7 or 14 days from this week's Monday. */
export function weekGrid(today: Date, weeks: number, isCompleted: (date: Date) => boolean): StreakDay[] {
  const monday = mondayOf(today);
  return Array.from({ length: 7 * weeks }, (_, i) => {
    const date = addDays(monday, i);
    return { day: date.getDate(), status: statusOf(date, today, isCompleted), key: `w${i}` };
  });
}

export interface MonthPage {
  leadingBlanks: number;
  days: StreakDay[];
}

/** The grid of one page entry ("May 2026"); an unknown month has 30 upcoming days and no blanks. */
export function monthPage(entry: string, today: Date, isCompleted: (date: Date) => boolean): MonthPage {
  const [name = '', yearText] = entry.trim().split(' ');
  const index = monthIndex(name);
  const parsedYear = yearText !== undefined && /^\d+$/.test(yearText) ? Number(yearText) : NaN;
  const year = Number.isFinite(parsedYear) ? parsedYear : today.getFullYear();
  if (index < 0) {
    return { leadingBlanks: 0, days: Array.from({ length: 30 }, (_, i) => ({ day: i + 1, status: 'upcoming', key: `d${i + 1}` })) };
  }
  const first = new Date(year, index, 1);
  const length = new Date(year, index + 1, 0).getDate();
  const leadingBlanks = (first.getDay() + 6) % 7;
  const days = Array.from({ length }, (_, i): StreakDay => {
    const date = new Date(year, index, i + 1);
    return { day: i + 1, status: statusOf(date, today, isCompleted), key: `d${i + 1}` };
  });
  return { leadingBlanks, days };
}

export function progressShareText(completedDays: number, targetDays: number, rank: string, xpText: string, webAddress: string): string {
  return (
    `✨ I'm on a ${completedDays}-day Faith Journey on Orvenna app!\n` +
    `🌱 Current Rank: ${rank} • ${xpText}\n` +
    `🎯 Journey Goal: ${completedDays}/${targetDays} Days\n\n` +
    `Join me in daily Bible reading, reflections, and meditation:\n${webAddress}`
  );
}
