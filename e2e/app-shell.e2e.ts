/*
 * Walks the app from its splash through the welcome and account pages to home and sign-out, first
 * with no backend and then with the backend's requests answered inside the test. The backend tests
 * register their routes before the first page load, since a Playwright route catches just the
 * requests made after it exists. The route handler fills a log while the page runs, so a test
 * reads that log after a visible result shows the request is over. Both a stored persona and a
 * good sign-in must end on home with no page left behind it.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { BACKEND_CORS, PERSONA_KEY, button, routeBackendStandIn, stubAuthUser, stubSessionAnswer, snap, storePreference, storedPersona } from './support/appHarness';

/** A backend address on this machine; every request to it is answered by `page.route`. */
const STUB_BACKEND = 'http://127.0.0.1:54329';
const STUB_KEY = 'stub-anon-key';
/**
 * Ties three places together: the signed-in user, the plan row, and the filter expected in the
 * settings read. They must agree for the last check on `settingsReads` to hold.
 */
const USER_ID = '6f1f7e52-8b0a-4d3e-9d5c-2a9a1c0f4e11';
/**
 * The one password the token route accepts. The local-mode test types it too, and sign-in still
 * fails there because no service answers.
 */
const GOOD_PASSWORD = 'heavenly7';

function stubUser() {
  return stubAuthUser({ id: USER_ID, displayName: 'Grace', angelId: 'raph', createdAt: '2026-01-05T09:00:00Z' });
}

/**
 * Entries stand in order of arrival. `signIns` includes refused attempts, and `settingsReads`
 * keeps the raw `user_id` filter with its operator, such as `eq.<id>`, or an empty string when the
 * request had no such filter.
 */
interface BackendLog {
  signIns: { email: string; password: string }[];
  settingsReads: string[];
}

/** Answers the auth and table requests of the stub backend; anything else there is a 404. */
async function routeStubBackend(page: Page): Promise<BackendLog> {
  // The handler and the caller share this one object, so it keeps growing after the function has
  // returned.
  const log: BackendLog = { signIns: [], settingsReads: [] };
  await routeBackendStandIn(page, STUB_BACKEND, STUB_KEY, async (route: Route, url: URL) => {
    const request = route.request();
    // Error answers carry these headers too: without them the browser hides the status and body
    // from a page of another origin, and the app would see a network failure instead of a 400 or
    // 404.
    const cors = BACKEND_CORS;

    // Other grant types on this path are not matched and fall through to the 404 at the end.
    if (url.pathname === '/auth/v1/token' && url.searchParams.get('grant_type') === 'password') {
      const body = request.postDataJSON() as { email: string; password: string };
      // Recorded before the password check, so a refused attempt counts as well.
      log.signIns.push(body);
      if (body.password !== GOOD_PASSWORD) {
        return route.fulfill({
          status: 400,
          headers: cors,
          json: { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' },
        });
      }
      return route.fulfill({ status: 200, headers: cors, json: stubSessionAnswer(stubUser()) });
    }
    // The method is part of the match: a write to the same table gets the 404.
    if (url.pathname === '/rest/v1/journey_settings' && request.method() === 'GET') {
      log.settingsReads.push(url.searchParams.get('user_id') ?? '');
      // The rows come as an array even for a single plan. Home is later checked for 08:00 AM, 15
      // mins and Hope from this row.
      return route.fulfill({
        status: 200,
        headers: cors,
        json: [
          {
            id: 'js-1',
            user_id: USER_ID,
            journey_duration: 'For 3 Months',
            focus_areas: ['Hope', 'Peace'],
            selected_months: ['June'],
            schedule_days: ['Sat', 'Sun'],
            session_duration_minutes: 15,
            reminder_times: ['08:00 AM'],
            curation_status: 'completed',
          },
        ],
      });
    }
    return route.fulfill({ status: 404, headers: cors, json: { message: `no stub for ${url.pathname}` } });
  });
  return log;
}

/**
 * Works only while no persona is stored, because the splash otherwise goes straight home and GET
 * STARTED never appears.
 */
async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'GET STARTED').click();
  await expect(page.getByRole('heading', { name: /The best way to read,/ })).toBeVisible();
}

