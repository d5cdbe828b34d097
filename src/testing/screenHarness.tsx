/**
 * Shared set-up for tests that show whole screens: a fresh device with fresh
 * services, and the app's navigator and snack bars as the app mounts them.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AuthService } from '../core/services/AuthService';
import { GamificationService } from '../core/services/GamificationService';
import { JourneyObjectivesService } from '../core/services/JourneyObjectivesService';
import { SupabaseService } from '../core/services/SupabaseService';
import { UserPersonaService } from '../core/services/UserPersonaService';
import { clearDebugLog } from '../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { resetSettings } from '../platform/settings';
import { appNavigator, appSnackbar, NavigatorHost, SnackbarHost, type NavigatorHandle } from '../ui/navigator';

/**
 * Default settings, the services every screen reaches reset (plus the ones a
 * feature adds in `alsoReset`), no snack bar or log line left from the test
 * before, and fresh platform fakes holding `stored`.
 */
export async function freshScreenDevice(stored?: Record<string, string>, alsoReset: readonly (() => void)[] = []): Promise<FakePlatform> {
  resetSettings();
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  GamificationService.resetForTests();
  JourneyObjectivesService.resetForTests();
  for (const reset of alsoReset) reset();
  appSnackbar().clear();
  clearDebugLog();
  return installFakePlatform(stored);
}

/** Renders the navigator (in StrictMode, as the app does in development) with `first` as its first page. */
export function mountNavigator(first: ReactNode): NavigatorHandle {
  render(
    <StrictMode>
      <NavigatorHost initialPage={first} />
      <SnackbarHost />
    </StrictMode>,
  );
  return appNavigator();
}
