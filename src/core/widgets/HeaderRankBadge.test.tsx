/*
 * Mounts the rank badge in the app shell and checks which journey stage it shows, how it looks and
 * what a tap opens. The XP comes either from the xp prop or from the shared GamificationService,
 * so the tests set the service total before mounting. The shell is renewed before each test and
 * spies are restored after it, which keeps one test's state out of the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneyStagesRepository } from '../../features/journey/data/JourneyStagesRepository';
import { freshShell, mountShell } from '../../features/splash/presentation/shellTestKit';
import { GamificationService } from '../services/GamificationService';
import { JourneyObjectivesService } from '../services/JourneyObjectivesService';
import { HeaderRankBadge } from './HeaderRankBadge';

beforeEach(async () => {
  await freshShell();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replaces the service's stats with a copy that differs only in the total.
 */
function setTotal(totalXp: number): void {
  const service = GamificationService.instance;
  service.stats = service.stats.copyWith({ totalXp });
}

/**
 * A function and not a stored element, so each call searches the current DOM.
 */
const nameOf = () => screen.getByRole('button', { name: /^Journey stage:/ }).querySelector('.rank-badge__name');

describe('HeaderRankBadge', () => {
  // 2499 and 2500 pin the exact step from Seedling to Rooted. The last row sets the service to 0
  // and the prop to 40000, which shows that a given xp wins over the service total.
  it.each([
    [2499, undefined, 'SEEDLING', 'rgb(206, 130, 255)', 'rgb(255, 229, 244)'],
    [2500, undefined, 'ROOTED', 'rgb(141, 91, 56)', 'rgb(231, 199, 168)'],
    [0, 40000, 'FAITHFUL', 'rgb(245, 158, 11)', 'rgb(254, 243, 199)'],
  ])('with a total of %i and xp %s shows %s', (total, xp, name, color, background) => {
    setTotal(total);
    mountShell(<HeaderRankBadge xp={xp} angelId="gabe" />);
    expect(nameOf()).toHaveTextContent(name);
    expect(nameOf()).toHaveStyle({ color });
    expect(screen.getByRole('button', { name: /^Journey stage:/ })).toHaveStyle({ backgroundColor: background });
  });

  it('shows the stage emoji when its picture is missing', () => {
    mountShell(<HeaderRankBadge xp={100} angelId="gabe" />);
    const picture = screen.getByRole('button', { name: /^Journey stage:/ }).querySelector('img');
    expect(picture).not.toBeNull();
    // The load failure is simulated by firing the image's error event by hand.
    fireEvent.error(picture as HTMLImageElement);
    expect(screen.getByText('🌱')).toBeInTheDocument();
  });

  it('opens the milestone sheet of the shown stage with the user’s progress', async () => {
    setTotal(3000);
    // The spy has no replacement body, so the real method still runs and the sheet gets real data.
    const withProgress = vi.spyOn(JourneyObjectivesService.instance, 'getStageWithProgress');
    // No xp is passed, so both the stage and the progress come from the service total of 3000.
    mountShell(<HeaderRankBadge angelId="raph" />);
    act(() => screen.getByRole('button', { name: /^Journey stage:/ }).click());

    expect(withProgress).toHaveBeenCalledWith(JourneyStagesRepository.getCurrentStage(3000), 3000);
    // findByRole waits, because the sheet's heading may appear only after the click has been
    // handled.
    expect(await screen.findByRole('heading', { name: 'Rooted' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'GOT IT' }).click());
    // The sheet may take a moment to leave the DOM, so its absence is polled for and not checked
    // once.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'GOT IT' })).toBeNull());
  });
});
