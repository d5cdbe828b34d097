/*
 * Drives the app through onboarding in a browser twice: once with a signed-up account whose
 * backend calls are answered inside the test, and once in local mode with no backend routed. Each
 * helper picks up on the page where the one before it stopped, so they must run in page order:
 * account, angel and name, focus areas, journey length, and at the end the curation. Both tests
 * install the page clock before the account is created, because the offered months, the shown date
 * and the timed pages depend on it. Choices are checked on screen first and then in localStorage,
 * and the account test also compares them with the requests collected in `BackendLog`.
 */
import { expect, test, type Page, type Route, type TestInfo } from '@playwright/test';
import { BACKEND_CORS, PERSONA_KEY, button, createLocalAccount, routeBackendStandIn, stubAuthUser, stubSessionAnswer, snap as snapNow } from './support/appHarness';

/** A backend address on this machine; every request to it is answered by `page.route`. */
const STUB_BACKEND = 'http://127.0.0.1:54331';
const STUB_KEY = 'stub-anon-key';
/**
 * Given to the stub user and expected again as `user_id` in the stored journey settings, which
 * ties the settings to the signed-in account.
 */
const USER_ID = '0b7e5c2a-4f1d-4a8e-9c3b-7d2e1f0a6b55';
const ONBOARDING_DONE_KEY = 'orvenna_has_completed_onboarding';
/** A Tuesday in March, before the change to summer time in New York. */
const TODAY = new Date('2026-03-10T09:00:00');

/**
 * Filled in order of arrival while the app runs. The tests compare whole arrays or their length,
 * so a repeated request fails them just as a missing one does.
 */
interface BackendLog {
  signUps: { email: string; data: Record<string, unknown> }[];
  userUpdates: Record<string, unknown>[];
  /**
   * The query is kept beside the body because the conflict column of the upsert travels in the
   * URL.
   */
  journeySettings: { query: string; body: Record<string, unknown> }[];
}

/**
 * The account starts as Friend with gabe, the same values the sign-up sends. The later change to
 * Grace and raph therefore shows up as a real update.
 */
function stubUser() {
  return stubAuthUser({ id: USER_ID, displayName: 'Friend', angelId: 'gabe', createdAt: '2026-03-10T09:00:00Z' });
}

/** Sign-up, the account metadata and the tables of a stub backend; what the app sends is logged. */
async function routeStubBackend(page: Page): Promise<BackendLog> {
  // The route handler keeps writing to this object after the function has returned, so a test can
  // hold it from the start and read it at the end.
  const log: BackendLog = { signUps: [], userUpdates: [], journeySettings: [] };
  await routeBackendStandIn(page, STUB_BACKEND, STUB_KEY, async (route: Route, url: URL) => {
    const request = route.request();
    const cors = BACKEND_CORS;

    // The answer carries a session for the same stub user whatever email is sent; the email itself
    // is only logged.
    if (url.pathname === '/auth/v1/signup') {
      const body = request.postDataJSON() as { email: string; data: Record<string, unknown> };
      log.signUps.push({ email: body.email, data: body.data });
      return route.fulfill({ status: 200, headers: cors, json: stubSessionAnswer(stubUser()) });
    }
    // Only PUT is answered here; another method on this path reaches the 404 at the end of this
    // handler. The answer repeats the sent metadata, so the app gets back the name and angel it
    // just saved.
    if (url.pathname === '/auth/v1/user' && request.method() === 'PUT') {
      const body = request.postDataJSON() as { data: Record<string, unknown> };
      log.userUpdates.push(body.data);
      return route.fulfill({ status: 200, headers: cors, json: { ...stubUser(), user_metadata: body.data } });
    }
    // Must stand before the general `/rest/v1/` branch, which would also match this path and
    // answer without logging it. Reads of the same table do fall through to that branch.
    if (url.pathname === '/rest/v1/journey_settings' && request.method() === 'POST') {
      log.journeySettings.push({ query: url.search, body: request.postDataJSON() as Record<string, unknown> });
      return route.fulfill({ status: 201, headers: cors, body: '' });
    }
    // Every other table looks empty: a GET gets 200 with an empty list, other methods get 201 and
    // nothing is kept.
    if (url.pathname.startsWith('/rest/v1/')) {
      return route.fulfill({ status: request.method() === 'GET' ? 200 : 201, headers: cors, json: [] });
    }
    // The path is put in the message so that a call to an endpoint without a stub can be
    // recognised from the answer.
    return route.fulfill({ status: 404, headers: cors, json: { message: `no stub for ${url.pathname}` } });
  });
  return log;
}

