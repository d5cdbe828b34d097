/*
 * Checks the constant stage table through the repository: its exact contents, its immutability,
 * the lookups by XP and by task id, and the share, count and status derived from an XP total. The
 * XP cases sit on stage boundaries, because a stage's range includes its minimum and excludes its
 * maximum. The tests share the one table without any reset between them; that works because it is
 * frozen and `withProgress` and `withTasks` hand back changed copies.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './JourneyStage';
import { JourneyStageStatus, journeyStageStatusFor, journeyStageStatusText } from './JourneyStageStatus';
import { JourneyStagesRepository } from './JourneyStagesRepository';

const stages = JourneyStagesRepository.stages;
/**
 * Throws on an unknown id, so a mistyped or renamed stage fails with its id in the message and the
 * callers need no null checks.
 */
const stage = (id: string) => {
  const found = stages.find((s) => s.id === id);
  if (!found) throw new Error(`no stage ${id}`);
  return found;
};
/**
 * `findTask` returns the task together with its stage; only the task is kept here.
 */
const task = (id: string) => {
  const found = JourneyStagesRepository.findTask(id);
  if (!found) throw new Error(`no task ${id}`);
  return found.task;
};

describe('the stage table', () => {
  it('holds seven contiguous stages from 0 to 35000 XP with 33 numbered tasks', () => {
    // Each row's maximum equals the next row's minimum. `getCurrentStage` compares with `maxXp`
    // alone and takes the first match, so a gap or a changed order would put totals into the wrong
    // stage without an error.
    expect(stages.map((s) => [s.level, s.id, s.name, s.minXp, s.maxXp])).toEqual([
      [1, 'seedling', 'Seedling', 0, 2500],
      [2, 'rooted', 'Rooted', 2500, 5000],
      [3, 'growing', 'Growing', 5000, 8500],
      [4, 'flourishing', 'Flourishing', 8500, 13000],
      [5, 'fruitful', 'Fruitful', 13000, 18500],
      [6, 'steadfast', 'Steadfast', 18500, 25000],
      [7, 'faithful', 'Faithful', 25000, 35000],
    ]);
    // Five stages of five tasks and two of four make the 33.
    expect(stages.map((s) => s.tasks.length)).toEqual([5, 5, 5, 5, 5, 4, 4]);
    for (const s of stages) {
      // A task's id follows from its position: the third task of growing must be growing_3.
      // Inserting a task in the middle therefore means renumbering those after it.
      expect(s.tasks.map((t) => t.id)).toEqual(s.tasks.map((_t, i) => `${s.id}_${i + 1}`));
    }
  });

  it('keeps texts exactly, with curly quotes, inner straight quotes and emoji variation selectors', () => {
    expect(stage('seedling').anchorVerse).toBe(
      '\u201CThe kingdom of heaven is like a mustard seed, which a man took and sowed in his field.\u201D',
    );
    expect(stage('fruitful').anchorVerse).toBe(
      '\u201CThe fruit of the Spirit is love, joy, peace, forbearance, kindness, goodness, faithfulness...\u201D',
    );
    expect(stage('growing').spiritualMeaning).toBe(
      "Expanding your spiritual understanding, applying God's wisdom to daily choices and growing in grace.",
    );
    expect(stage('steadfast').emoji).toBe('\u{1F6E1}\uFE0F');
    expect(stage('steadfast').tagline).toBe('Strong tree standing through wind/rain');
    expect(task('seedling_1').emoji).toBe('\u{1F54A}\uFE0F');
    expect(task('seedling_4').emoji).toBe('\u270D\uFE0F');
    expect(task('rooted_2').description).toBe('Use "Read in Context" to explore 3 full Bible chapters');
    expect(task('faithful_4')).toMatchObject({ title: 'Sage Fellowship', xpReward: 3000, target: 15, unit: 'chats', emoji: '\u{1F451}', category: 'sage' });
  });

  it('starts a new user with the seedling progress seeded and every later task at 0', () => {
    // These are the starting values stored in the table itself, before any user's progress is
    // applied.
    expect(stage('seedling').tasks.map((t) => t.progress)).toEqual([1, 2, 3, 0, 2]);
    expect(stages.slice(1).flatMap((s) => s.tasks.map((t) => t.progress)).every((p) => p === 0)).toBe(true);
  });

  it('cannot be changed at run time', () => {
    // `Object.freeze` is shallow, so the stage list, a stage, its task list and a task are each
    // checked on their own.
    expect(Object.isFrozen(stages)).toBe(true);
    expect(Object.isFrozen(stage('seedling'))).toBe(true);
    expect(Object.isFrozen(stage('seedling').tasks)).toBe(true);
    expect(Object.isFrozen(task('seedling_1'))).toBe(true);
  });

  it.each([
    [0xffce82ff, '#CE82FF'],
    [0xff1e293b, '#1E293B'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('gives colour %s as CSS %s', (argb, css) => {
    // The top byte is alpha. With ff the result is plain hex; 0x80 is 128, and 128 / 255 rounds to
    // 0.502, which needs the rgba form.
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('stage lookup', () => {
  it.each([
    [-5, 'seedling', 'rooted'],
    [0, 'seedling', 'rooted'],
    [2499, 'seedling', 'rooted'],
    [2500, 'rooted', 'growing'],
    [12999, 'flourishing', 'fruitful'],
    [13000, 'fruitful', 'steadfast'],
    [24999, 'steadfast', 'faithful'],
    [25000, 'faithful', null],
    [34999, 'faithful', null],
    [35000, 'faithful', null],
    [99999, 'faithful', null],
  ])('at %i XP the current stage is %s and the next %s', (xp, current, next) => {
    // At 2499 the seedling maximum of 2500 is still above the total; at 2500 it no longer is, so
    // rooted is found. A negative total matches the first stage, and from 35000 on nothing matches
    // and the last stage is the fallback.
    expect(JourneyStagesRepository.getCurrentStage(xp).id).toBe(current);
    expect(JourneyStagesRepository.getNextStage(xp)?.id ?? null).toBe(next);
  });

  it('finds a task with its stage and nothing for an unknown id', () => {
    expect(JourneyStagesRepository.findTask('growing_3')?.stage.id).toBe('growing');
    // Growing ends at growing_5, so the search runs through the whole table and gives null.
    expect(JourneyStagesRepository.findTask('growing_9')).toBeNull();
  });
});

describe('a stage', () => {
  it.each([
    ['seedling', 0, 0],
    ['seedling', -10, 0],
    ['seedling', 1250, 0.5],
    ['seedling', 2500, 1],
    ['seedling', 40000, 1],
    ['rooted', 3125, 0.25],
    ['faithful', 30000, 0.5],
  ])('%s at %i XP is %f of the way through', (id, xp, share) => {
    // The share counts from the stage's own minimum: rooted at 3125 gives (3125 - 2500) / 2500 =
    // 0.25. Totals outside the range are held at 0 and 1.
    expect(stage(id).getProgressPercentage(xp)).toBeCloseTo(share, 10);
  });

  it('counts the tasks whose progress reached the target', () => {
    const seedling = stage('seedling');
    expect(seedling.completedTasksCount).toBe(1);
    // Each task is raised to its own target, since targets differ between tasks.
    const done = seedling.withTasks(seedling.tasks.map((t) => t.withProgress(t.target)));
    expect(done.completedTasksCount).toBe(5);
    // The stage from the table still counts one finished task, so the copy left it untouched.
    expect(seedling.completedTasksCount).toBe(1);
  });

  it.each([
    [2499, JourneyStageStatus.current, JourneyStageStatus.locked],
    [2500, JourneyStageStatus.completed, JourneyStageStatus.current],
    [5000, JourneyStageStatus.completed, JourneyStageStatus.completed],
  ])('at %i XP seedling is %s and rooted %s', (xp, seedling, rooted) => {
    // Reaching the maximum completes a stage and opens the next at the same total: at 2500
    // seedling is completed and rooted is current.
    expect(journeyStageStatusFor(stage('seedling'), xp)).toBe(seedling);
    expect(journeyStageStatusFor(stage('rooted'), xp)).toBe(rooted);
  });

  it('names its status as "JourneyStageStatus." and the member', () => {
    expect(journeyStageStatusText(JourneyStageStatus.locked)).toBe('JourneyStageStatus.locked');
  });
});
