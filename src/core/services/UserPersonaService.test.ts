/*
 * Checks the persona's JSON form and the service that saves, loads, clears and updates it, against
 * a fake platform. `freshStart` runs before each test and again inside tests that need stored data
 * or a simulated restart. Tests then compare three views of the same action: the persona in
 * memory, the values sent to `notified`, and the device preferences, with the debug log as the
 * record of failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { UserPersona } from './UserPersona';
import { ONBOARDING_DONE_KEY, PERSONA_KEY, UserPersonaService, type SavePersonaArgs } from './UserPersonaService';

/**
 * Spelled out instead of imported, so a changed default constant fails here. The key order matters
 * too: one test compares it with the order `toJson` writes.
 */
const DEFAULTS = {
  userName: 'Friend',
  angelId: 'gabe',
  focusAreas: ['Faith in God'],
  journeyDuration: 'For 6 Months',
  sessionDays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
  sessionDuration: '5 mins',
  reminderTimes: ['7:30 AM'],
  selectedMonths: ['August'],
  hasCompletedOnboarding: true,
};

/**
 * Every value differs from its default, so a field that is lost and refilled shows up in a
 * comparison.
 */
const ARGS: SavePersonaArgs = {
  angelId: 'raph',
  focusAreas: ['Peace', 'Hope'],
  journeyDuration: 'For 3 Months',
  reminderTimes: ['6:00 AM', '9:15 PM'],
  selectedMonths: ['May'],
  sessionDays: ['Sat'],
  sessionDuration: '10 mins',
  userName: 'Anna',
};

let fakes: FakePlatform;
let notified: (UserPersona | null)[];
/**
 * Starts as a no-op because the first `freshStart` calls it before anything has subscribed.
 */
let unsubscribe: () => void = () => undefined;

/**
 * Values in `stored` are JSON-encoded preference values, so a text preference that itself holds
 * JSON is encoded twice.
 */
async function freshStart(stored?: Record<string, string>): Promise<void> {
  fakes = await installFakePlatform(stored);
  // Must come before `notified` is emptied: the previous listener is still subscribed and may
  // receive the null this sets.
  UserPersonaService.resetForTests();
  notified = [];
  // The notifier is static and outlives the reset. A listener left behind would push into the
  // current `notified` as well and double the entries.
  unsubscribe();
  unsubscribe = UserPersonaService.personaNotifier.subscribe((p) => notified.push(p));
  clearDebugLog();
}

function storedJson(): unknown {
  const raw = fakes.preferences.getString(PERSONA_KEY);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  await freshStart();
});

describe('UserPersona JSON', () => {
  it('reads "{}" with every default', () => {
    expect(UserPersona.fromJson({}).toJson()).toEqual(DEFAULTS);
  });

  it('writes the nine keys in order and reads them back', () => {
    const persona = UserPersona.fromJson({ ...DEFAULTS, userName: 'Anna', focusAreas: ['Hope', 'Peace', 'Hope'] });
    // `toEqual` ignores key order, so the order is compared through the key lists.
    expect(Object.keys(persona.toJson())).toEqual(Object.keys(DEFAULTS));
    expect([...persona.focusAreas]).toEqual(['Hope', 'Peace']);
    expect(UserPersona.fromJson(persona.toJson())).toEqual(persona);
  });

  it('turns list elements into text', () => {
    // Only the elements are converted; a value that is not a list at all is rejected, as the next
    // cases show.
    expect(UserPersona.fromJson({ reminderTimes: [730] }).reminderTimes).toEqual(['730']);
  });

  it.each([
    ['a number for text', { userName: 3 }],
    ['text for a list', { sessionDays: 'Mon' }],
    ['text for a boolean', { hasCompletedOnboarding: 'yes' }],
  ])('rejects %s', (_label, map) => {
    expect(() => UserPersona.fromJson(map)).toThrow();
  });
});

describe('savePersona', () => {
  it('trims the name and angel, fills empty lists, and notifies before storing', async () => {
    // Slows the writes so that the checks before `await saving` run while nothing is stored yet.
    fakes.preferencesBackend.writeDelayMs = 20;
    // Not awaited: `savePersona` runs synchronously up to its first wait, and by then it has
    // already published the persona.
    const saving = UserPersonaService.instance.savePersona({
      ...ARGS,
      userName: '  Anna  ',
      angelId: ' ',
      focusAreas: new Set<string>(),
      sessionDays: [],
      reminderTimes: [],
      selectedMonths: [],
      journeyDuration: '',
    });
    // Already visible before the first write lands.
    expect(notified).toHaveLength(1);
    // The blank angel falls back to `gabe`, but the empty journey duration stays empty, because
    // `savePersona` passes both durations through untouched.
    expect(UserPersonaService.instance.currentPersona?.toJson()).toEqual({ ...DEFAULTS, userName: 'Anna', journeyDuration: '', sessionDuration: '10 mins' });
    await saving;

    expect(storedJson()).toEqual({ ...DEFAULTS, userName: 'Anna', journeyDuration: '', sessionDuration: '10 mins' });
    expect(fakes.preferences.getBool(ONBOARDING_DONE_KEY)).toBe(true);
    expect(debugLogLines()).toEqual(['✅ User persona permanently saved for Anna (Angel: gabe)']);
  });

  it('sets a stored persona it could not read aside before writing the new one', async () => {
    // Cut-off JSON, so parsing fails and the service treats the stored record as unreadable.
    await freshStart({ [PERSONA_KEY]: JSON.stringify('{"userName":"Anna",') });
    expect(await UserPersonaService.instance.savePersona(ARGS)).toBe(true);
    // The old text must survive unchanged under its own key, since the main key is overwritten
    // next.
    expect(fakes.preferences.getString(`orvenna_unreadable_${PERSONA_KEY}`)).toBe('{"userName":"Anna",');
    expect(storedJson()).toMatchObject({ userName: 'Anna' });
  });

  it('reports a save the device refused, and keeps the persona in memory for this run', async () => {
    fakes.preferencesBackend.failWrites = () => true;
    expect(await UserPersonaService.instance.savePersona(ARGS)).toBe(false);
    // Memory is set before the first write and is not rolled back when that write fails.
    expect(UserPersonaService.instance.currentPersona?.userName).toBe('Anna');
    // The first refused write throws and skips the remaining ones, which leaves a single log line.
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0]).toMatch(/^⚠️ Failed saving user persona to DevicePreferences: .+/);
  });
});

