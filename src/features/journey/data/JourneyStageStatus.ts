import type { JourneyStage } from './JourneyStage';

/** Where a stage stands for a given total XP. */
export const JourneyStageStatus = {
  completed: 'completed',
  current: 'current',
  locked: 'locked',
} as const;

export type JourneyStageStatus = (typeof JourneyStageStatus)[keyof typeof JourneyStageStatus];

/** "JourneyStageStatus.completed", etc. */
export function journeyStageStatusText(status: JourneyStageStatus): string {
  return `JourneyStageStatus.${status}`;
}

/** Completed once `xp` reaches the stage's upper bound; current inside its bounds; otherwise locked. */
export function journeyStageStatusFor(stage: JourneyStage, xp: number): JourneyStageStatus {
  if (xp >= stage.maxXp) return JourneyStageStatus.completed;
  if (xp >= stage.minXp) return JourneyStageStatus.current;
  return JourneyStageStatus.locked;
}
