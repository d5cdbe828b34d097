import { JourneyStagesRepository } from '../../journey/data/JourneyStagesRepository';

/** A goal that was never set reads as a month. */
export const DEFAULT_GOAL_DAYS = 30;
/** The milestone bar always shows a sliver, so an empty bar still reads as a bar. */
const MIN_BAR_SHARE = 0.04;

export interface NextMilestone {
  /** The XP that ends the current stage. */
  readonly targetXp: number;
  /** Filled share of the bar, 0.04 to 1. */
  readonly share: number;
}

/** The next milestone is the end of the stage the user stands in, so it moves on with every stage. */
export function nextMilestone(totalXp: number): NextMilestone {
  const targetXp = JourneyStagesRepository.getCurrentStage(totalXp).maxXp;
  const share = targetXp > 0 ? totalXp / targetXp : 1;
  return { targetXp, share: Math.min(1, Math.max(MIN_BAR_SHARE, share)) };
}

export function goalDaysText(completedDays: number, targetDays: number): string {
  return `${completedDays}/${targetDays > 0 ? targetDays : DEFAULT_GOAL_DAYS}`;
}
