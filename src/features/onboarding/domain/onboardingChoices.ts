/**
 * The fixed option lists of the onboarding pages. The label texts travel on
 * into the persona, the journey settings and the home screen, and other
 * features read them back, so they are never reworded.
 */

/** 24 topics, shown in rows of two in this order; the verse-of-the-day bank uses the same order. */
export const FOCUS_TOPICS: readonly string[] = [
  'Leadership',
  'Discipline',
  'Purpose & Calling',
  'Grief & Loss',
  'Wisdom',
  'Confidence & Identity',
  'Relationships',
  'Faith & Hope',
  'Grace & Forgiveness',
  'Spiritual Growth',
  'Purity & Self-Control',
  'Mercy',
  'Prosperity & Success',
  'Money & Finance',
  'Peace & Stillness',
  'Healing',
  'Emotional Growth',
  'Courage & Perseverance',
  'Love & Compassion',
  'Friendships',
  'Work & Career',
  'Contentment',
  'Dating & Marriage',
  'Family',
];

export const MAX_FOCUS_AREAS = 3;

export const JOURNEY_LENGTHS: readonly string[] = [
  'For Just A Day',
  'For One Week',
  'For 2 Weeks',
  'For The Month',
  'For 3 Months',
  'For 4 Months',
  'For 6 Months',
  'For The Year',
];

export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** In the page's rows of two; Sunday stands alone in the last row. */
export const WEEK_DAYS: readonly string[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export const SESSION_LENGTHS: readonly string[] = ['5mins', '10mins', '15mins', '20mins', '30mins', '1hr'];

/** `items` in rows of `columns`; the last row may be short. */
export function inRows<T>(items: readonly T[], columns = 2): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** The outcome of a tap on a focus-area card. */
export interface FocusToggle {
  topics: ReadonlySet<string>;
  /** The tap would have made a fourth choice and was refused. */
  limitReached: boolean;
}

/** A chosen topic is removed; another is added at the end unless three are chosen already. */
export function toggleFocusTopic(chosen: ReadonlySet<string>, label: string): FocusToggle {
  if (chosen.has(label)) {
    const topics = new Set(chosen);
    topics.delete(label);
    return { topics, limitReached: false };
  }
  if (chosen.size >= MAX_FOCUS_AREAS) return { topics: chosen, limitReached: true };
  return { topics: new Set([...chosen, label]), limitReached: false };
}

/** A chosen day is removed; another goes to the end, so the order is the order of the taps. */
export function toggleWeekDay(chosen: readonly string[], day: string): string[] {
  return chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day];
}