async function openSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  await button(page, 'SIGN IN').click();
  // Waiting for the heading keeps the caller from filling fields before the form is on screen.
  await expect(page.getByRole('heading', { name: 'Sign in your account' })).toBeVisible();
}

test.describe('first start in local mode', () => {
  test('GET STARTED, welcome, create an account and land on the angel selection', async ({ page }, testInfo) => {
    await page.goto('/');
    const getStarted = button(page, 'GET STARTED');
    await expect(getStarted).toBeVisible();
    await snap(page, testInfo, 'splash');

    await getStarted.click();
    await expect(page.getByRole('heading', { name: /The best way to read,/ })).toBeVisible();
    await snap(page, testInfo, 'welcome');

    // The welcome page and the form both have a button with this label. The first click navigates
    // and the next one submits, so the heading check between them decides which button is hit.
    await button(page, 'CREATE AN ACCOUNT').click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();

    // Validation speaks first and in order; nothing reaches the account service.
    await button(page, 'CREATE AN ACCOUNT').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Please enter your email address');
    await page.getByLabel('EMAIL').fill('  new.friend@example.com ');
    // `exact` is needed because a plain name match also accepts CONFIRM PASSWORD.
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill('secret1');
    // Differs from the password just in the capital S, so the comparison has to be case-sensitive.
    await page.getByLabel('CONFIRM PASSWORD').fill('Secret1');
    await button(page, 'CREATE AN ACCOUNT').click();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await snap(page, testInfo, 'create account');

    await page.getByLabel('CONFIRM PASSWORD').fill('secret1');
    await button(page, 'CREATE AN ACCOUNT').click();
    await expect(page.getByRole('heading', { name: 'Welcome, Please choose your guardian angel' })).toBeVisible();
    await snap(page, testInfo, 'angel selection');

    // The account page stays underneath with what was typed.
    await button(page, 'GO BACK').click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    // The spaces around the address are still there: the field keeps the raw text even after a
    // successful submit.
    await expect(page.getByLabel('EMAIL')).toHaveValue('  new.friend@example.com ');
  });

  // The route is welcome, sign in, create, sign in. If the account pages were stacked, one Back
  // would show the create page instead of the welcome page.
  test('the account pages replace each other, and back returns to the welcome page and then the splash', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'CREATE YOUR ACCOUNT').click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await button(page, 'SIGN IN').click();
    await expect(page.getByRole('heading', { name: 'Sign in your account' })).toBeVisible();

    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: /The best way to read,/ })).toBeVisible();
    // Escape acts as the app's back action, here from the welcome page to the splash.
    await page.keyboard.press('Escape');
    await expect(button(page, 'GET STARTED')).toBeVisible();
  });

  test('sign-in without a backend says the service is unavailable', async ({ page }, testInfo) => {
    await openSignIn(page);
    await page.getByLabel('EMAIL').fill('grace@example.com');
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill(GOOD_PASSWORD);
    await button(page, 'SIGN IN').click();
    await expect(page.getByTestId('snackbar')).toHaveText(
      'Authentication service is currently unavailable. Please check your connection.',
    );
    await snap(page, testInfo, 'sign in (local mode)');
    await expect(page.getByLabel('EMAIL')).toHaveValue('grace@example.com');
  });

  test('after a reload with a stored persona the splash goes straight home', async ({ page }, testInfo) => {
    await page.goto('/');
    // Storage belongs to the page's origin, so the app must be open before the persona can be
    // written. The reload then makes the app start again with it.
    await expect(button(page, 'GET STARTED')).toBeVisible();
    await storePreference(page, PERSONA_KEY, JSON.stringify(storedPersona()));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
    await expect(button(page, 'GET STARTED')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Next meditation' })).toContainText(/06:45 AM \(10 mins\)/);
    await expect(button(page, 'Journey stage: Seedling')).toBeVisible();
    await snap(page, testInfo, 'home (stored persona)');

    // The splash was replaced: there is nothing to go back to.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();

    // The tabs swap in place.
    await button(page, 'Bible').click();
    await expect(page.getByRole('heading', { name: 'Scriptures', exact: true })).toBeVisible();
    // No scrolling view draws a scroll bar, whichever screen it belongs to.
    const scrollBars = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
        .map((el) => ({ el: el.className, width: getComputedStyle(el).scrollbarWidth, gutter: (el as HTMLElement).offsetWidth - el.clientWidth })),
    );
    // Guards the next check, which would pass on an empty list without having looked at anything.
    expect(scrollBars.length).toBeGreaterThan(0);
    // The gutter is the outer width minus the inner width: 400 outside and 385 inside gives 15 and
    // fails. Side borders count towards it too. The class name in each entry shows which element
    // broke the rule.
    expect(scrollBars.filter((s) => s.width !== 'none' || s.gutter > 0)).toEqual([]);
    await snap(page, testInfo, 'home: Bible tab');
    await button(page, 'Sage').click();
    await expect(page.getByRole('heading', { name: 'Sages', exact: true })).toBeVisible();
    await snap(page, testInfo, 'home: Sage tab');
    await button(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();

    // Signing out from the profile forgets the persona and starts over at the splash.
    await button(page, 'My Profile & Settings').click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await button(page, 'Log Out').click();
    // The button is looked up inside the dialog, so the click confirms the question and cannot
    // land on the page behind it.
    await page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
    await expect(button(page, 'GET STARTED')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(button(page, 'GET STARTED')).toBeVisible();
    // `getItem` gives null for a missing key, so the entry must be removed, not just overwritten
    // with an empty value.
    expect(await page.evaluate((key) => localStorage.getItem(key), PERSONA_KEY)).toBeNull();
  });
});

