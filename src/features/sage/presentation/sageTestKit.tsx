import { AiChatService } from '../../../core/services/AiChatService';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { SupabaseService } from '../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { clearDebugLog } from '../../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { resetSettings } from '../../../platform/settings';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { appNavigator, appSnackbar, NavigatorHost, SnackbarHost, type NavigatorHandle } from '../../../ui/navigator';
import { SageRepository } from '../data/SageRepository';
import type { SageCharacter } from '../data/SageCharacter';
import { ChatMessage } from './ChatMessage';

/** Test support for the sage pages: a fresh device and fresh services. */
export async function freshSageDevice(stored?: Record<string, string>): Promise<FakePlatform> {
  resetSettings();
  await SupabaseService.resetForTests();
  AuthService.resetForTests();
  UserPersonaService.resetForTests();
  GamificationService.resetForTests();
  JourneyObjectivesService.resetForTests();
  AiChatService.resetForTests();
  appSnackbar().clear();
  clearDebugLog();
  return installFakePlatform(stored);
}

/** Renders the app's navigator (in StrictMode, as in development) with `first` as its first page. */
export function mountPage(first: ReactNode): NavigatorHandle {
  render(
    <StrictMode>
      <NavigatorHost initialPage={first} />
      <SnackbarHost />
    </StrictMode>,
  );
  return appNavigator();
}

export function sageById(id: string): SageCharacter {
  const sage = SageRepository.allSages.find((s) => s.id === id);
  if (!sage) throw new Error(`no sage ${id}`);
  return sage;
}

/** A stored conversation as the device holds it (the preference's JSON text of the JSON list). */
export function storedChat(messages: readonly ChatMessage[]): string {
  return JSON.stringify(JSON.stringify(messages.map((m) => m.toJson())));
}

export function userMessage(text: string, time = new Date(2026, 0, 5, 8, 0)): ChatMessage {
  return new ChatMessage(text, true, time, null, false);
}

export function sageMessage(text: string, time = new Date(2026, 0, 5, 8, 1), tag: string | null = 'Exodus 33:14'): ChatMessage {
  return new ChatMessage(text, false, time, tag, false);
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

/** Lets work started without waiting (saves, rewards) run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