describe('loadPersona', () => {
  it('gives none and notifies nobody when nothing is stored', async () => {
    expect(await UserPersonaService.instance.loadPersona()).toBeNull();
    expect(notified).toEqual([]);
    expect(debugLogLines()).toEqual([]);
  });

  it('restores the saved persona after a restart and notifies', async () => {
    await UserPersonaService.instance.savePersona(ARGS);
    const saved = UserPersonaService.instance.currentPersona;
    // Read before `freshStart`, which replaces the fake platform and with it the stored text.
    const raw = fakes.preferences.getString(PERSONA_KEY) ?? '';
    await freshStart({ [PERSONA_KEY]: JSON.stringify(raw) });

    const loaded = await UserPersonaService.instance.loadPersona();
    // Equal by content only: the loaded persona is a new object built from the stored text.
    expect(loaded).toEqual(saved);
    expect(notified).toEqual([loaded]);
  });

  // The three texts fail at successive steps: in `JSON.parse`, at the check for an object, and in
  // `UserPersona.fromJson`.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a value of the wrong kind', '{"angelId": 5}'],
  ])('logs %s and keeps the persona in memory', async (_label, raw) => {
    await UserPersonaService.instance.savePersona(ARGS);
    const inMemory = UserPersonaService.instance.currentPersona;
    // Written past the service, so the device now disagrees with the persona in memory.
    await fakes.preferences.setString(PERSONA_KEY, raw);
    notified = [];
    clearDebugLog();

    // `toBe` asks for the very same object, which shows that a failed load did not rebuild or
    // replace it.
    expect(await UserPersonaService.instance.loadPersona()).toBe(inMemory);
    expect(notified).toEqual([]);
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0]).toMatch(/^Error loading saved persona: .+/);
    // The damaged record is left where it is.
    expect(fakes.preferences.getString(PERSONA_KEY)).toBe(raw);
  });
});

describe('clearPersona', () => {
  it('forgets the persona in memory and on the device', async () => {
    await UserPersonaService.instance.savePersona(ARGS);
    notified = [];
    await UserPersonaService.instance.clearPersona();
    expect(UserPersonaService.instance.currentPersona).toBeNull();
    // One null for the clear itself; the entry from the save was dropped above.
    expect(notified).toEqual([null]);
    expect(fakes.preferences.containsKey(PERSONA_KEY)).toBe(false);
    expect(fakes.preferences.containsKey(ONBOARDING_DONE_KEY)).toBe(false);
  });

  it('notifies nobody when there was no persona, and logs a failed removal', async () => {
    // Makes the removals fail too, although there is nothing stored to remove.
    fakes.preferencesBackend.failWrites = () => true;
    await UserPersonaService.instance.clearPersona();
    // Setting null over null is no change, so the notifier stays silent.
    expect(notified).toEqual([]);
    expect(debugLogLines()[0]).toMatch(/^Error clearing persona: .+/);
  });
});

describe('updateAngel', () => {
  it('changes nothing before a persona exists', async () => {
    await UserPersonaService.instance.updateAngel('mika');
    expect(UserPersonaService.instance.currentPersona).toBeNull();
    // With no persona, `updateAngel` returns before saving; otherwise defaults would be stored as
    // if the user had chosen them.
    expect(fakes.preferences.containsKey(PERSONA_KEY)).toBe(false);
    expect(notified).toEqual([]);
  });

  it('saves the new angel with every other choice kept', async () => {
    await UserPersonaService.instance.savePersona(ARGS);
    // The spaces are trimmed by `savePersona`, through which the update goes.
    await UserPersonaService.instance.updateAngel('  mika ');
    // Compares the whole record, because `updateAngel` copies the other choices field by field and
    // a forgotten one would be missed by checking the angel alone.
    expect(storedJson()).toEqual({
      userName: 'Anna',
      angelId: 'mika',
      focusAreas: ['Peace', 'Hope'],
      journeyDuration: 'For 3 Months',
      sessionDays: ['Sat'],
      sessionDuration: '10 mins',
      reminderTimes: ['6:00 AM', '9:15 PM'],
      selectedMonths: ['May'],
      hasCompletedOnboarding: true,
    });
    // The last entry is taken because the first save has already notified once.
    expect(notified.at(-1)?.angelId).toBe('mika');
  });
});
