import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { Notifier } from '../../../core/services/notifier';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { platform } from '../../../platform/platform';
import { JOURNEY_CHOICE_KEYS } from '../data/journeyChoiceKeys';

/** What the profile shows of the user; the opener's values until the stored ones are read. */
export interface ProfileValues {
  readonly userName: string;
  readonly angelId: string;
  /** In the order chosen, without repeats. */
  readonly focusAreas: readonly string[];
  readonly journeyDuration: string;
  readonly sessionDuration: string;
  readonly reminderTimes: readonly string[];
}

export interface ProfileOpenerValues {
  angelId: string;
  userName: string;
  focusAreas: Iterable<string>;
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
}

function distinct(values: Iterable<string>): string[] {
  return [...new Set(values)];
}

/**
 * The profile page's own record of the user. The name and angel come from the
 * persona (else the account); the journey values from the backend's plan or,
 * without one, from the keys the journey-choices sheet writes, never from the
 * persona. Whatever no source gives keeps the opener's value.
 */
export class ProfileController {
  readonly values: Notifier<ProfileValues>;
  private readonly isShown: () => boolean;
  /** Counts the loads begun; only the latest one's journey values reach the page. */
  private loads = 0;

  constructor(opener: ProfileOpenerValues, isShown: () => boolean = () => true) {
    this.isShown = isShown;
    this.values = new Notifier<ProfileValues>({
      userName: opener.userName,
      angelId: opener.angelId,
      focusAreas: distinct(opener.focusAreas),
      journeyDuration: opener.journeyDuration,
      sessionDuration: opener.sessionDuration,
      reminderTimes: [...opener.reminderTimes],
    });
  }

  get snapshot(): ProfileValues {
    return this.values.value;
  }

  setName(userName: string): void {
    this.update({ userName });
  }

  setAngel(angelId: string): void {
    this.update({ angelId });
  }

  async loadUserData(): Promise<void> {
    const persona = UserPersonaService.instance.currentPersona;
    const user = AuthService.instance.currentUser;
    if (persona) this.update({ userName: persona.userName, angelId: persona.angelId });
    else if (user) this.update({ userName: user.displayName, angelId: user.angelId });

    const load = ++this.loads;
    const settings = await UserJourneyService.instance.getJourneySettings(AuthService.instance.userIdOrPlaceholder);
    // The journey sheet reloads the page after a save, possibly while the
    // opening load still waits for the backend; that one answering last would
    // put the plan from before the save back on the page.
    if (load !== this.loads || !this.isShown()) return;
    if (settings) {
      this.update({
        ...(settings.focusAreas.length > 0 && { focusAreas: distinct(settings.focusAreas) }),
        ...(settings.journeyDuration !== '' && { journeyDuration: settings.journeyDuration }),
        ...(settings.sessionDurationMinutes > 0 && { sessionDuration: `${settings.sessionDurationMinutes} mins` }),
        ...(settings.reminderTimes.length > 0 && { reminderTimes: [...settings.reminderTimes] }),
      });
      return;
    }
    const prefs = platform().preferences;
    const focusAreas = prefs.getStringList(JOURNEY_CHOICE_KEYS.focusAreas) ?? [];
    const journeyDuration = prefs.getString(JOURNEY_CHOICE_KEYS.journeyDuration) ?? '';
    const sessionDuration = prefs.getString(JOURNEY_CHOICE_KEYS.sessionDuration) ?? '';
    const reminderTimes = prefs.getStringList(JOURNEY_CHOICE_KEYS.reminderTimes) ?? [];
    this.update({
      ...(focusAreas.length > 0 && { focusAreas: distinct(focusAreas) }),
      ...(journeyDuration !== '' && { journeyDuration }),
      ...(sessionDuration !== '' && { sessionDuration }),
      ...(reminderTimes.length > 0 && { reminderTimes }),
    });
  }

  private update(changes: Partial<ProfileValues>): void {
    if (!this.isShown()) return;
    this.values.value = { ...this.values.value, ...changes };
  }
}
