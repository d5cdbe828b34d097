/** A persona as the device keeps it (the JSON the persona service writes), one field per onboarding choice. */
export interface StoredPersona {
  userName: string;
  angelId: string;
  focusAreas: string[];
  journeyDuration: string;
  sessionDays: string[];
  sessionDuration: string;
  reminderTimes: string[];
  selectedMonths: string[];
  hasCompletedOnboarding: boolean;
}

/** Ann's finished onboarding, which the unit, browser and benchmark runs start from; a stored one sends the splash straight home. */
export function annPersona(changes: Partial<StoredPersona> = {}): StoredPersona {
  return {
    userName: 'Ann',
    angelId: 'mikey',
    focusAreas: ['Peace'],
    journeyDuration: 'For 3 Months',
    sessionDays: ['Mon'],
    sessionDuration: '10 mins',
    reminderTimes: ['6:45 AM'],
    selectedMonths: ['May'],
    hasCompletedOnboarding: true,
    ...changes,
  };
}
