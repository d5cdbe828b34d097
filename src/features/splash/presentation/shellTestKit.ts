import type { ReactNode } from 'react';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { annPersona, type StoredPersona } from '../../../testing/annPersona';
import { freshScreenDevice, mountNavigator } from '../../../testing/screenHarness';
import type { NavigatorHandle } from '../../../ui/navigator';

export { deferred } from '../../../testing/deferred';

/** Test support for the app-shell screens: a fresh device and services, and the app's hosts in StrictMode. */
export function freshShell(stored?: Record<string, string>): Promise<FakePlatform> {
  return freshScreenDevice(stored, [() => UserJourneyService.resetForTests()]);
}

/** Renders the navigator (in StrictMode, as the app does in development) with `first` as its first page. */
export function mountShell(first: ReactNode): NavigatorHandle {
  return mountNavigator(first);
}

/** The device text of a stored persona, as the persona service writes it. */
export function storedPersona(fields: Partial<StoredPersona>): Record<string, string> {
  return { orvenna_saved_user_persona_v1: JSON.stringify(JSON.stringify(annPersona(fields))) };
}
