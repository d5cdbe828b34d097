/*
 * Checks the journey tab from its values up to its behaviour: the stats row, the choice of
 * objective and the greying as plain functions, then the mounted screen. The screen tests
 * concentrate on where the XP total comes from, which can be the prop, the stored statistics or
 * the notifier, and on which stage each button opens. Order matters in them: statistics are set
 * before mounting, while notifier and prop changes come after it.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { freshShell, mountShell } from '../../splash/presentation/shellTestKit';
import type { JourneyStage } from '../data/JourneyStage';
import { JourneyStagesRepository } from '../data/JourneyStagesRepository';
import { JourneyTask } from '../data/JourneyTask';
import { JourneyScreen } from './JourneyScreen';
import { currentQuest, greyscale, journeyStatsRow } from './journeyTabValues';

const stages = JourneyStagesRepository.stages;

/**
 * Call this before mounting. The screen reads the stored total only while creating its first
 * state, and only if its `userXp` prop is below 1.
 */
function setTotal(totalXp: number): void {
  const service = GamificationService.instance;
  // Replaces the statistics with a copy that differs in the total alone.
  service.stats = service.stats.copyWith({ totalXp });
}

beforeEach(async () => {
  // Tests here write to the shared services, so the set-up runs, and is awaited, before each one.
  await freshShell();
});

describe('journey tab values', () => {
  it.each([
    [0, '0 / 2500 XP', 'Next Milestone: 5000 XP', 0.06, '2500 XP to Rooted', '0%'],
    [2499, '2499 / 2500 XP', 'Next Milestone: 5000 XP', 2499 / 2500, '1 XP to Rooted', '99%'],
    [2500, '2500 / 5000 XP', 'Next Milestone: 8500 XP', 0.06, '2500 XP to Growing', '0%'],
    // Exactly 29% and 57%: a fraction times 100 comes out just under them.
    [725, '725 / 2500 XP', 'Next Milestone: 5000 XP', 0.29, '1775 XP to Rooted', '29%'],
    [3925, '3925 / 5000 XP', 'Next Milestone: 8500 XP', 0.57, '1075 XP to Growing', '57%'],
    [24999, '24999 / 25000 XP', 'Next Milestone: 35000 XP', 6499 / 6500, '1 XP to Faithful', '99%'],
    [25000, '25000 / 35000 XP', 'Summit Milestone Reached! 🎉', 0.06, '10000 XP to Summit', '0%'],
    [35000, '35000 / 35000 XP', 'Summit Milestone Reached! 🎉', 1, 'Stage Complete! 🎉', '100%'],
    [99000, '99000 / 35000 XP', 'Summit Milestone Reached! 🎉', 1, 'Stage Complete! 🎉', '100%'],
  ])('at %i XP', (xp, xpText, next, bar, remaining, percent) => {
    // The same two lookups the screen makes, so each row is tested with the stage pair it would
    // get there.
    const current = JourneyStagesRepository.getCurrentStage(xp);
    const row = journeyStatsRow(current, JourneyStagesRepository.getNextStage(xp), xp);
    // The percentage is the share inside the stage, rounded down: 24999 gives 6499 / 6500, shown
    // as 99%, so 100% appears only once the stage is complete. The XP text, in contrast, shows the
    // whole total against the stage's maximum.
    expect(row).toMatchObject({ xpText, nextMilestoneText: next, remainingText: remaining, percentText: percent });
    // The bar has a floor of 0.06 that the percentage lacks: at 2500 the text says 0% while the
    // bar still shows a sliver.
    expect(row.barFraction).toBeCloseTo(bar, 6);
  });

  it('takes the first open objective, or the first one when all are done', () => {
    const stage = stages[1] as JourneyStage;
    const done = stage.withTasks(stage.tasks.map((t) => t.withProgress(t.target)));
    // The first task is at its target and the others at 0, so the second is the first open one.
    const secondOpen = stage.withTasks(stage.tasks.map((t, i) => t.withProgress(i === 0 ? t.target : 0)));
    expect(currentQuest(done)?.id).toBe(stage.tasks[0]?.id);
    expect(currentQuest(secondOpen)?.id).toBe(stage.tasks[1]?.id);
    // Without tasks there is nothing to fall back on; the screen leaves the banner out on null.
    expect(currentQuest(stage.withTasks([]))).toBeNull();
  });

  it('greys a colour by its luminance', () => {
    // Pure red becomes 0x36, or 54 of 255, in each channel, in line with red's small weight in
    // luminance. Alpha stays ff.
    expect(greyscale(0xffff0000)).toBe(0xff363636);
    expect(greyscale(0xffffffff)).toBe(0xffffffff);
  });
});

