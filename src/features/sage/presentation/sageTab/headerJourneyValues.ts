/**
 * Journey values the sage pages hand to the profile button; the profile page
 * replaces them with the stored ones as it opens.
 */
export const HEADER_JOURNEY_VALUES = Object.freeze({
  journeyDuration: 'For One Week',
  sessionDuration: '15mins',
  reminderTimes: Object.freeze(['7:30 AM', '9:00 PM']) as readonly string[],
});
