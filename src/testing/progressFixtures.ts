/**
 * Shared set-up for the tests of the progress and objectives services.
 */
import { JourneyStagesRepository } from '../features/journey/data/JourneyStagesRepository';
import type { PreferenceValue } from '../platform/devicePreferences';
import { GamificationService } from '../core/services/GamificationService';
import { JourneyObjectivesService } from '../core/services/JourneyObjectivesService';
export { settle } from './settle';

/** Device preferences as stored (each value as its JSON text), for `installFakePlatform`. */
export function storedPreferences(values: Record<string, PreferenceValue>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}

/** Marks every objective of `userId` as rewarded, so no objective reward changes the XP a test expects. */
export function allObjectivesRewarded(userId: string): Record<string, PreferenceValue> {
  const ids = JourneyStagesRepository.stages.flatMap((s) => s.tasks.map((t) => t.id));
  return { [`orvenna_journey_tasks_awarded_${userId}`]: ids };
}

export function resetProgressServices(): void {
  GamificationService.resetForTests();
  JourneyObjectivesService.resetForTests();
}