/** The device preferences hold each value's JSON text; the persona is itself a JSON text. */
async function storedPreference(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Needs two parses: the first, in `storedPreference`, yields a string, the second yields the
 * object. With no persona stored, `JSON.parse(null)` gives null, so a comparison fails on null
 * instead of the helper throwing.
 */
async function storedPersona(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await storedPreference(page, PERSONA_KEY)) as string) as Record<string, unknown>;
}

/** A picture of the page once it has finished coming in. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Retries until no route is still entering or leaving, since a picture taken earlier would show
  // two pages half moved.
  await expect(page.locator('.nav-route.is-entering, .nav-route.is-exiting')).toHaveCount(0);
  await snapNow(page, testInfo, name);
}

/**
 * A string matches any heading that contains it, ignoring case; a pattern serves where only the
 * start of the heading is given.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
/**
 * Exact, because a short label such as May would otherwise match every button whose name contains
 * those letters.
 */
const option = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * Returns only when the angel choice is visible, which is the page `meetAngel` starts on.
 */
async function createAccount(page: Page): Promise<void> {
  await createLocalAccount(page);
  await expect(heading(page, 'Welcome, Please choose your guardian angel')).toBeVisible();
}

/** Angel, the three introduction steps and the name. */
async function meetAngel(page: Page, testInfo: TestInfo, angel: string, name: string): Promise<void> {
  await page.getByRole('radio', { name: angel }).click();
  await button(page, 'CONTINUE').click();
  // The comma belongs to the match: it makes the name end there, so a longer form of the angel's
  // name would not pass.
  await expect(page.getByText(`Hi, my name is ${angel},`)).toBeVisible();
  await expect(button(page, 'CHANGE ANGEL')).toBeVisible();
  await snap(page, testInfo, `${angel} introduction 1`);
  await button(page, 'CONTINUE').click();
  await expect(page.getByText('I am here to accompany and help you')).toBeVisible();
  await button(page, 'CONTINUE').click();
  await expect(page.getByText('My aim is to make you better')).toBeVisible();
  await snap(page, testInfo, `${angel} introduction 3`);
  await button(page, 'CONTINUE').click();
  // The name is typed exactly as given, spaces included, which leaves the trimming to the app. The
  // callers use this: "  Grace  " must become Grace, and three spaces must end up as Friend.
  await page.getByLabel('Can I know your name?').fill(name);
  await snap(page, testInfo, 'name');
  await button(page, 'CONTINUE').click();
  await expect(heading(page, /What aspect of your life/)).toBeVisible();
}

/**
 * Does not wait for the next page, because that depends on the label: three months lead to the
 * month choice, a single day straight to the session length.
 */
async function chooseJourneyLength(page: Page, label: string): Promise<void> {
  await expect(heading(page, 'How long would you like your growth journey to last?')).toBeVisible();
  await option(page, label).click();
  await button(page, 'CONTINUE').click();
}

/**
 * Adds whatever the wheels show at that moment. Untouched wheels give 06:00 AM, and they keep
 * their position, so a second call offers the same time again.
 */
async function addTime(page: Page): Promise<void> {
  await button(page, 'Add time').click();
}

