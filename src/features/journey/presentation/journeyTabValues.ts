import type { JourneyStage } from '../data/JourneyStage';
import type { JourneyTask } from '../data/JourneyTask';

/** The stats row of the journey tab for the current stage, the next one (null past the last) and the XP. */
export interface JourneyStatsRow {
  xpText: string;
  nextMilestoneText: string;
  /** Width of the bar's fill, 0.06 to 1. */
  barFraction: number;
  remainingText: string;
  percentText: string;
}

/**
 * The stage's progress in whole percent, cut, not rounded. Worked out in whole numbers: as a
 * fraction, 725 XP of Seedling is 0.29, and 0.29 * 100 is 28.999..., which cuts to 28.
 */
function wholePercent(stage: JourneyStage, xp: number): number {
  if (xp >= stage.maxXp) return 100;
  if (xp <= stage.minXp) return 0;
  const span = stage.maxXp - stage.minXp;
  return span <= 0 ? 100 : Math.floor(((xp - stage.minXp) * 100) / span);
}

export function journeyStatsRow(current: JourneyStage, next: JourneyStage | null, xp: number): JourneyStatsRow {
  const fraction = current.getProgressPercentage(xp);
  const remaining = Math.max(0, current.maxXp - xp);
  return {
    xpText: `${xp} / ${current.maxXp} XP`,
    nextMilestoneText: next ? `Next Milestone: ${next.maxXp} XP` : 'Summit Milestone Reached! 🎉',
    barFraction: Math.min(1, Math.max(0.06, fraction)),
    remainingText: remaining < 1 ? 'Stage Complete! 🎉' : `${remaining} XP to ${next ? next.name : 'Summit'}`,
    percentText: `${wholePercent(current, xp)}%`,
  };
}

/** The first open objective of the stage, or its first one once all are done; null when it has none. */
export function currentQuest(stage: JourneyStage): JourneyTask | null {
  return stage.tasks.find((t) => t.progress < t.target) ?? stage.tasks[0] ?? null;
}

export function questDetailText(task: JourneyTask): string {
  return `${task.description} (${task.progress}/${task.target})`;
}

/** One pill on the road: which stage, how it is drawn, where it stands in the 380 by 620 area. */
export interface RoadPill {
  level: number;
  label: string;
  pillColor: number;
  labelColor: number;
  place: { left?: number; right?: number; top: number; centred?: boolean };
  isGrand?: boolean;
}

export const ROAD_PILLS: readonly RoadPill[] = Object.freeze([
  { level: 7, label: 'FAITHFUL', pillColor: 0xfffacc15, labelColor: 0xff713f12, place: { top: 6, centred: true }, isGrand: true },
  { level: 6, label: 'STEADFAST', pillColor: 0xffcbd5e1, labelColor: 0xff334155, place: { left: 12, top: 130 } },
  { level: 5, label: 'FRUITFUL', pillColor: 0xfffca5a5, labelColor: 0xff991b1b, place: { right: 12, top: 200 } },
  { level: 4, label: 'FLOURISHING', pillColor: 0xfff0abfc, labelColor: 0xff86198f, place: { left: 12, top: 290 } },
  { level: 3, label: 'GROWING', pillColor: 0xffbae6fd, labelColor: 0xff0369a1, place: { right: 12, top: 375 } },
  { level: 2, label: 'ROOTED', pillColor: 0xffe7c7a8, labelColor: 0xff5c3317, place: { left: 12, top: 430 } },
]);

/** A locked stage's colour: its luminance as grey, same alpha. */
export function greyscale(color: number): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const y = Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
  return ((color & 0xff000000) | (y << 16) | (y << 8) | y) >>> 0;
}
