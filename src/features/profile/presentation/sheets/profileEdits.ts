import { AuthService } from '../../../../core/services/AuthService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import { describeError } from '../../../../platform/debugLog';

export type EditOutcome<T> = { kind: 'saved'; value: T } | { kind: 'failed'; error: string };

/** The persona store answers false when the device refused the write. */
export function mustBeStored(stored: boolean): void {
  if (!stored) throw new Error('this device did not store the change');
}

/** "yuri" is the older spelling of Uriel's id. */
export function normaliseAngelChoice(angelId: string): string {
  const id = angelId.toLowerCase();
  return id === 'yuri' ? 'uri' : id;
}

/**
 * Makes `angelId` the user's guardian angel in the account profile and the
 * persona; `onSaved` runs before the outcome is returned, as the page must
 * follow the change even when the sheet is gone by then.
 */
export async function saveGuardianAngel(
  angelId: string,
  currentName: string,
  onSaved: (angelId: string) => void,
): Promise<EditOutcome<string>> {
  try {
    AuthService.instance.updateLocalProfile(angelId, currentName);
    // Without a persona there is nothing to change on the device.
    if (UserPersonaService.instance.currentPersona) mustBeStored(await UserPersonaService.instance.updateAngel(angelId));
    onSaved(angelId);
    return { kind: 'saved', value: angelId };
  } catch (error) {
    return { kind: 'failed', error: describeError(error) };
  }
}

/** Null when the text holds no name. */
export function cleanDisplayName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

/** Renames the user in the account profile and, when one is held, the persona. */
export async function saveDisplayName(
  name: string,
  currentAngelId: string,
  onSaved: (name: string) => void,
): Promise<EditOutcome<string>> {
  try {
    AuthService.instance.updateLocalProfile(currentAngelId, name);
    const persona = UserPersonaService.instance.currentPersona;
    if (persona) {
      const stored = await UserPersonaService.instance.savePersona({
        angelId: persona.angelId,
        focusAreas: persona.focusAreas,
        journeyDuration: persona.journeyDuration,
        reminderTimes: persona.reminderTimes,
        selectedMonths: persona.selectedMonths,
        sessionDays: persona.sessionDays,
        sessionDuration: persona.sessionDuration,
        userName: name,
      });
      mustBeStored(stored);
    }
    onSaved(name);
    return { kind: 'saved', value: name };
  } catch (error) {
    return { kind: 'failed', error: describeError(error) };
  }
}
