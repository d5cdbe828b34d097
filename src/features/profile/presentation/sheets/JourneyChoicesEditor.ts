import { JourneySettingsModel } from '../../../../core/models/JourneySettingsModel';
import { AuthService } from '../../../../core/services/AuthService';
import { UserJourneyService } from '../../../../core/services/JourneySettingsService';
import { Notifier } from '../../../../core/services/notifier';
import { addReminderTime, formatReminderTime } from '../../../../core/services/reminderTimes';
import { parseSessionMinutes } from '../../../../core/services/sessionLength';
import { SupabaseService } from '../../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import { describeError } from '../../../../platform/debugLog';
import { platform } from '../../../../platform/platform';
import { JOURNEY_CHOICE_KEYS } from '../../data/journeyChoiceKeys';
import { mustBeStored } from './profileEdits';

export const AVAILABLE_TOPICS = [
  'Leadership',
  'Discipline',
  'Spiritual Growth',
  'Faith',
  'Prayer',
  'Peace',
  'Love',
  'Wisdom',
  'Gratitude',
  'Purity',
  'Purpose',
  'Forgiveness',
  'Hope',
  'Patience',
  'Self-Control',
] as const;
export const JOURNEY_DURATIONS = ['For Just A Day', 'For One Week', 'For 1 Month', 'For 3 Months', 'For 6 Months', 'For 1 Year'] as const;
export const SESSION_LENGTHS = ['5mins', '10mins', '15mins', '20mins', '30mins', '1hr'] as const;

export const DEFAULT_SHEET_JOURNEY_DURATION = 'For One Week';
export const DEFAULT_SHEET_SESSION_DURATION = '15mins';
/** Minutes recorded for a session text without a number. */
export const SESSION_MINUTES_FALLBACK = 10;
/** Where the time picker starts. */
export const ADD_TIME_START = { hour: 7, minute: 30 } as const;

export interface JourneyChoicesInput {
  focusAreas: Iterable<string>;
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
}

export interface JourneyChoicesState {
  /** In the order chosen. */
  readonly focusAreas: readonly string[];
  readonly journeyDuration: string;
  readonly sessionDuration: string;
  readonly reminderTimes: readonly string[];
  readonly isSaving: boolean;
}

export type JourneySaveOutcome =
  | { kind: 'missingFocusAreas' }
  | { kind: 'missingReminderTimes' }
  /** Saved everywhere it goes. */
  | { kind: 'saved' }
  /** Kept on this device; the signed-in account refused or could not be reached. */
  | { kind: 'savedOnDeviceOnly' }
  | { kind: 'failed'; error: string }
  /** A save is already running; this tap did nothing. */
  | { kind: 'busy' };

async function mustWrite(write: Promise<boolean>, key: string): Promise<void> {
  if (!(await write)) throw new Error(`this device did not store "${key}"`);
}

/**
 * The journey-choices sheet apart from its drawing: the four choices being
 * edited and their save, in order, to the backend's plan, the persona and the
 * four device keys.
 */
export class JourneyChoicesEditor {
  readonly state: Notifier<JourneyChoicesState>;

  constructor(input: JourneyChoicesInput) {
    this.state = new Notifier<JourneyChoicesState>({
      focusAreas: [...new Set(input.focusAreas)],
      journeyDuration: input.journeyDuration === '' ? DEFAULT_SHEET_JOURNEY_DURATION : input.journeyDuration,
      sessionDuration: input.sessionDuration === '' ? DEFAULT_SHEET_SESSION_DURATION : input.sessionDuration,
      reminderTimes: [...input.reminderTimes],
      isSaving: false,
    });
  }

  get snapshot(): JourneyChoicesState {
    return this.state.value;
  }

  /** Adds the topic, or removes it unless it is the last focus area left. */
  toggleFocusArea(topic: string): void {
    const areas = this.snapshot.focusAreas;
    if (!areas.includes(topic)) {
      this.update({ focusAreas: [...areas, topic] });
    } else if (areas.length > 1) {
      this.update({ focusAreas: areas.filter((a) => a !== topic) });
    }
  }

  chooseJourneyDuration(value: string): void {
    this.update({ journeyDuration: value });
  }

