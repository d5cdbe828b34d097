import type { JourneyStage } from './JourneyStage';
import type { JourneyTask } from './JourneyTask';
import { journeyStageTable } from './journeyStageTable';

/** Static access to the constant table of journey stages. */
export class JourneyStagesRepository {
  private constructor() {}

  /** The seven stages in level order. */
  static get stages(): readonly JourneyStage[] {
    return journeyStageTable;
  }

  /** The first stage whose upper bound lies above `xp`; the last stage beyond the table. */
  static getCurrentStage(xp: number): JourneyStage {
    const stages = journeyStageTable;
    return stages.find((s) => s.maxXp > xp) ?? (stages[stages.length - 1] as JourneyStage);
  }

  /** The stage after the current one, or null on the last stage. */
  static getNextStage(xp: number): JourneyStage | null {
    const current = JourneyStagesRepository.getCurrentStage(xp);
    const index = journeyStageTable.indexOf(current);
    return journeyStageTable[index + 1] ?? null;
  }

  /** The table's task with this id and the stage that holds it, or null. */
  static findTask(taskId: string): { stage: JourneyStage; task: JourneyTask } | null {
    for (const stage of journeyStageTable) {
      const task = stage.tasks.find((t) => t.id === taskId);
      if (task) return { stage, task };
    }
    return null;
  }
}
