/*
 * Pins the pure rules behind the onboarding choices: how a tap changes the chosen topics or days,
 * what a typed name turns into, and when the summary may drop a chip. The toggles return a new
 * collection instead of changing the one they get, so the tests feed each result into the next
 * call. Nothing is rendered, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { enteredUserName } from './onboardingValues';
import { toggleFocusTopic, toggleWeekDay } from './onboardingChoices';
import { canRemoveDay, canRemoveFocusArea, canRemoveReminderTime } from './summaryRemovals';

describe('focus areas', () => {
  it('keeps three in tap order, refuses a fourth and takes it once one is removed', () => {
    let chosen: ReadonlySet<string> = new Set();
    const refused: string[] = [];
    // Wisdom, Healing and Family fill the three places, so the first Mercy is refused. The second
    // Healing removes it, and the second Mercy then fits at the end.
    for (const tap of ['Wisdom', 'Healing', 'Family', 'Mercy', 'Healing', 'Mercy']) {
      const result = toggleFocusTopic(chosen, tap);
      if (result.limitReached) refused.push(tap);
      chosen = result.topics;
    }
    expect(refused).toEqual(['Mercy']);
    expect([...chosen]).toEqual(['Wisdom', 'Family', 'Mercy']);
  });
});

describe('week days', () => {
  it('follow the order of the taps; a day tapped again goes to the end', () => {
    // The third tap takes Friday out of [Friday, Monday] and the fourth appends it again, which
    // leaves Monday in front.
    const days = ['Friday', 'Monday', 'Friday', 'Friday'].reduce<string[]>((list, day) => toggleWeekDay(list, day), []);
    expect(days).toEqual(['Monday', 'Friday']);
  });
});

describe('names', () => {
  it.each([
    ['  Grace  ', 'Grace'],
    ['   ', 'Friend'],
    ['', 'Friend'],
    ['Mary Ann', 'Mary Ann'],
  ])('%j is handed on as %j', (typed, name) => {
    expect(enteredUserName(typed)).toBe(name);
  });
});

describe('what the summary lets go', () => {
  it.each([
    // items, journey length, may one go
    [['Wisdom'], 'For 3 Months', false],
    [['Wisdom', 'Family'], 'For 3 Months', true],
  ])('focus areas %j', (areas, _label, removable) => {
    // The journey length plays no part here: only the size of the set decides.
    expect(canRemoveFocusArea(new Set(areas))).toBe(removable);
  });

  it.each([
    [['Monday'], 'For One Week', false],
    [['Monday'], 'For The Year', false],
    [['Monday', 'Friday'], 'For 2 Weeks', true],
    // A one-day journey needs no day at all.
    [['Monday'], 'For Just A Day', true],
  ])('days %j of %s', (days, label, removable) => {
    expect(canRemoveDay(days, label)).toBe(removable);
  });

  it.each([
    [['06:00 AM'], false],
    [['06:00 AM', '09:00 PM'], true],
  ])('reminder times %j', (times, removable) => {
    expect(canRemoveReminderTime(times)).toBe(removable);
  });
});