describe('JourneyScreen', () => {
  // Anchored at the start so that "Rooted stage" and "Rooted stage, locked" match, but the foot
  // badge "Current stage: Rooted" does not.
  const pill = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} stage`) });

  it('at 0 XP shows the first stage with every pill locked', () => {
    mountShell(<JourneyScreen angelId="gabe" displayName="Ann" userXp={0} />);
    expect(screen.getByTestId('journey-xp')).toHaveTextContent('0 / 2500 XP');
    expect(screen.getByText('2500 XP to Rooted')).toBeInTheDocument();
    expect(screen.getByTestId('journey-percent')).toHaveTextContent('0%');
    expect(screen.getByRole('button', { name: 'Current stage: Seedling' })).toHaveTextContent('SEEDLING');
    // The road has no pill for the first stage; its sheet is reached from the foot badge or, while
    // it is current, from QUESTS.
    expect(screen.queryByRole('button', { name: /^Seedling stage/ })).toBeNull();
    for (const name of ['Rooted', 'Growing', 'Flourishing', 'Fruitful', 'Steadfast', 'Faithful']) {
      // A string must match the whole accessible name, so this proves the ", locked" suffix; the
      // same check without the suffix proves a pill is open.
      expect(pill(name)).toHaveAccessibleName(`${name} stage, locked`);
    }
  });

  it('takes the statistics when the home screen passes 0, then follows the notifier', () => {
    // With the prop at 0 the first state comes from these statistics, so 3000 puts the user in
    // Rooted.
    setTotal(3000);
    mountShell(<JourneyScreen angelId="gabe" displayName="Ann" userXp={0} />);
    expect(screen.getByTestId('journey-xp')).toHaveTextContent('3000 / 5000 XP');
    expect(pill('Rooted')).toHaveAccessibleName('Rooted stage');
    expect(screen.getByRole('button', { name: 'Journey stage: Rooted' })).toBeInTheDocument();

    act(() => {
      // Assigning the value notifies the mounted screen, which sets React state; hence the `act`
      // around it. 9000 lies between 8500 and 13000, so Flourishing becomes current.
      GamificationService.xpNotifier.value = 9000;
    });
    expect(screen.getByTestId('journey-xp')).toHaveTextContent('9000 / 13000 XP');
    expect(pill('Flourishing')).toHaveAccessibleName('Flourishing stage');
    expect(screen.getByRole('button', { name: 'Current stage: Flourishing' })).toBeInTheDocument();
  });

  it('takes a new total from the home screen, also 0', () => {
    // Filled in when `Host` renders, so the test can change the prop from outside the tree.
    let setXp: (xp: number) => void = () => {};
    function Host() {
      const [xp, set] = useState(2600);
      setXp = set;
      return <JourneyScreen angelId="gabe" displayName="Ann" userXp={xp} />;
    }
    // Deliberately different from the prop: had the screen read the statistics, it would show 5000
    // / 8500 XP instead of 2600 / 5000 XP.
    setTotal(5000);
    mountShell(<Host />);
    expect(screen.getByTestId('journey-xp')).toHaveTextContent('2600 / 5000 XP');
    act(() => setXp(0));
    // A 0 at mounting means "use the statistics", but a change to 0 is taken as it stands and the
    // stored 5000 is not consulted.
    expect(screen.getByTestId('journey-xp')).toHaveTextContent('0 / 2500 XP');
  });

  it('shows the first open objective and rebuilds when objectives change', () => {
    mountShell(<JourneyScreen angelId="raph" displayName="Ann" userXp={100} />);
    const banner = screen.getByRole('region', { name: 'Stage objective' });
    const first = stages[0]?.tasks[0] as JourneyTask;
    expect(within(banner).getByText(first.title)).toBeInTheDocument();
    expect(within(banner).getByText(`${first.description} (0/${first.target})`)).toBeInTheDocument();
    // Installed after mounting, so calls from the first render are not recorded and any call seen
    // later comes from the rebuild.
    const spy = vi.spyOn(JourneyObjectivesService.instance, 'getStageWithProgress');
    act(() => {
      JourneyObjectivesService.objectivesNotifier.value += 1;
    });
    expect(spy).toHaveBeenCalled();
  });

  it('opens the sheet of a tapped pill, of the current stage from QUESTS, and of stage 1 from the foot badge', async () => {
    setTotal(3000);
    mountShell(<JourneyScreen angelId="gabe" displayName="Ann" userXp={0} />);

    act(() => pill('Growing').click());
    // `findByRole` waits for the sheet to appear. At 3000 XP, Growing, which opens at 5000, is
    // still locked.
    let sheet = await screen.findByRole('dialog', { name: 'Growing stage' });
    expect(within(sheet).getByText('LOCKED MILESTONE')).toBeInTheDocument();
    act(() => within(sheet).getByRole('button', { name: 'GOT IT' }).click());
    // The old sheet must be gone before the next one opens, or two dialogs would overlap.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => screen.getByRole('button', { name: 'QUESTS' }).click());
    sheet = await screen.findByRole('dialog', { name: 'Rooted stage' });
    // Rooted ends at 5000, so 5000 - 3000 leaves 2000 XP.
    expect(within(sheet).getByText('3000 / 5000 XP (2000 XP left)')).toBeInTheDocument();
    act(() => within(sheet).getByRole('button', { name: 'GOT IT' }).click());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => screen.getByRole('button', { name: 'Current stage: Rooted' }).click());
    // The badge is labelled with the current stage, Rooted, but its tap opens stage 1, which 3000
    // XP has already completed.
    sheet = await screen.findByRole('dialog', { name: 'Seedling stage' });
    expect(within(sheet).getByText('COMPLETED')).toBeInTheDocument();
  });
});