/** Turns a wheel with the keyboard until it shows `text`. */
async function turnWheel(page: Page, wheel: string, text: string): Promise<void> {
  const spin = page.getByRole('spinbutton', { name: wheel });
  await spin.focus();
  // The text is read before each press, so a wheel already in place is not moved. Twelve presses
  // are the limit; if the text never comes up, the loop ends and the assertion below reports it.
  for (let i = 0; i < 12 && (await spin.getAttribute('aria-valuetext')) !== text; i++) await page.keyboard.press('ArrowUp');
  await expect(spin).toHaveAttribute('aria-valuetext', text);
}

async function curateAndOpenHome(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await button(page, 'CREATE MY JOURNEY').click();
  await expect(page.getByText('Please wait while we personalise and curate your journey')).toBeVisible();
  await expect(page.getByText('Finding Scriptures for your goals')).toBeVisible();
  // Moves the page's timers on by 2.5 seconds, so the later message comes up without a real wait.
  // The 3 seconds further down complete 5.5 seconds, enough to reach the home screen.
  await page.clock.runFor(2500);
  await expect(page.getByText('Planning your meditation sessions')).toBeVisible();
  await snap(page, testInfo, 'curating');
  await page.clock.runFor(3000);
  await expect(heading(page, `Hi, ${name}`)).toBeVisible();
  // The home screen is the only page now.
  await page.keyboard.press('Escape');
  await expect(heading(page, `Hi, ${name}`)).toBeVisible();
}

