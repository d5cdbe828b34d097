import type { ReactNode } from 'react';
import { AiChatService } from '../../../core/services/AiChatService';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { freshScreenDevice, mountNavigator } from '../../../testing/screenHarness';
import type { NavigatorHandle } from '../../../ui/navigator';
import { SageRepository } from '../data/SageRepository';
import type { SageCharacter } from '../data/SageCharacter';
import { ChatMessage } from './ChatMessage';
export { settle } from '../../../testing/settle';

export { deferred } from '../../../testing/deferred';

/** Test support for the sage pages: a fresh device and fresh services. */
export function freshSageDevice(stored?: Record<string, string>): Promise<FakePlatform> {
  return freshScreenDevice(stored, [() => AiChatService.resetForTests()]);
}

/** Renders the app's navigator (in StrictMode, as in development) with `first` as its first page. */
export function mountPage(first: ReactNode): NavigatorHandle {
  return mountNavigator(first);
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

