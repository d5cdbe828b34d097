/*
 * Turns a stage and an XP total into the wording, colours and bar width of a milestone view. The
 * chip and the requirement line both branch on journeyStageStatusFor, so for the same stage and XP
 * they agree on the status, while the bar takes its width from the stage's own progress value. No
 * state is kept here.
 */
import type { JourneyStage } from '../data/JourneyStage';
import { JourneyStageStatus, journeyStageStatusFor } from '../data/JourneyStageStatus';
import type { JourneyTask } from '../data/JourneyTask';

export interface StatusChip {
  text: string;
  /** 0xAARRGGBB. */
  textColor: number;
  chipColor: number;
}

const DONE_TEXT = 0xff059e26;
const DONE_CHIP = 0xffe8f8ee;
const LOCKED_TEXT = 0xff64748b;
const LOCKED_CHIP = 0xfff1f5f9;
const SUMMIT_LEVEL = 7;

export function statusChipFor(stage: JourneyStage, xp: number): StatusChip {
  switch (journeyStageStatusFor(stage, xp)) {
    case JourneyStageStatus.completed:
      return { text: 'COMPLETED', textColor: DONE_TEXT, chipColor: DONE_CHIP };
    case JourneyStageStatus.current:
      return { text: 'CURRENT STAGE', textColor: stage.primaryColor, chipColor: stage.softColor };
    // A status other than completed or current is worded as locked, and level 7 is then called the
    // summit.
    default:
      return {
        text: stage.level === SUMMIT_LEVEL ? 'SUMMIT GOAL' : 'LOCKED MILESTONE',
        textColor: LOCKED_TEXT,
        chipColor: LOCKED_CHIP,
      };
  }
}

/** The footer's line on what the stage asks. */
export function xpRequirementText(stage: JourneyStage, xp: number): string {
  const max = stage.maxXp;
  switch (journeyStageStatusFor(stage, xp)) {
    case JourneyStageStatus.completed:
      return `Completed (${max} XP)`;
    case JourneyStageStatus.current:
      // With a maximum of 500 and 480 XP this reads "480 / 500 XP (20 XP left)"; the clamp keeps
      // the rest from going below zero.
      return `${xp} / ${max} XP (${Math.max(0, max - xp)} XP left)`;
    default:
      return `Requires ${max} XP`;
  }
}

/** Never quite empty, so a locked stage still shows where its bar begins. */
export function requirementBarFraction(stage: JourneyStage, xp: number): number {
  // Progress 0 gives 0.02, 0.5 stays 0.5, and anything above 1 is cut to 1.
  return Math.min(1, Math.max(0.02, stage.getProgressPercentage(xp)));
}

export function objectiveCounterText(stage: JourneyStage): string {
  return `${stage.completedTasksCount} / ${stage.tasks.length} Completed`;
}

/** "gabe" reads "Gabe"; no id reads as the default angel. */
export function angelDisplayName(angelId: string): string {
  if (angelId === '') return 'Gabe';
  return angelId.charAt(0).toUpperCase() + angelId.slice(1).toLowerCase();
}

/** The first objective names the user's own angel. */
export function objectiveText(task: JourneyTask, angelId: string): string {
  // Matched by task id, so this task's own description is not shown.
  if (task.id === 'seedling_1') return `Meet and have a conversation with ${angelDisplayName(angelId)}`;
  return task.description;
}
