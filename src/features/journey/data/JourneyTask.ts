/** Which part of the app an objective belongs to. */
export type JourneyTaskCategory = 'sage' | 'meditation' | 'bible' | 'journal';

export interface JourneyTaskFields {
  /** The stage's id, "_" and the task's number from 1, as in "seedling_1". */
  id: string;
  title: string;
  description: string;
  /** XP granted once when `target` is reached. */
  xpReward: number;
  /** In the stage table: where a new user starts; in copies: the user's count. */
  progress: number;
  target: number;
  /** Unit word of the count ("sessions", "days"...). */
  unit: string;
  emoji: string;
  category: JourneyTaskCategory;
}

/** One objective of a journey stage. Immutable; `withProgress` makes the per-user copy. */
export class JourneyTask implements JourneyTaskFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly xpReward: number;
  readonly progress: number;
  readonly target: number;
  readonly unit: string;
  readonly emoji: string;
  readonly category: JourneyTaskCategory;

  constructor(fields: JourneyTaskFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.xpReward = fields.xpReward;
    this.progress = fields.progress;
    this.target = fields.target;
    this.unit = fields.unit;
    this.emoji = fields.emoji;
    this.category = fields.category;
    Object.freeze(this);
  }

  get isCompleted(): boolean {
    return this.progress >= this.target;
  }

  withProgress(progress: number): JourneyTask {
    return progress === this.progress ? this : new JourneyTask({ ...this, progress });
  }
}
