/*
 * Checks how journey objectives are counted, stored and paid, by driving JourneyObjectivesService
 * together with GamificationService on a fake platform. A test plants stored preferences with
 * `startDevice`, records actions or loads a user, then looks at the results: the XP total, the
 * reward lines in the debug log and the raw records under the user's two keys. Both services are
 * process-wide singletons, so they have to be reset after a new platform is installed and before
 * anything is recorded. The later groups cover damaged records, overlapping recordings and several
 * users sharing one device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneyStagesRepository } from '../../features/journey/data/JourneyStagesRepository';
import type { JourneyTask } from '../../features/journey/data/JourneyTask';
import type { PreferenceValue } from '../../platform/devicePreferences';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { GamificationService } from './GamificationService';
import { JourneyObjectivesService } from './JourneyObjectivesService';
import { ObjectiveActionType, objectiveActionTypeText } from './ObjectiveActionType';
import { resetProgressServices, settle, storedPreferences } from '../../testing/progressFixtures';
import { SupabaseService } from './SupabaseService';

const U = 'local_user_123';
const progressKey = (user: string) => `orvenna_journey_tasks_progress_${user}`;
const awardedKey = (user: string) => `orvenna_journey_tasks_awarded_${user}`;

let fakes: FakePlatform;

/**
 * Stands for an app start on a device that already holds `values`. The platform is swapped first
 * and the services are reset after it, because a service that kept its memory would go on with the
 * previous device's state. The log is cleared last, so a test sees only lines of its own.
 */
async function startDevice(values: Record<string, PreferenceValue> = {}): Promise<void> {
  fakes = await installFakePlatform(storedPreferences(values));
  resetProgressServices();
  clearDebugLog();
}

/**
 * Looked up on every call, not held in a constant, so that a test which resets the services
 * halfway talks to the new instance.
 */
const objectives = () => JourneyObjectivesService.instance;
const xp = () => GamificationService.instance.stats.totalXp;
const raw = (key: string) => fakes.preferencesBackend.stored.get(key);
/**
 * Decoded twice: the backend holds every value as JSON, and the progress value is itself a JSON
 * text. The rewarded set below is a plain list and needs one decoding. A missing record reads as
 * an empty object here.
 */
const storedProgress = (user = U) => JSON.parse(JSON.parse(raw(progressKey(user)) ?? '"{}"') as string) as Record<string, number>;
const storedAwarded = (user = U) => JSON.parse(raw(awardedKey(user)) ?? '[]') as string[];
const rewardLines = () => debugLogLines().filter((l) => l.startsWith('🌟'));
/**
 * Goes through the service's display path, so the result is clamped between 0 and the task's
 * target. With the default of 0 XP the stage does not count as passed, which would show the full
 * target whatever had been counted.
 */
const progressOf = (taskId: string, atXp = 0) => {
  const found = JourneyStagesRepository.findTask(taskId)!;
  return objectives().getStageWithProgress(found.stage, atXp).tasks.find((t) => t.id === taskId)!.progress;
};

beforeEach(async () => {
  // Only `Date` is faked. The timers stay real, so waits based on them still come to an end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 9));
  await SupabaseService.resetForTests();
  await startDevice();
});

afterEach(async () => {
  // Work still under way is settled before the real clock returns, so it does not run on into the
  // next test's device.
  await settle();
  vi.useRealTimers();
});

describe('a new user', () => {
  it('pays "Heart Check" once for the first journal entry', async () => {
    const completed: Array<JourneyTask | null> = [];
    // The subscriber gets changes only, not the current null, which is why the list below holds
    // just the paid task.
    objectives().completedTaskNotifier.subscribe((t) => completed.push(t));

    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(xp()).toBe(450);
    expect(completed.map((t) => t?.title)).toEqual(['Heart Check']);
    expect(rewardLines()).toEqual(['🌟 Journey Objective Completed: "Heart Check"! Awarded +450 XP to user local_user_123']);

    // The second entry raises the count to 2 but finds seedling_4 in the rewarded set, so the
    // total stays at 450. That total is still within the first stage, so rooted_3 is skipped and
    // never gets a key in the record.
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(xp()).toBe(450);
    expect(rewardLines()).toHaveLength(1);
    expect(storedProgress()).toMatchObject({ seedling_4: 2 });
    expect(storedProgress().rooted_3).toBeUndefined();
    expect(storedAwarded()).toEqual(['seedling_1', 'seedling_4']);
  });

  it('starts from the seeded progress, with the first objective already paid and the streak objectives at the streak', async () => {
    // A streak of 4 is written over the seeded 2 of seedling_5 at load, and the display cuts it to
    // the target of 3. The streak is applied after the rewarded set is loaded, and loading pays
    // nothing, so the XP stays 0.
    await startDevice({ orvenna_streak_count: 4 });
    await objectives().init(U);
    expect(objectives().getAllStagesWithProgress(0)[0]!.tasks.map((t) => [t.id, t.progress])).toEqual([
      ['seedling_1', 1],
      ['seedling_2', 2],
      ['seedling_3', 3],
      ['seedling_4', 0],
      // 4 of 3, shown as complete but not paid at load.
      ['seedling_5', 3],
    ]);
    expect(xp()).toBe(0);
    expect(rewardLines()).toEqual([]);
    // Meeting the guardian angel again pays nothing.
    await objectives().recordAction(ObjectiveActionType.chatWithAngelOrSage, U);
    expect(xp()).toBe(0);
  });
});