test.describe('with a backend', () => {
  test('a wrong password shows the mapped message; the right one opens home as the only page', async ({ page }, testInfo) => {
    const backend = await routeStubBackend(page);
    await openSignIn(page);

    await page.getByLabel('EMAIL').fill(' grace@example.com ');
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill('wrong-password');
    await button(page, 'SIGN IN').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Invalid email or password. Please verify your details and try again.');
    await snap(page, testInfo, 'sign in (wrong password)');
    expect(backend.signIns).toHaveLength(1);
    // The typed address had spaces around it and arrives trimmed. `toMatchObject` ignores further
    // fields the client may add to the body.
    expect(backend.signIns[0]).toMatchObject({ email: 'grace@example.com', password: 'wrong-password' });

    // The address is not typed again: the failed attempt must have left it in its field.
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill(GOOD_PASSWORD);
    await button(page, 'SIGN IN').click();
    await expect(page.getByRole('heading', { name: 'Hi, Grace' })).toBeVisible();
    // Journey values come from the backend's plan.
    const nextMeditation = page.getByRole('region', { name: 'Next meditation' });
    await expect(nextMeditation).toContainText(/08:00 AM \(15 mins\)/);
    await expect(nextMeditation).toContainText('Hope');
    // Comparing the whole array also proves that the plan was read once and for this user alone.
    expect(backend.settingsReads).toEqual([`eq.${USER_ID}`]);
    await snap(page, testInfo, 'home (signed in)');

    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Hi, Grace' })).toBeVisible();

    // The login is kept on the device: a restart goes straight home.
    await page.reload();
    // The page's routes survive a reload, so requests made during the restart are still answered
    // by the stub.
    await expect(page.getByRole('heading', { name: 'Hi, Grace' })).toBeVisible();
    await expect(button(page, 'GET STARTED')).toHaveCount(0);
  });

  test('the password reset needs an address first', async ({ page }) => {
    await routeStubBackend(page);
    await openSignIn(page);
    await button(page, 'Forgot Password?').click();
    // The email field has not been touched, so this message comes from the empty address.
    await expect(page.getByTestId('snackbar')).toHaveText('Please enter your registered email address above first');
  });
});
