/*
 * Checks the stage sheet in two layers: first the pure functions that turn a stage and an XP total
 * into chip, text and bar width, then the rendered sheet opened through `show`. The rendered tests
 * pass a stage that has been through the objectives service, as the journey screen does, because
 * the sheet reads task progress from the stage and status from the XP total.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { freshShell, mountShell } from '../../splash/presentation/shellTestKit';
import { JourneyStagesRepository } from '../data/JourneyStagesRepository';
import type { JourneyStage } from '../data/JourneyStage';
import { JourneyMilestoneModal } from './JourneyMilestoneModal';
import { angelDisplayName, requirementBarFraction, statusChipFor, xpRequirementText } from './milestoneTexts';

/**
 * Levels count from 1 and the list from 0, so level 7 is index 6.
 */
const stage = (level: number): JourneyStage => JourneyStagesRepository.stages[level - 1] as JourneyStage;
const withProgress = (level: number, xp: number) => JourneyObjectivesService.instance.getStageWithProgress(stage(level), xp);

beforeEach(async () => {
  // Awaited, so the set-up has finished before a test body uses the services or mounts a page.
  await freshShell();
});

describe('stage sheet values', () => {
  it.each([
    [1, 0, 'CURRENT STAGE', '0 / 2500 XP (2500 XP left)', 0.02],
    [1, 1200, 'CURRENT STAGE', '1200 / 2500 XP (1300 XP left)', 0.48],
    [1, 2499, 'CURRENT STAGE', '2499 / 2500 XP (1 XP left)', 2499 / 2500],
    [1, 2500, 'COMPLETED', 'Completed (2500 XP)', 1],
    [2, 1200, 'LOCKED MILESTONE', 'Requires 5000 XP', 0.02],
    [2, 2500, 'CURRENT STAGE', '2500 / 5000 XP (2500 XP left)', 0.02],
    [7, 24999, 'SUMMIT GOAL', 'Requires 35000 XP', 0.02],
    [7, 25000, 'CURRENT STAGE', '25000 / 35000 XP (10000 XP left)', 0.02],
    [7, 35000, 'COMPLETED', 'Completed (35000 XP)', 1],
  ])('stage %i at %i XP: %s, "%s", bar %f', (level, xp, chip, requirement, bar) => {
    // A locked stage reads LOCKED MILESTONE, except the last one, which reads SUMMIT GOAL.
    expect(statusChipFor(stage(level), xp).text).toBe(chip);
    // A locked stage names its maximum, not the total at which it opens: stage 2 opens at 2500 but
    // asks for 5000.
    expect(xpRequirementText(stage(level), xp)).toBe(requirement);
    // The bar shows the share inside the stage with a floor of 0.02. Stage 2 at 2500 has a share
    // of 0 and a locked stage has none, yet both keep a visible sliver.
    expect(requirementBarFraction(stage(level), xp)).toBeCloseTo(bar, 6);
  });

  it('colours the current chip with the stage and the others with fixed colours', () => {
    // Stage 3 runs from 5000 to 8500, so 6000, 9000 and 0 give its current, completed and locked
    // chips in turn.
    expect(statusChipFor(stage(3), 6000)).toMatchObject({ textColor: stage(3).primaryColor, chipColor: stage(3).softColor });
    expect(statusChipFor(stage(3), 9000)).toMatchObject({ textColor: 0xff059e26, chipColor: 0xffe8f8ee });
    expect(statusChipFor(stage(3), 0)).toMatchObject({ textColor: 0xff64748b, chipColor: 0xfff1f5f9 });
  });

  it.each([
    ['gabe', 'Gabe'],
    ['mikey', 'Mikey'],
    ['RAPH', 'Raph'],
    ['', 'Gabe'],
  ])('angel id "%s" reads "%s"', (id, name) => {
    // Letter case in the id does not matter, and an empty id falls back to Gabe.
    expect(angelDisplayName(id)).toBe(name);
  });
});

describe('JourneyMilestoneModal', () => {
  // The dialog is found by the label that `show` builds from the stage name, so this lookup also
  // checks that the right stage was opened.
  function open(level: number, xp: number, angelId = 'raph') {
    const nav = mountShell(<p>page</p>);
    // `show` changes navigator state outside a React event; `act` flushes that before the dialog
    // is looked up.
    act(() => JourneyMilestoneModal.show(nav, angelId, withProgress(level, xp), xp));
    return screen.getByRole('dialog', { name: `${stage(level).name} stage` });
  }

  it('shows a current stage with its anchor, objectives and the angel’s name', () => {
    const sheet = open(1, 1200);
    expect(within(sheet).getByText('CURRENT STAGE')).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: 'Seedling' })).toBeInTheDocument();
    expect(within(sheet).getByText(stage(1).anchorReference)).toBeInTheDocument();
    expect(within(sheet).getByText('1200 / 2500 XP (1300 XP left)')).toBeInTheDocument();
    expect(within(sheet).getByText('Meet and have a conversation with Raph')).toBeInTheDocument();
    // The table's seedling stage starts with one finished task. The 0 here shows that the
    // service's progress has replaced those starting values.
    expect(within(sheet).getByText(`0 / ${stage(1).tasks.length} Completed`)).toBeInTheDocument();
    // 1200 / 2500 is 0.48, announced as the whole number 48.
    expect(within(sheet).getByRole('progressbar', { name: 'Stage progress' })).toHaveAttribute('aria-valuenow', '48');
  });

  it('shows a passed stage with every objective done', () => {
    // 2600 lies past the seedling maximum of 2500, so the stage is completed; the empty angel id
    // exercises the fallback name in the first objective.
    const sheet = open(1, 2600, '');
    const count = stage(1).tasks.length;
    expect(within(sheet).getByText('COMPLETED')).toBeInTheDocument();
    expect(within(sheet).getByText(`${count} / ${count} Completed`)).toBeInTheDocument();
    expect(within(sheet).getAllByLabelText('Done')).toHaveLength(count);
    expect(within(sheet).getByText('Meet and have a conversation with Gabe')).toBeInTheDocument();
    expect(within(sheet).getByText('Completed (2500 XP)')).toBeInTheDocument();
  });

  it('shows the stage emoji when its picture is missing, and closes on GOT IT', async () => {
    const sheet = open(2, 100);
    expect(within(sheet).getByText('LOCKED MILESTONE')).toBeInTheDocument();
    const picture = sheet.querySelector('.milestone__picture img');
    // The error event is sent by hand to simulate a picture that fails to load, which must bring
    // up the emoji.
    fireEvent.error(picture as HTMLImageElement);
    expect(within(sheet).getByText(stage(2).emoji)).toBeInTheDocument();
    act(() => within(sheet).getByRole('button', { name: 'GOT IT' }).click());
    // The dialog may outlast the click, so its removal is polled for instead of checked at once.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
