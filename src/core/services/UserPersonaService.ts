import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { Notifier } from './notifier';
import { setAsideUnreadable } from './unreadableCopies';
import {
  DEFAULT_ANGEL_ID,
  DEFAULT_FOCUS_AREAS,
  DEFAULT_REMINDER_TIMES,
  DEFAULT_SELECTED_MONTHS,
  DEFAULT_SESSION_DAYS,
  DEFAULT_USER_NAME,
  UserPersona,
} from './UserPersona';

export const PERSONA_KEY = 'orvenna_saved_user_persona_v1';
export const ONBOARDING_DONE_KEY = 'orvenna_has_completed_onboarding';
/** Named in the failure line of a save. */
const DEVICE_STORE_NAME = 'DevicePreferences';

export interface SavePersonaArgs {
  angelId: string;
  focusAreas: Iterable<string>;
  journeyDuration: string;
  reminderTimes: readonly string[];
  selectedMonths: readonly string[];
  sessionDays: readonly string[];
  sessionDuration: string;
  userName: string;
}

/** The preference setters answer false instead of throwing; we want one error path. */
async function mustWrite(write: Promise<boolean>, key: string, verb = 'write'): Promise<void> {
  if (!(await write)) throw new Error(`could not ${verb} "${key}"`);
}

/** Whether the stored persona is absent or a JSON object: anything else is set aside before it is replaced. */
function storedPersonaReadable(): boolean {
  const prefs = platform().preferences;
  if (!prefs.containsKey(PERSONA_KEY)) return true;
  const raw = prefs.getString(PERSONA_KEY);
  if (raw === null) return false;
  if (raw === '') return true;
  try {
    const decoded: unknown = JSON.parse(raw);
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded);
  } catch {
    return false;
  }
}

/**
 * Keeps the one persona of this device in memory and on the device, and
 * publishes every change so open pages follow the chosen angel and name.
 */
export class UserPersonaService {
  private static _instance: UserPersonaService | null = null;

  /** The persona in force; none until one is saved or loaded. */
  static readonly personaNotifier = new Notifier<UserPersona | null>(null);

  static get instance(): UserPersonaService {
    UserPersonaService._instance ??= new UserPersonaService();
    return UserPersonaService._instance;
  }

  static resetForTests(): void {
    UserPersonaService._instance = null;
    UserPersonaService.personaNotifier.value = null;
  }

  private _currentPersona: UserPersona | null = null;

  get currentPersona(): UserPersona | null {
    return this._currentPersona;
  }

  private setPersona(persona: UserPersona | null): void {
    this._currentPersona = persona;
    UserPersonaService.personaNotifier.value = persona;
  }

  /** True once the persona is stored; false (logged) when the device refused, the persona in memory then being only for this run. */
  async savePersona(args: SavePersonaArgs): Promise<boolean> {
    const name = args.userName.trim() || DEFAULT_USER_NAME;
    const angel = args.angelId.trim() || DEFAULT_ANGEL_ID;
    const focusAreas = [...args.focusAreas];
    const persona = new UserPersona({
      userName: name,
      angelId: angel,
      focusAreas: focusAreas.length > 0 ? focusAreas : DEFAULT_FOCUS_AREAS,
      journeyDuration: args.journeyDuration,
      sessionDays: args.sessionDays.length > 0 ? args.sessionDays : DEFAULT_SESSION_DAYS,
      sessionDuration: args.sessionDuration,
      reminderTimes: args.reminderTimes.length > 0 ? args.reminderTimes : DEFAULT_REMINDER_TIMES,
      selectedMonths: args.selectedMonths.length > 0 ? args.selectedMonths : DEFAULT_SELECTED_MONTHS,
      hasCompletedOnboarding: true,
    });
    // Listeners see the new persona before the first wait.
    this.setPersona(persona);
    try {
      const prefs = platform().preferences;
      if (!storedPersonaReadable()) await mustWrite(setAsideUnreadable(PERSONA_KEY), PERSONA_KEY, 'set aside');
      await mustWrite(prefs.setString(PERSONA_KEY, JSON.stringify(persona.toJson())), PERSONA_KEY);
      await mustWrite(prefs.setBool(ONBOARDING_DONE_KEY, true), ONBOARDING_DONE_KEY);
      debugLog(`✅ User persona permanently saved for ${name} (Angel: ${angel})`);
      return true;
    } catch (error) {
      debugLog(`⚠️ Failed saving user persona to ${DEVICE_STORE_NAME}: ${describeError(error)}`);
      return false;
    }
  }

  async loadPersona(): Promise<UserPersona | null> {
    try {
      const raw = platform().preferences.getString(PERSONA_KEY);
      if (raw === null || raw === '') return this._currentPersona;
      const decoded: unknown = JSON.parse(raw);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('stored persona is not a JSON object');
      }
      const persona = UserPersona.fromJson(decoded as Record<string, unknown>);
      this.setPersona(persona);
      return persona;
    } catch (error) {
      debugLog(`Error loading saved persona: ${describeError(error)}`);
      return this._currentPersona;
    }
  }

  async clearPersona(): Promise<void> {
    this.setPersona(null);
    try {
      const prefs = platform().preferences;
      await mustWrite(prefs.remove(PERSONA_KEY), PERSONA_KEY, 'remove');
      await mustWrite(prefs.remove(ONBOARDING_DONE_KEY), ONBOARDING_DONE_KEY, 'remove');
    } catch (error) {
      debugLog(`Error clearing persona: ${describeError(error)}`);
    }
  }

  /** False when there is no persona to change or the device refused the change. */
  async updateAngel(angelId: string): Promise<boolean> {
    const current = this._currentPersona;
    if (current === null) return false;
    return this.savePersona({
      angelId,
      focusAreas: current.focusAreas,
      journeyDuration: current.journeyDuration,
      reminderTimes: current.reminderTimes,
      selectedMonths: current.selectedMonths,
      sessionDays: current.sessionDays,
      sessionDuration: current.sessionDuration,
      userName: current.userName,
    });
  }
}