describe('recordAction', () => {
  // Each row checks the stage gate as well as the count. A chat at 0 XP moves only seedling_1,
  // while at 2600 XP it also moves rooted_4 and still leaves growing_4 alone. Seeded counts are
  // included: seedling_3 goes from 3 to 5 with an amount of 2. For streakDays the amount replaces
  // the count, so 7 stays 7, and growing_1 keeps the 1 it got at load because its stage is not
  // reached.
  it.each([
    // type, XP, amount, progress expected afterwards (others unchanged), rewards paid
    [ObjectiveActionType.chatWithAngelOrSage, 0, 1, { seedling_1: 2, rooted_4: 0, growing_4: 0 }, []],
    [ObjectiveActionType.chatWithAngelOrSage, 2600, 1, { seedling_1: 2, rooted_4: 1, growing_4: 0 }, []],
    [ObjectiveActionType.meditationSession, 0, 1, { seedling_2: 3, rooted_5: 0 }, ['Plant the Seed']],
    [ObjectiveActionType.meditationMinutes, 5000, 15, { growing_5: 15, fruitful_5: 0 }, []],
    [ObjectiveActionType.meditationMinutes, 13000, 60, { growing_5: 60, fruitful_5: 60 }, ['Spiritual Discipline']],
    [ObjectiveActionType.dailyVerse, 0, 2, { seedling_3: 5 }, ['First Word']],
    [ObjectiveActionType.readBibleChapter, 9000, 1, { rooted_2: 1, growing_3: 1, flourishing_3: 1, fruitful_1: 0 }, ['Epistle Explorer']],
    [ObjectiveActionType.highlightVerse, 9000, 3, { flourishing_3: 3, rooted_2: 0, growing_3: 0 }, []],
    [ObjectiveActionType.journalEntry, 25000, 1, { seedling_4: 1, faithful_2: 1 }, ['Heart Check', 'Faith Chronicle']],
    [ObjectiveActionType.streakDays, 2600, 7, { seedling_5: 7, rooted_1: 7, growing_1: 1 }, ['Faith Spark', 'Deep Roots']],
    [ObjectiveActionType.streakDays, 0, 1, { seedling_5: 1 }, []],
  ] as const)('%s at %i XP (amount %i)', async (type, startXp, amount, expected, rewards) => {
    await startDevice({ orvenna_total_xp: startXp });
    await objectives().recordAction(type, U, amount);
    const counts = storedProgress();
    // The task id is compared along with the count so that a failure names the objective. A key
    // missing from the record counts as 0.
    for (const [taskId, progress] of Object.entries(expected)) expect([taskId, counts[taskId] ?? 0]).toEqual([taskId, progress]);
    const paid = rewards.map((title) => JourneyStagesRepository.stages.flatMap((s) => s.tasks).find((t) => t.title === title)!);
    expect(rewardLines()).toEqual(
      paid.map((t) => `🌟 Journey Objective Completed: "${t.title}"! Awarded +${t.xpReward} XP to user ${U}`),
    );
    // The total must grow by exactly the listed rewards, which also catches a reward that was
    // logged but not added, or added twice.
    expect(xp()).toBe(startXp + paid.reduce((sum, t) => sum + t.xpReward, 0));
  });

  it('takes the amount as a named option too', async () => {
    await startDevice({ orvenna_total_xp: 9000 });
    // 9000 XP opens the stage of flourishing_3. The first call adds 4, and the empty options
    // object falls back to 1, which makes 5.
    await objectives().recordAction(ObjectiveActionType.highlightVerse, U, { amount: 4 });
    await objectives().recordAction(ObjectiveActionType.highlightVerse, U, {});
    expect(storedProgress().flourishing_3).toBe(5);
  });

  it('lets the streak objectives fall back with the streak without taking a reward back', async () => {
    // The counts run 3, 1, 3 because the streak is set, not added. The first 3 meets the target
    // and pays 500. The second 3 meets it again but the objective is already in the rewarded set,
    // which is never reduced when a count falls.
    await objectives().recordAction(ObjectiveActionType.streakDays, U, 3);
    await objectives().recordAction(ObjectiveActionType.streakDays, U, 1);
    await objectives().recordAction(ObjectiveActionType.streakDays, U, 3);
    expect(storedProgress().seedling_5).toBe(3);
    expect(rewardLines()).toHaveLength(1);
    expect(xp()).toBe(500);
  });

  it('keeps the stage taken before the rewards for the whole recording', async () => {
    await startDevice({ orvenna_total_xp: 2100 });
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    // Heart Check lifted the total into Rooted, but Rooted's journal objective waits for the next entry.
    expect(xp()).toBe(2550);
    // Read at the default 0 XP on purpose: this shows the real count of rooted_3 even though the
    // user's total has changed.
    expect(progressOf('rooted_3')).toBe(0);
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(progressOf('rooted_3')).toBe(1);
  });

  it('pays a reward once when recordings overlap', async () => {
    // The delay keeps the first save open while the other two recordings run. Counting and marking
    // as paid happen in one stretch without a wait, so no count is lost (3 entries give 3) and
    // only the first recording sees the objective as unpaid.
    fakes.preferencesBackend.writeDelayMs = 3;
    await Promise.all([
      objectives().recordAction(ObjectiveActionType.journalEntry, U),
      objectives().recordAction(ObjectiveActionType.journalEntry, U),
      objectives().recordAction(ObjectiveActionType.journalEntry, U),
    ]);
    expect(xp()).toBe(450);
    expect(rewardLines()).toHaveLength(1);
    expect(storedProgress().seedling_4).toBe(3);
  });

  it('stores the progress and the paid objective before asking for the reward', async () => {
    let storedWhenPaid: unknown[] = [];
    const addXp = vi.spyOn(GamificationService.instance, 'addXp').mockImplementation(() => {
      storedWhenPaid = [storedProgress().seedling_4, storedAwarded()];
      return Promise.resolve(GamificationService.instance.stats);
    });
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(addXp).toHaveBeenCalledWith(U, 450);
    expect(storedWhenPaid).toEqual([1, ['seedling_1', 'seedling_4']]);
  });

  it('logs a failed save and keeps the state to write next time', async () => {
    // Only the progress key fails. The rewarded set is still written, so the log line names one
    // key and not both.
    fakes.preferencesBackend.failWrites = (key) => key === progressKey(U);
    await objectives().recordAction(ObjectiveActionType.dailyVerse, U);
    expect(debugLogLines()).toEqual([`⚠️ Error saving JourneyObjectivesService state: could not write ${progressKey(U)}`]);
    fakes.preferencesBackend.failWrites = null;
    await objectives().recordAction(ObjectiveActionType.dailyVerse, U);
    // The seeded 3 plus both recordings gives 5. The first increment survived in memory and
    // reached the device with the second save, which writes the whole map.
    expect(storedProgress().seedling_3).toBe(5);
  });

  it('raises the change counter after the load and after every recording', async () => {
    const counts: number[] = [];
    objectives().objectivesNotifier.subscribe((n) => counts.push(n));
    // The first `init` loads and raises the counter to 1. The second finds the user already in
    // memory, loads nothing and raises nothing. The two recordings then give 2 and 3.
    await objectives().init(U);
    await objectives().init(U);
    await objectives().recordAction(ObjectiveActionType.dailyVerse, U);
    await objectives().recordAction(ObjectiveActionType.dailyVerse, U);
    expect(counts).toEqual([1, 2, 3]);
  });

  it('names the action types as "ObjectiveActionType." and the member', () => {
    expect(objectiveActionTypeText(ObjectiveActionType.highlightVerse)).toBe('ObjectiveActionType.highlightVerse');
  });
});

