import type { JourneyTask } from './JourneyTask';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export interface JourneyStageFields {
  /** 1 to 7. */
  level: number;
  id: string;
  /** Display name; in capitals it is the rank text of the progress record. */
  name: string;
  tagline: string;
  description: string;
  /** XP at which the stage begins (inclusive). */
  minXp: number;
  /** XP at which the stage ends (exclusive). */
  maxXp: number;
  anchorVerse: string;
  anchorReference: string;
  spiritualMeaning: string;
  emoji: string;
  /** Path of the stage picture under the app's assets. */
  iconAsset: string;
  primaryColor: ArgbColor;
  shadowColor: ArgbColor;
  softColor: ArgbColor;
  tasks: readonly JourneyTask[];
}

/** One of the seven growth stages of the journey. Immutable. */
export class JourneyStage implements JourneyStageFields {
  readonly level: number;
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly minXp: number;
  readonly maxXp: number;
  readonly anchorVerse: string;
  readonly anchorReference: string;
  readonly spiritualMeaning: string;
  readonly emoji: string;
  readonly iconAsset: string;
  readonly primaryColor: ArgbColor;
  readonly shadowColor: ArgbColor;
  readonly softColor: ArgbColor;
  readonly tasks: readonly JourneyTask[];

  constructor(fields: JourneyStageFields) {
    this.level = fields.level;
    this.id = fields.id;
    this.name = fields.name;
    this.tagline = fields.tagline;
    this.description = fields.description;
    this.minXp = fields.minXp;
    this.maxXp = fields.maxXp;
    this.anchorVerse = fields.anchorVerse;
    this.anchorReference = fields.anchorReference;
    this.spiritualMeaning = fields.spiritualMeaning;
    this.emoji = fields.emoji;
    this.iconAsset = fields.iconAsset;
    this.primaryColor = fields.primaryColor;
    this.shadowColor = fields.shadowColor;
    this.softColor = fields.softColor;
    this.tasks = Object.freeze([...fields.tasks]);
    Object.freeze(this);
  }

  /** How far `xp` has come through this stage, from 0 to 1. */
  getProgressPercentage(xp: number): number {
    if (xp >= this.maxXp) return 1;
    if (xp <= this.minXp) return 0;
    const span = this.maxXp - this.minXp;
    if (span <= 0) return 1;
    return Math.min(1, Math.max(0, (xp - this.minXp) / span));
  }

  /** Number of tasks whose progress has reached their target. */
  get completedTasksCount(): number {
    return this.tasks.filter((t) => t.progress >= t.target).length;
  }

  /** A copy with other tasks (the stage itself is never changed). */
  withTasks(tasks: readonly JourneyTask[]): JourneyStage {
    return new JourneyStage({ ...this, tasks });
  }
}

/** CSS form ("#RRGGBB" or "rgba(...)") of an 0xAARRGGBB colour. */
export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
