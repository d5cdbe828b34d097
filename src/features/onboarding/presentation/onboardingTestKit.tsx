import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { freshScreenDevice, mountNavigator } from '../../../testing/screenHarness';
import type { NavigatorHandle } from '../../../ui/navigator';
import type { OnboardingValues } from '../domain/onboardingValues';

/** A fresh device and services for the onboarding pages. */
export function freshOnboardingDevice(): Promise<FakePlatform> {
  return freshScreenDevice(undefined, [() => UserJourneyService.resetForTests()]);
}

/** `page` as the only page of the navigator, so its back buttons have nothing to pop. */
export function mountOnly(page: ReactNode): NavigatorHandle {
  return mountNavigator(page);
}

/** Lets the pages' lazy loads and transitions land (fake timers). */
export const settle = (ms = 400) =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });

export const threeMonths: OnboardingValues = {
  angelId: 'raph',
  userName: 'Grace',
  selectedFocusAreas: new Set(['Wisdom', 'Family']),
  journeyDuration: 'For 3 Months',
  selectedDays: ['Monday', 'Friday'],
  selectedMonths: ['March', 'April', 'May'],
  sessionDuration: '20mins',
  selectedReminderTimes: ['06:00 AM', '09:30 PM'],
};