describe('getStageWithProgress', () => {
  it('shows a passed stage complete and clamps stored counts to the target, leaving the table as it was', async () => {
    await startDevice({ [progressKey(U)]: '{"seedling_2":7,"seedling_3":-2}' });
    await objectives().init(U);
    const seedling = JourneyStagesRepository.stages[0]!;
    // Past the stage's upper XP limit every task shows its target, so even the stored -2 counts as
    // complete.
    expect(objectives().getStageWithProgress(seedling, 2500).completedTasksCount).toBe(5);
    const early = objectives().getStageWithProgress(seedling, 100);
    // The stored 7 is cut to the target of 3 and the -2 is lifted to 0. Tasks missing from the
    // record show 0, not their seed, since a stored record replaces the seeds as a whole. The
    // final 1 is the streak applied at load.
    expect(early.tasks.map((t) => t.progress)).toEqual([0, 3, 0, 0, 1]);
    expect(early.name).toBe('Seedling');
    expect(seedling.tasks.map((t) => t.progress)).toEqual([1, 2, 3, 0, 2]);
  });
});

describe('stored state', () => {
  it('ignores entries that are not integers', async () => {
    await startDevice({ [progressKey(U)]: '{"seedling_4":"x","seedling_3":4,"seedling_2":2.5}' });
    await objectives().init(U);
    // Only the bad entries are dropped, and the valid 4 beside them is kept. seedling_2 shows 0
    // and not its seeded 2, and nothing is logged because the record as a whole could be read.
    expect([progressOf('seedling_4'), progressOf('seedling_3'), progressOf('seedling_2')]).toEqual([0, 4, 0]);
    expect(debugLogLines()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[4, 2]'],
  ])('never pays rewards again after a progress record of %s, and keeps that record', async (_name, damaged) => {
    // The rewarded set is intact here and must load although the progress step throws before it.
    // Without its seedling_4 the journal entry would reach the target of 1 from an empty count and
    // pay 450 again.
    await startDevice({ [progressKey(U)]: damaged, [awardedKey(U)]: ['seedling_1', 'seedling_4'] });
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(xp()).toBe(0);
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0]).toMatch(/^⚠️ Error initializing JourneyObjectivesService: ./);
    // The raw value is decoded once, giving back the damaged text itself. Saving skips a key that
    // could not be read and does not report the skip, so the log keeps its single line.
    expect(JSON.parse(raw(progressKey(U))!)).toBe(damaged);
    expect(storedAwarded()).toEqual(['seedling_1', 'seedling_4']);
  });

  it('keeps a progress record stored as another type of value, rather than writing over it', async () => {
    // A list under a key meant for text reads as null although the key exists. That differs from a
    // new user, whose key is absent and who would be seeded and saved.
    await startDevice({ [progressKey(U)]: ['seedling_3', '4'] });
    await objectives().recordAction(ObjectiveActionType.dailyVerse, U);
    expect(raw(progressKey(U))).toBe(JSON.stringify(['seedling_3', '4']));
  });

  it('never pays rewards again after an unreadable rewarded set, and keeps that record', async () => {
    // The rewarded set holds text where a list belongs, so paid objectives are worked out from the
    // progress: seedling_4 is at 1 of 1 and counts as paid, seedling_2 is at 2 of 3 and does not.
    await startDevice({ [progressKey(U)]: '{"seedling_4":1,"seedling_2":2}', [awardedKey(U)]: 'seedling_4' });
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(xp()).toBe(0);
    expect(debugLogLines()).toEqual([`⚠️ Error initializing JourneyObjectivesService: ${awardedKey(U)} does not hold a list of text`]);

    // A reward earned meanwhile is paid once, and not again after a restart.
    await objectives().recordAction(ObjectiveActionType.meditationSession, U);
    expect(xp()).toBe(400);
    // The paid mark of seedling_2 was only in memory, because the unreadable key is not written.
    // After the restart its stored progress of 3 of 3 is what shows it was paid, so the next
    // session takes the count to 4 without a reward.
    resetProgressServices();
    await objectives().recordAction(ObjectiveActionType.meditationSession, U);
    expect(GamificationService.instance.stats.totalXp).toBe(400);
    expect(JSON.parse(raw(awardedKey(U))!)).toBe('seedling_4');
  });

  it('takes an objective the stored progress shows reached as paid when the rewarded set was lost', async () => {
    // Installed directly so that the raw stored text can be cut off in the middle of the list.
    // Such text reads as absent, unlike a value of the wrong type, so this key may be written
    // again, and the set rebuilt from the progress is saved under it.
    fakes = await installFakePlatform({
      [progressKey(U)]: JSON.stringify('{"seedling_1":1,"seedling_4":1,"seedling_2":2}'),
      [awardedKey(U)]: '["seedling_1","seedling_4"',
    });
    resetProgressServices();
    await objectives().recordAction(ObjectiveActionType.journalEntry, U);
    expect(xp()).toBe(0);
    expect(rewardLines()).toEqual([]);
    expect(storedAwarded()).toEqual(['seedling_1', 'seedling_4']);

    // What was not reached yet still pays once.
    await objectives().recordAction(ObjectiveActionType.meditationSession, U);
    expect(xp()).toBe(400);
  });
});

