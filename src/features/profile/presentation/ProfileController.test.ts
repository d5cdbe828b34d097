import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JourneySettingsModel } from '../../../core/models/JourneySettingsModel';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { deferred } from '../../../testing/deferred';
import { freshScreenDevice } from '../../../testing/screenHarness';
import { ProfileController } from './ProfileController';

const opener = {
  angelId: 'gabe',
  userName: 'Opener',
  focusAreas: new Set(['Wisdom']),
  journeyDuration: 'For One Week',
  sessionDuration: '5mins',
  reminderTimes: ['9:00 PM'],
};

const plan = (changes: Partial<ConstructorParameters<typeof JourneySettingsModel>[0]>) =>
  new JourneySettingsModel({
    userId: 'local_user_123',
    journeyDuration: '',
    focusAreas: [],
    selectedMonths: [],
    scheduleDays: [],
    sessionDurationMinutes: 0,
    reminderTimes: [],
    curationStatus: 'completed',
    ...changes,
  });

beforeEach(async () => {
  await freshScreenDevice({}, [() => UserJourneyService.resetForTests()]);
});

describe('ProfileController', () => {
  it("keeps the opener's value for every part of the plan that is empty or zero", async () => {
    vi.spyOn(UserJourneyService.instance, 'getJourneySettings').mockResolvedValueOnce(plan({ reminderTimes: ['6:00 AM'] }));
    const profile = new ProfileController(opener);
    await profile.loadUserData();
    expect(profile.snapshot).toEqual({
      userName: 'Opener',
      angelId: 'gabe',
      focusAreas: ['Wisdom'],
      journeyDuration: 'For One Week',
      sessionDuration: '5mins',
      reminderTimes: ['6:00 AM'],
    });
  });

  it('drops a plan that arrives after the page closed', async () => {
    const answer = deferred<JourneySettingsModel | null>();
    vi.spyOn(UserJourneyService.instance, 'getJourneySettings').mockReturnValueOnce(answer.promise);
    let shown = true;
    const profile = new ProfileController(opener, () => shown);
    const loading = profile.loadUserData();
    shown = false;
    answer.resolve(plan({ focusAreas: ['Hope'], sessionDurationMinutes: 20 }));
    await loading;
    expect(profile.snapshot.focusAreas).toEqual(['Wisdom']);
    expect(profile.snapshot.sessionDuration).toBe('5mins');
  });
});
