import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { SupabaseService } from '../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { clearDebugLog } from '../../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { resetSettings } from '../../../platform/settings';
import { appNavigator, NavigatorHost, SnackbarHost, appSnackbar, type NavigatorHandle } from '../../../ui/navigator';

/** Test support for the app-shell screens: a fresh device and services, and the app's hosts in StrictMode. */
export async function freshShell(stored?: Record<string, string>): Promise<FakePlatform> {
  resetSettings();
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  UserJourneyService.resetForTests();
  GamificationService.resetForTests();
  JourneyObjectivesService.resetForTests();
  appSnackbar().clear();
  clearDebugLog();
  return installFakePlatform(stored);
}

/** Renders the navigator (in StrictMode, as the app does in development) with `first` as its first page. */
export function mountShell(first: ReactNode): NavigatorHandle {
  render(
    <StrictMode>
      <NavigatorHost initialPage={first} />
      <SnackbarHost />
    </StrictMode>,
  );
  return appNavigator();
}

/** The device text of a stored persona, as the persona service writes it. */
export function storedPersona(fields: Record<string, unknown>): Record<string, string> {
  return {
    orvenna_saved_user_persona_v1: JSON.stringify(
      JSON.stringify({
        userName: 'Ann',
        angelId: 'mikey',
        focusAreas: ['Peace'],
        journeyDuration: 'For 3 Months',
        sessionDays: ['Mon'],
        sessionDuration: '10 mins',
        reminderTimes: ['6:45 AM'],
        selectedMonths: ['May'],
        hasCompletedOnboarding: true,
        ...fields,
      }),
    ),
  };
}

/** A deferred promise a test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