test.describe('onboarding from account creation to the home screen', () => {
  // Each road walks a dozen pages; a busy machine must not fail it on time alone.
  test.describe.configure({ timeout: 120_000 });

  test('a three-month journey of a signed-up account is stored on the device and sent to the backend', async ({ page }, testInfo) => {
    // Fixes the month the app offers first. Without it the expected March, April and May would
    // hold only in one month of the year.
    await page.clock.install({ time: TODAY });
    // The routes must be in place before the account is created, as that step already sends the
    // sign-up.
    const backend = await routeStubBackend(page);
    await createAccount(page);

    // Continuing without a choice must show the message and stay on the page; `meetAngel` then
    // picks the angel on that same page.
    await button(page, 'CONTINUE').click();
    await expect(snackbar(page)).toHaveText('Please select a guardian angel to continue');
    await snap(page, testInfo, 'angel choice');
    await meetAngel(page, testInfo, 'Raph', '  Grace  ');

    // Four taps against a limit of three: the first three stay chosen and Mercy is refused, which
    // the unpressed button confirms.
    for (const topic of ['Wisdom', 'Healing', 'Family', 'Mercy']) await option(page, topic).click();
    await expect(snackbar(page)).toHaveText('You can choose up to 3 focus areas.');
    await expect(option(page, 'Mercy')).toHaveAttribute('aria-pressed', 'false');
    await snap(page, testInfo, 'focus areas');
    await button(page, 'CONTINUE').click();

    await chooseJourneyLength(page, 'For 3 Months');
    await expect(heading(page, 'When would you like your journey to begin?')).toBeVisible();
    await expect(page.getByText("Choose a starting month and we'll build your 3-month journey from there.")).toBeVisible();
    for (const month of ['March', 'April', 'May']) await expect(option(page, month)).toHaveAttribute('aria-pressed', 'true');
    // A tap on a month moves the whole three-month window instead of adding to it: April gives
    // April, May and June, and March is dropped.
    await option(page, 'April').click();
    for (const month of ['April', 'May', 'June']) await expect(option(page, month)).toHaveAttribute('aria-pressed', 'true');
    await expect(option(page, 'March')).toHaveAttribute('aria-pressed', 'false');
    await snap(page, testInfo, 'months');
    await button(page, 'CONTINUE').click();

    await expect(heading(page, 'Which days would you like to spend time with God?')).toBeVisible();
    await button(page, 'CONTINUE').click();
    await expect(snackbar(page)).toHaveText('Please select at least one day for your week!');
    // Three days are chosen so that the summary can remove two and still hold the one that must
    // stay.
    for (const day of ['Friday', 'Monday', 'Wednesday']) await option(page, day).click();
    await snap(page, testInfo, 'week days');
    await button(page, 'CONTINUE').click();

    await expect(heading(page, 'How much time would you like to set aside?')).toBeVisible();
    await option(page, '20mins').click();
    await button(page, 'CONTINUE').click();

    await expect(heading(page, 'Choose what time you would like to spend time with God?')).toBeVisible();
    await expect(page.getByText('No times selected yet.')).toBeVisible();
    await addTime(page);
    // The second press repeats the time just added and must be refused, so the list later holds
    // two times and not three.
    await addTime(page);
    await expect(snackbar(page)).toHaveText('06:00 AM is already in your selected times!');
    await turnWheel(page, 'Hour', '07');
    await turnWheel(page, 'Minute', '30');
    await turnWheel(page, 'AM or PM', 'PM');
    await addTime(page);
    const chips = page.getByRole('list', { name: 'Selected times' }).getByRole('listitem');
    // Each chip runs from the start time to the start plus the session length: 07:30 PM and 20
    // minutes give 07:50 PM. Only the start is stored.
    await expect(chips).toHaveText(['06:00 - 06:20 AM', '07:30 - 07:50 PM']);
    await snap(page, testInfo, 'reminder times');
    await button(page, 'CONTINUE').click();

    await expect(heading(page, 'Your Journey Is Taking Shape')).toBeVisible();
    const days = page.getByRole('region', { name: 'Days' });
    const focus = page.getByRole('region', { name: 'Growth Focus' });
    const times = page.getByRole('region', { name: 'Meditation Time' });
    await expect(page.getByRole('region', { name: 'Journey Length' })).toContainText('April - June');
    await expect(times).toContainText('20mins / session');
    // The removals leave one entry in each group: three focus areas less two, three days less two,
    // two times less one. At that point the remove buttons must disappear.
    await focus.getByRole('button', { name: 'Remove Wisdom' }).click();
    await focus.getByRole('button', { name: 'Remove Healing' }).click();
    await days.getByRole('button', { name: 'Remove Monday' }).click();
    await days.getByRole('button', { name: 'Remove Friday' }).click();
    await times.getByRole('button', { name: 'Remove 06:00 - 06:20 AM' }).click();
    // The last of each required choice stays.
    await expect(focus.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await expect(days.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await expect(times.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await expect(focus).toContainText('Family');
    await expect(days).toContainText('Wednesday');
    await expect(times).toContainText('07:30 - 07:50 PM');
    await snap(page, testInfo, 'summary');

    await curateAndOpenHome(page, testInfo, 'Grace');
    await snap(page, testInfo, 'home');

    // Holds the choices as they stand after the removals, so edits on the summary must reach the
    // store. `toEqual` also fails on an additional key.
    expect(await storedPersona(page)).toEqual({
      userName: 'Grace',
      angelId: 'raph',
      focusAreas: ['Family'],
      journeyDuration: 'For 3 Months',
      sessionDays: ['Wednesday'],
      sessionDuration: '20mins',
      reminderTimes: ['07:30 PM'],
      selectedMonths: ['April', 'May', 'June'],
      hasCompletedOnboarding: true,
    });
    expect(await storedPreference(page, ONBOARDING_DONE_KEY)).toBe(true);

    // The sign-up came before the angel and name pages, so it still carries the starting values.
    // It finished long ago and needs no polling.
    expect(backend.signUps).toEqual([{ email: 'grace@example.com', data: { display_name: 'Friend', angel_id: 'gabe' } }]);
    // Polled, because the home screen can appear before the app's last requests have reached the
    // route handler.
    await expect.poll(() => backend.userUpdates).toEqual([{ display_name: '  Grace  '.trim(), angel_id: 'raph' }]);
    // Waiting for the length first guarantees that the entry read by the next two checks exists.
    await expect.poll(() => backend.journeySettings.length).toBe(1);
    expect(backend.journeySettings[0]?.query).toContain('on_conflict=user_id');
    // Compares only the listed fields, so further columns may be sent. The session length changes
    // form on the way: "20mins" on the device, the number 20 for the backend.
    expect(backend.journeySettings[0]?.body).toMatchObject({
      user_id: USER_ID,
      journey_duration: 'For 3 Months',
      focus_areas: ['Family'],
      selected_months: ['April', 'May', 'June'],
      schedule_days: ['Wednesday'],
      session_duration_minutes: 20,
      reminder_times: ['07:30 PM'],
      curation_status: 'completed',
    });
  });

  test('a one-day journey in local mode asks for no days or months and is kept on the device', async ({ page }, testInfo) => {
    await page.clock.install({ time: TODAY });
    const leftTheMachine: string[] = [];
    // Listens before the first page is opened, so requests made during startup are collected too.
    // Anything not addressed to this machine is recorded and must be absent at the end.
    page.on('request', (request) => {
      const host = new URL(request.url()).hostname;
      if (host !== '127.0.0.1' && host !== 'localhost') leftTheMachine.push(request.url());
    });
    await createAccount(page);
    await meetAngel(page, testInfo, 'Uri', '   ');

    await option(page, 'Peace & Stillness').click();
    await button(page, 'CONTINUE').click();
    await chooseJourneyLength(page, 'For Just A Day');

    // Straight to the session length: no months, no week days.
    await expect(heading(page, 'How much time would you like to set aside?')).toBeVisible();
    await button(page, 'CONTINUE').click();
    await expect(snackbar(page)).toHaveText('Please choose a duration for your daily reflection!');
    await option(page, '1hr').click();
    await button(page, 'CONTINUE').click();

    await expect(heading(page, 'Choose what time you would like to spend time with God?')).toBeVisible();
    await button(page, 'CONTINUE').click();
    await expect(snackbar(page)).toHaveText('Please select or add at least one reminder time!');
    // The wheels are left alone, so the time is 06:00 AM, and with a session of one hour the
    // summary shows 06:00 - 07:00 AM.
    await addTime(page);
    await button(page, 'CONTINUE').click();

    await expect(heading(page, 'Your Journey Is Taking Shape')).toBeVisible();
    // A one-day journey shows the day of the installed clock in place of a range of months.
    await expect(page.getByRole('region', { name: 'Journey Length' })).toContainText('March 10th');
    await expect(page.getByRole('region', { name: 'Days' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Meditation Time' })).toContainText('1hr / session');
    await expect(page.getByRole('region', { name: 'Meditation Time' })).toContainText('06:00 - 07:00 AM');
    await snap(page, testInfo, 'summary (one day)');

    await curateAndOpenHome(page, testInfo, 'Friend');
    await snap(page, testInfo, 'home (one day)');

    // The persona service fills its own defaults for the days and months the journey has none of.
    expect(await storedPersona(page)).toEqual({
      userName: 'Friend',
      angelId: 'uri',
      focusAreas: ['Peace & Stillness'],
      journeyDuration: 'For Just A Day',
      sessionDays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'],
      sessionDuration: '1hr',
      reminderTimes: ['06:00 AM'],
      selectedMonths: ['August'],
      hasCompletedOnboarding: true,
    });
    expect(await storedPreference(page, ONBOARDING_DONE_KEY)).toBe(true);
    expect(leftTheMachine).toEqual([]);

    // A restart finds the finished onboarding and goes straight home.
    await page.reload();
    // The reload keeps localStorage, so the app starts from the persona and the finished flag
    // checked above. The clock is moved on again for the timers of the new page.
    await page.clock.runFor(1500);
    await expect(heading(page, 'Hi, Friend')).toBeVisible();
  });
});
