/*
 * Checks how the home screen's starting values are picked from up to three sources that may each
 * be missing: a device persona, a backend plan and an account profile. The builders give a persona
 * and a plan that differ in every field they share, so an expected value tells which of the two
 * won, and a test patches just the fields it is about. Both resolvers get their journey values the
 * same way and differ in who names the user, so the sign-in cases look at name and angel alone.
 */
import { describe, expect, it } from 'vitest';
import { JourneySettingsModel, type JourneySettingsFields } from '../../core/models/JourneySettingsModel';
import type { UserProfileModel } from '../../core/models/UserProfileModel';
import { UserPersona, type UserPersonaFields } from '../../core/services/UserPersona';
import { resolveSignInHomeValues, resolveSplashHomeValues } from './homeValues';

const persona = (patch: Partial<UserPersonaFields> = {}) =>
  new UserPersona({
    userName: 'Ann',
    angelId: 'raph',
    focusAreas: ['Peace'],
    journeyDuration: 'For 3 Months',
    sessionDays: ['Sat'],
    sessionDuration: '5 mins',
    reminderTimes: ['7:30 AM'],
    selectedMonths: ['May'],
    hasCompletedOnboarding: true,
    ...patch,
  });

/**
 * The reminder time has a leading zero where the persona's has none, so '07:30 AM' in a result can
 * only come from the plan, while '7:30 AM' is the persona's or the default.
 */
const settings = (patch: Partial<JourneySettingsFields> = {}) =>
  new JourneySettingsModel({
    userId: 'u1',
    journeyDuration: 'For The Year',
    focusAreas: ['Hope'],
    selectedMonths: ['June'],
    scheduleDays: ['Sun'],
    sessionDurationMinutes: 15,
    reminderTimes: ['07:30 AM'],
    curationStatus: 'completed',
    ...patch,
  });

const profile: UserProfileModel = { id: 'u1', email: 'a@b.co', displayName: 'Account Ann', angelId: 'mikey', createdAt: new Date(0) };

describe('resolveSplashHomeValues', () => {
  it('uses defaults when nothing is known', () => {
    const v = resolveSplashHomeValues(null, null, null);
    // The focus areas come back as a Set, so they are spread into an array to compare with a plain
    // list.
    expect({ ...v, focusAreas: [...v.focusAreas] }).toEqual({
      displayName: 'Friend',
      angelId: 'gabe',
      focusAreas: ['Faith in God'],
      journeyDuration: 'For 6 Months',
      sessionDays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
      sessionDuration: '5 mins',
      reminderTimes: ['7:30 AM'],
      selectedMonths: ['August'],
    });
  });

  it('takes a persona in local mode whole', () => {
    const v = resolveSplashHomeValues(persona({ sessionDuration: '20 mins' }), null, null);
    expect(v).toMatchObject({ displayName: 'Ann', angelId: 'raph', journeyDuration: 'For 3 Months', sessionDuration: '20 mins', sessionDays: ['Sat'] });
  });

  it('prefers the persona for name and angel, keeping present empty texts', () => {
    // An empty string is not nullish, so ?? stops at it: the name stays '' and does not become
    // 'Account Ann'.
    const v = resolveSplashHomeValues(persona({ userName: '', journeyDuration: '' }), null, profile);
    expect(v.displayName).toBe('');
    expect(v.angelId).toBe('raph');
    expect(v.journeyDuration).toBe('');
  });

  it('takes name and angel from the account without a persona, and defaults for empty lists', () => {
    const v = resolveSplashHomeValues(null, settings({ scheduleDays: [], selectedMonths: [] }), profile);
    expect(v).toMatchObject({
      displayName: 'Account Ann',
      angelId: 'mikey',
      sessionDays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
      selectedMonths: ['August'],
      journeyDuration: 'For The Year',
    });
  });

  it('falls back per list: empty settings focus areas give the persona ones, settings reminder times win', () => {
    // Each list falls back by itself, so one empty list does not discard the rest of the plan.
    const v = resolveSplashHomeValues(persona(), settings({ focusAreas: [] }), profile);
    expect([...v.focusAreas]).toEqual(['Peace']);
    expect(v.reminderTimes).toEqual(['07:30 AM']);
  });

  it('lets a backend plan decide the session length', () => {
    expect(resolveSplashHomeValues(persona({ sessionDuration: '5 mins' }), settings(), null).sessionDuration).toBe('15 mins');
    // Unlike the journey length, an empty persona session length is passed over for the default.
    expect(resolveSplashHomeValues(persona({ sessionDuration: '' }), null, null).sessionDuration).toBe('5 mins');
  });
});

describe('resolveSignInHomeValues', () => {
  // A row holds the label, profile, persona, expected name and expected angel. Empty account texts
  // are skipped here, where the splash would keep them.
  it.each([
    ['the account', profile, persona(), 'Account Ann', 'mikey'],
    ['the persona for empty account texts', { ...profile, displayName: '', angelId: '' }, persona(), 'Ann', 'raph'],
    ['defaults without persona', { ...profile, displayName: '', angelId: '' }, null, 'Friend', 'gabe'],
  ])('names from %s', (_label, p, pe, name, angel) => {
    const v = resolveSignInHomeValues(p, pe, null);
    expect(v.displayName).toBe(name);
    expect(v.angelId).toBe(angel);
  });
});
