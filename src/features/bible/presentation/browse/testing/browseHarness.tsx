import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthService } from '../../../../../core/services/AuthService';
import { GamificationService } from '../../../../../core/services/GamificationService';
import { ReadingHistoryService } from '../../../../../core/services/ReadingHistoryService';
import { SupabaseService } from '../../../../../core/services/SupabaseService';
import { PERSONA_KEY } from '../../../../../core/services/UserPersonaService';
import { UserPersonaService } from '../../../../../core/services/UserPersonaService';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fakePlatform';
import { appNavigator, appSnackbar, NavigatorHost, SnackbarHost, type NavigatorHandle } from '../../../../../ui/navigator';
import { BibleRepository } from '../../../data/repositories/bibleRepository';
import { settleRendered as settle } from '../../../../../testing/settle';

/** Lets pending promises and the state changes they cause run. */
export { settle };

/** A persona as the device stores it, for seeding the preferences. */
export function storedPersona(angelId: string, userName = 'Ann', extra: Record<string, unknown> = {}): Record<string, string> {
  const persona = { userName, angelId, hasCompletedOnboarding: true, ...extra };
  return { [PERSONA_KEY]: JSON.stringify(JSON.stringify(persona)) };
}

/** Fresh fakes and services in local mode: no backend, nobody signed in. */
export async function setUpBrowsing(stored?: Record<string, string>): Promise<FakePlatform> {
  await SupabaseService.resetForTests();
  const fakes = await installFakePlatform(stored);
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  ReadingHistoryService.resetForTests();
  GamificationService.resetForTests();
  BibleRepository.resetForTests();
  // A snack bar of the previous test would otherwise hold back this test's.
  appSnackbar().clear();
  return fakes;
}

/** Shows `page` as the first page of a navigator, with the snack bars; lets its first loads settle. */
export async function mountPage(page: ReactNode): Promise<NavigatorHandle> {
  render(
    <>
      <NavigatorHost initialPage={page} />
      <SnackbarHost />
    </>,
  );
  await settle();
  return appNavigator();
}

