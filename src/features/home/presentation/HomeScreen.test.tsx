import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { NavigatorHost } from '../../../ui/navigator';
import { HomeScreen } from './HomeScreen';

const values = {
  angelId: 'gabe',
  displayName: 'Ann',
  focusAreas: new Set(['Peace & Stillness']),
  journeyDuration: 'For 3 Months',
  sessionDays: ['Mon'],
  sessionDuration: '10 mins',
  reminderTimes: ['6:45 AM'],
  selectedMonths: ['May'],
};

function spyProgress() {
  const calls: string[] = [];
  const progress = GamificationService.instance;
  vi.spyOn(progress, 'init').mockImplementation(async () => void calls.push('init'));
  vi.spyOn(progress, 'syncUserAccount').mockImplementation(async (id) => (calls.push(`sync ${id}`), progress.stats));
  vi.spyOn(progress, 'recordDailyActivity').mockImplementation(async (id) => (calls.push(`daily ${id}`), progress.stats));
  vi.spyOn(JourneyObjectivesService.instance, 'init').mockImplementation(async (id) => void calls.push(`objectives ${id}`));
  return calls;
}

beforeEach(async () => {
  await installFakePlatform();
  vi.restoreAllMocks();
});

describe('HomeScreen progress on load', () => {
  it.each([
    ['a signed-in user', 'user-7', ['init', 'sync user-7', 'daily user-7', 'objectives user-7']],
    ['nobody known', null, ['init', 'daily local_user_123', 'objectives local_user_123']],
  ])('for %s: device state, account row, today’s visit, then the objectives', async (_label, id, expected) => {
    vi.spyOn(AuthService.instance, 'currentUser', 'get').mockReturnValue(
      id === null ? null : { id, email: '', displayName: 'Ann', angelId: 'gabe', createdAt: new Date() },
    );
    const calls = spyProgress();
    render(<NavigatorHost initialPage={<HomeScreen {...values} />} />);
    await waitFor(() => expect(calls).toEqual(expected));
  });
});