  chooseSessionDuration(value: string): void {
    this.update({ sessionDuration: value });
  }

  /** False when it is the only time left, which stays. */
  removeReminderTime(index: number): boolean {
    const times = this.snapshot.reminderTimes;
    if (times.length <= 1) return false;
    this.update({ reminderTimes: times.filter((_, i) => i !== index) });
    return true;
  }

  /** Appends the picked time ("7:05 PM") unless that minute of the day is already a reminder. */
  addReminderTime(hour: number, minute: number): void {
    const text = formatReminderTime(hour * 60 + minute, false);
    const times = addReminderTime(this.snapshot.reminderTimes, text);
    if (times.length !== this.snapshot.reminderTimes.length) this.update({ reminderTimes: times });
  }

  async save(): Promise<JourneySaveOutcome> {
    const { focusAreas, journeyDuration, sessionDuration, reminderTimes, isSaving } = this.snapshot;
    if (isSaving) return { kind: 'busy' };
    if (focusAreas.length === 0) return { kind: 'missingFocusAreas' };
    if (reminderTimes.length === 0) return { kind: 'missingReminderTimes' };
    this.update({ isSaving: true });
    try {
      const userId = AuthService.instance.userIdOrPlaceholder;
      const persona = UserPersonaService.instance.currentPersona;
      // The sheet edits neither the months nor the week days: the plan keeps
      // the ones it holds (or, before any plan, the onboarding's).
      const stored = await UserJourneyService.instance.getJourneySettings(userId);
      const selectedMonths = stored && stored.selectedMonths.length > 0 ? stored.selectedMonths : (persona?.selectedMonths ?? []);
      const scheduleDays = stored && stored.scheduleDays.length > 0 ? stored.scheduleDays : (persona?.sessionDays ?? []);
      const savedToAccount = await UserJourneyService.instance.saveJourneySettings(
        new JourneySettingsModel({
          userId,
          journeyDuration,
          focusAreas,
          selectedMonths,
          scheduleDays,
          sessionDurationMinutes: parseSessionMinutes(sessionDuration, SESSION_MINUTES_FALLBACK),
          reminderTimes,
          curationStatus: 'completed',
        }),
      );
      // Signed out while the plan was out: the device has forgotten that account's choices, and
      // the next account to sign in must not find them again.
      const hasAccount = SupabaseService.instance.client !== null && SupabaseService.instance.signedInUserId === userId;
      if (AuthService.instance.userIdOrPlaceholder !== userId || (persona !== null && UserPersonaService.instance.currentPersona === null)) {
        return savedToAccount ? { kind: 'saved' } : { kind: 'failed', error: 'signed out before the plan was saved' };
      }
      if (persona) {
        const stored = await UserPersonaService.instance.savePersona({
          angelId: persona.angelId,
          focusAreas,
          journeyDuration,
          reminderTimes,
          selectedMonths: persona.selectedMonths,
          sessionDays: persona.sessionDays,
          sessionDuration,
          userName: persona.userName,
        });
        mustBeStored(stored);
      }
      const prefs = platform().preferences;
      await mustWrite(prefs.setStringList(JOURNEY_CHOICE_KEYS.focusAreas, focusAreas), JOURNEY_CHOICE_KEYS.focusAreas);
      await mustWrite(prefs.setString(JOURNEY_CHOICE_KEYS.journeyDuration, journeyDuration), JOURNEY_CHOICE_KEYS.journeyDuration);
      await mustWrite(prefs.setString(JOURNEY_CHOICE_KEYS.sessionDuration, sessionDuration), JOURNEY_CHOICE_KEYS.sessionDuration);
      await mustWrite(prefs.setStringList(JOURNEY_CHOICE_KEYS.reminderTimes, reminderTimes), JOURNEY_CHOICE_KEYS.reminderTimes);
      // Without an account (local mode, or a device profile) the plan has nowhere else to go.
      return savedToAccount || !hasAccount ? { kind: 'saved' } : { kind: 'savedOnDeviceOnly' };
    } catch (error) {
      this.update({ isSaving: false });
      return { kind: 'failed', error: describeError(error) };
    }
  }

  private update(changes: Partial<JourneyChoicesState>): void {
    this.state.value = { ...this.state.value, ...changes };
  }
}