describe('several users', () => {
  const A = 'local_user_a';
  const B = 'local_user_b';

  it('loads the other user\'s own state and writes only under that user\'s keys', async () => {
    await startDevice({ [progressKey(B)]: '{"seedling_3":4}', [awardedKey(B)]: ['seedling_1', 'seedling_3'] });
    await objectives().recordAction(ObjectiveActionType.dailyVerse, A);
    // Empties the log in place after A's recording, so the keys listed below come from B's load
    // and recording alone.
    fakes.preferencesBackend.writeLog.length = 0;

    await objectives().recordAction(ObjectiveActionType.dailyVerse, B);
    expect(fakes.preferencesBackend.writeLog.map(([key]) => key).sort()).toEqual([awardedKey(B), progressKey(B)]);
    expect(storedProgress(B)).toMatchObject({ seedling_3: 5 });
    // B's stored state was loaded, not seeded.
    expect(storedProgress(B).seedling_2).toBeUndefined();
    expect(storedProgress(A)).toMatchObject({ seedling_3: 4 });
    // B's fifth verse meets the target of 5, but B's own stored set already lists seedling_3. A
    // stands at 4 and has earned nothing yet.
    expect(rewardLines()).toEqual([]);
  });

  it('never writes one user\'s state under the other\'s keys when recordings overlap', async () => {
    fakes.preferencesBackend.writeDelayMs = 2;
    // Memory holds one user at a time, so these recordings push each other's state out. A's second
    // entry must load A again and find the first entry's count and paid mark, although those
    // writes may still be under way. Otherwise it would store 1 and pay twice.
    await Promise.all([
      objectives().recordAction(ObjectiveActionType.journalEntry, A),
      objectives().recordAction(ObjectiveActionType.chatWithAngelOrSage, B),
      objectives().recordAction(ObjectiveActionType.journalEntry, A),
      objectives().recordAction(ObjectiveActionType.dailyVerse, B),
    ]);
    await settle();
    expect(storedProgress(A)).toMatchObject({ seedling_4: 2, seedling_1: 1, seedling_3: 3 });
    expect(storedProgress(B)).toMatchObject({ seedling_1: 2, seedling_3: 4 });
    expect(storedProgress(B).seedling_4 ?? 0).toBe(0);
    expect(storedAwarded(A)).toEqual(['seedling_1', 'seedling_4']);
    expect(storedAwarded(B)).toEqual(['seedling_1']);
    expect(rewardLines()).toEqual(['🌟 Journey Objective Completed: "Heart Check"! Awarded +450 XP to user local_user_a']);
  });

  it("judges the account that owns the device progress by that progress's XP and streak", async () => {
    await startDevice({ orvenna_progress_account_id: 'account-a', orvenna_total_xp: 9000, orvenna_streak_count: 12 });
    await objectives().recordAction(ObjectiveActionType.readBibleChapter, 'account-a');
    expect(progressOf('rooted_2')).toBe(1);
    // The streak of 12 is applied because this account owns the device progress, and is shown as
    // the target of 7.
    expect(progressOf('rooted_1')).toBe(7);
  });

  it('judges an account that does not own the device progress by its own (empty) progress', async () => {
    await startDevice({
      orvenna_progress_account_id: 'account-a',
      orvenna_total_xp: 9000,
      orvenna_streak_count: 12,
    });
    // XP counts as 0 for this account, so the chapter does not reach rooted_2. The streak of 12 is
    // not applied either, which leaves the seeded 2 on seedling_5 and 0 on rooted_1.
    await objectives().recordAction(ObjectiveActionType.readBibleChapter, 'account-b');
    expect(progressOf('rooted_2')).toBe(0);
    expect(progressOf('seedling_5')).toBe(2);
    expect(progressOf('rooted_1')).toBe(0);
  });
});
