/** The user actions that advance journey objectives. */
export const ObjectiveActionType = {
  chatWithAngelOrSage: 'chatWithAngelOrSage',
  meditationSession: 'meditationSession',
  meditationMinutes: 'meditationMinutes',
  dailyVerse: 'dailyVerse',
  readBibleChapter: 'readBibleChapter',
  journalEntry: 'journalEntry',
  streakDays: 'streakDays',
  highlightVerse: 'highlightVerse',
} as const;

export type ObjectiveActionType = (typeof ObjectiveActionType)[keyof typeof ObjectiveActionType];

/** "ObjectiveActionType.journalEntry", etc. */
export function objectiveActionTypeText(type: ObjectiveActionType): string {
  return `ObjectiveActionType.${type}`;
}

/** The objectives (task ids) each action advances, in the order they are checked. */
const taskIdsByAction: Readonly<Record<ObjectiveActionType, readonly string[]>> = Object.freeze({
  chatWithAngelOrSage: ['seedling_1', 'rooted_4', 'growing_4', 'flourishing_4', 'fruitful_4', 'steadfast_4', 'faithful_4'],
  meditationSession: ['seedling_2', 'rooted_5', 'flourishing_5'],
  meditationMinutes: ['growing_5', 'fruitful_5'],
  dailyVerse: ['seedling_3'],
  readBibleChapter: ['rooted_2', 'growing_3', 'flourishing_3', 'fruitful_1', 'steadfast_2', 'faithful_3'],
  journalEntry: ['seedling_4', 'rooted_3', 'growing_2', 'flourishing_1', 'fruitful_3', 'steadfast_3', 'faithful_2'],
  streakDays: ['seedling_5', 'rooted_1', 'growing_1', 'flourishing_2', 'fruitful_2', 'steadfast_1', 'faithful_1'],
  highlightVerse: ['flourishing_3'],
});

export function objectiveTaskIds(type: ObjectiveActionType): readonly string[] {
  return taskIdsByAction[type];
}

/** Streak objectives follow the current streak; every other action adds to the count. */
export function setsProgressInsteadOfAdding(type: ObjectiveActionType): boolean {
  return type === ObjectiveActionType.streakDays;
}
