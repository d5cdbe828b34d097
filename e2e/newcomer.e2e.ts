import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { button, createLocalAccount, snap as snapNow } from './support/appHarness';
import { installBrowserVoice, spokenTexts } from './support/browserVoice';

/**
 * A new believer's first morning in local mode (no backend, no generative-language key): an
 * account, the whole onboarding, the dashboard's verse, a short guided meditation, a journal
 * entry and the profile that shows it. The pieces are built apart; this road is where they meet.
 */

/** A Saturday at the opening of the 06:00 slot the onboarding offers first. */
const FIRST_MORNING = new Date(2026, 11, 26, 6, 0, 5);

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
const option = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A picture of the page once it has finished coming in. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('.nav-route.is-entering, .nav-route.is-exiting')).toHaveCount(0);
  await snapNow(page, testInfo, name);
}

/** With the page clock paused, moves it on until the page that is coming in has come to rest. */
async function settleOnClock(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.locator('.nav-route.is-entering, .nav-route.is-exiting').count();
    })
    .toBe(0);
}

/** Requests that left the machine and errors the page threw, gathered from now on. */
function watch(page: Page): { leftTheMachine: string[]; pageErrors: string[] } {
  const leftTheMachine: string[] = [];
  const pageErrors: string[] = [];
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost') leftTheMachine.push(request.url());
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { leftTheMachine, pageErrors };
}

const totalXp = (page: Page) => page.evaluate(() => Number(JSON.parse(localStorage.getItem('orvenna_total_xp') ?? '0')));

/** A fresh device: an account in local mode and the whole onboarding, ending on home. */
async function signUpAndOnboard(page: Page, testInfo: TestInfo): Promise<void> {
  // A fresh device: welcome, then an account.
  await createLocalAccount(page);

  // Onboarding: the angel and its introduction, the name, two focus areas, six months.
  await expect(heading(page, 'Welcome, Please choose your guardian angel')).toBeVisible();
  await page.getByRole('radio', { name: 'Mikey' }).click();
  await button(page, 'CONTINUE').click();
  await expect(page.getByText('Hi, my name is Mikey,')).toBeVisible();
  await button(page, 'CONTINUE').click();
  await expect(page.getByText('I am here to accompany and help you')).toBeVisible();
  await button(page, 'CONTINUE').click();
  await expect(page.getByText('My aim is to make you better')).toBeVisible();
  await button(page, 'CONTINUE').click();
  await page.getByLabel('Can I know your name?').fill('Grace');
  await button(page, 'CONTINUE').click();
  await expect(heading(page, /What aspect of your life/)).toBeVisible();
  await option(page, 'Wisdom').click();
  await option(page, 'Peace & Stillness').click();
  await button(page, 'CONTINUE').click();
  await expect(heading(page, 'How long would you like your growth journey to last?')).toBeVisible();
  await option(page, 'For 6 Months').click();
  await button(page, 'CONTINUE').click();

  // The months start at this one; every day of the week; five minutes at 06:00.
  await expect(heading(page, 'When would you like your journey to begin?')).toBeVisible();
  for (const month of ['December', 'January', 'May']) await expect(option(page, month)).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'CONTINUE').click();
  await expect(heading(page, 'Which days would you like to spend time with God?')).toBeVisible();
  for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) await option(page, day).click();
  await button(page, 'CONTINUE').click();
  await expect(heading(page, 'How much time would you like to set aside?')).toBeVisible();
  await option(page, '5mins').click();
  await button(page, 'CONTINUE').click();
  await expect(heading(page, 'Choose what time you would like to spend time with God?')).toBeVisible();
  await button(page, 'Add time').click();
  await expect(page.getByRole('list', { name: 'Selected times' }).getByRole('listitem')).toHaveText(['06:00 - 06:05 AM']);
  await button(page, 'CONTINUE').click();

  await expect(heading(page, 'Your Journey Is Taking Shape')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Growth Focus' })).toContainText('Peace & Stillness');
  await expect(page.getByRole('region', { name: 'Journey Length' })).toContainText('December - May');
  await expect(page.getByRole('region', { name: 'Meditation Time' })).toContainText('5mins / session');
  await snap(page, testInfo, 'summary');
  await button(page, 'CREATE MY JOURNEY').click();
  await expect(page.getByText('Please wait while we personalise and curate your journey')).toBeVisible();
  await page.clock.runFor(6000);
  await expect(heading(page, 'Hi, Grace')).toBeVisible();
}

test.describe('a newcomer in local mode', () => {
  // A dozen pages and a five-minute session; a busy machine must not fail it on time alone.
  test.describe.configure({ timeout: 120_000 });

  test('from a new account through onboarding to home, the verse, a meditation, a journal entry and the profile', async ({ page }, testInfo) => {
    const { leftTheMachine, pageErrors } = watch(page);
    await page.clock.install({ time: FIRST_MORNING });
    await installBrowserVoice(page);

    await signUpAndOnboard(page, testInfo);

    // Home, with the choices carried over.
    await expect(heading(page, 'Hi, Grace')).toBeVisible();
    const verseCard = page.getByRole('region', { name: 'Today’s Bible Verse' });
    await expect(verseCard.getByRole('button', { name: /^Journey: Wisdom/ })).toBeVisible();
    const meditationCard = page.getByRole('region', { name: 'Next meditation' });
    await expect(meditationCard).toContainText('06:00 AM (5mins)');
    await snap(page, testInfo, 'home');

    // A verse action: the chapter around the verse of the day, which counts as reading it.
    const reference = (await verseCard.locator('.dash-verse__reference').textContent())?.trim() ?? '';
    const [, book = '', chapter = '', verse = ''] = /^(.+) (\d+):(\d+)/.exec(reference) ?? [];
    expect(book).not.toBe('');
    const xpBeforeReading = await totalXp(page);
    await button(page, 'READ IN CONTEXT').click();
    const sheet = page.getByRole('dialog', { name: `${book === 'Psalm' ? 'Psalms' : book} ${chapter} in context` });
    await expect(sheet.locator('.ric__verse.is-highlighted')).toHaveAttribute('data-verse', verse);
    await expect.poll(() => totalXp(page)).toBe(xpBeforeReading + 20);
    await snap(page, testInfo, 'read in context');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // A five-minute session on the page clock, from START to Meditation Completed.
    await page.clock.pauseAt(new Date(2026, 11, 26, 6, 3, 0));
    await meditationCard.getByRole('button', { name: 'START' }).click();
    await expect(heading(page, 'Meditation Time')).toBeVisible();
    await expect(page.getByLabel('Session length')).toHaveText('05:00');
    // The page's time moves only when the test moves it: let the page come in.
    await settleOnClock(page);
    await button(page, 'BEGIN MEDITATION').click();
    const clock = page.getByRole('timer', { name: 'Time left' });
    await expect(clock).toHaveText('4:59');
    await expect(page.getByText('Michael is speaking...')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByText('Repeat after me (10s)')).toBeVisible();
    await page.clock.runFor(297_000);
    await expect(heading(page, 'Meditation Completed')).toBeVisible();
    await expect(page.getByText("Well Done, You completed your 5 minutes of meditation on God's Word")).toBeVisible();
    expect((await spokenTexts(page)).length).toBeGreaterThan(1);
    await settleOnClock(page);
    await snap(page, testInfo, 'completed');

    // Home counts the session: today's circle is done and the card waits for tomorrow.
    await button(page, 'RETURN HOME').click();
    await settleOnClock(page);
    await expect(heading(page, 'Hi, Grace')).toBeVisible();
    const week = page.getByRole('region', { name: 'Weekly faith streak' });
    await expect(week.getByLabel('SAT completed')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(meditationCard.getByRole('button', { name: /^Next session in / })).toBeVisible();
    await expect(meditationCard).toContainText('Tomorrow, 06:00 AM (5mins)');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvenna_last_completed_slot'))).toBe(JSON.stringify('2026-12-26_6:0'));

    // A journal entry on the verse of the day; from here on the page's time flows again.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Add to Journal' }).click();
    await expect(heading(page, 'Journal')).toBeVisible();
    const card = page.getByRole('region', { name: 'Bible reference' });
    await expect(card.getByText(/^[1-3]? ?[A-Z][a-z]+ \d+:\d+/)).toBeVisible();
    await page.getByRole('textbox', { name: 'Topic' }).fill('Asking for wisdom');
    await page.getByRole('textbox', { name: 'Your reflection' }).click();
    await page.keyboard.type('Lord, give me wisdom today.');
    await snap(page, testInfo, 'journal');
    await button(page, 'ADD TO JOURNAL').click();
    await expect(page.getByTestId('snackbar')).toContainText('Journal entry saved successfully!');
    await expect(heading(page, 'Hi, Grace')).toBeVisible();
    // The message floats above home's tab bar instead of hiding it.
    const tabBar = page.getByRole('navigation', { name: 'Main' });
    await expect
      .poll(async () => {
        const [bar, message] = await Promise.all([tabBar.boundingBox(), page.getByTestId('snackbar').boundingBox()]);
        return bar && message ? message.y + message.height <= bar.y : false;
      })
      .toBe(true);

    // The profile shows who she is, her choices and the entry.
    await button(page, 'My Profile & Settings').click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Grace', exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'GUARDIAN ANGEL COMPANION' })).toContainText('Michael');
    await expect(page.getByRole('list', { name: 'Active Focus Areas' }).getByRole('listitem')).toHaveText(['Wisdom', 'Peace & Stillness']);
    await expect(page.getByRole('list', { name: 'Daily Meditation Timers' }).getByRole('listitem')).toHaveText(['06:00 AM']);
    const archives = page.getByRole('region', { name: 'SPIRITUAL ARCHIVES' });
    await archives.getByRole('tab', { name: 'Reflections (1)' }).click();
    const entry = archives.getByRole('tabpanel', { name: /^Reflections/ }).getByRole('button', { name: /^Asking for wisdom/ });
    await expect(entry).toContainText('Lord, give me wisdom today.');
    await archives.scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'profile archives');

    expect(pageErrors).toEqual([]);
    expect(leftTheMachine).toEqual([]);
  });

  test('the next morning she finds her name, her journal entry and a two-day streak', async ({ page }, testInfo) => {
    const { pageErrors } = watch(page);
    await page.clock.install({ time: new Date(2026, 11, 26, 8, 0, 0) });
    await signUpAndOnboard(page, testInfo);

    await page.getByRole('button', { name: 'Add to Journal' }).click();
    await expect(heading(page, 'Journal')).toBeVisible();
    await page.getByRole('textbox', { name: 'Topic' }).fill('First light');
    await page.getByRole('textbox', { name: 'Your reflection' }).click();
    await page.keyboard.type('Thank You for this new start.');
    await button(page, 'ADD TO JOURNAL').click();
    await expect(page.getByTestId('snackbar')).toContainText('Journal entry saved successfully!');
    await expect(heading(page, 'Hi, Grace')).toBeVisible();

    // Sunday morning: the app starts afresh.
    await page.clock.setSystemTime(new Date(2026, 11, 27, 7, 30, 0));
    await page.reload();
    // The splash waits on the page clock before it hands over to home.
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return heading(page, 'Hi, Grace').isVisible();
      })
      .toBe(true);
    const week = page.getByRole('region', { name: 'Weekly faith streak' });
    await expect(week.getByLabel('SUN active')).toBeVisible();
    // No session was completed on Saturday.
    await expect(week.getByLabel('SAT missed')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Journey progress' })).toContainText('December 27th-2nd, 2026');
    await snap(page, testInfo, 'next morning');

    await button(page, 'My Profile & Settings').click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Grace', exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'PROGRESS & ACHIEVEMENTS' }).getByText('2 Days', { exact: true })).toBeVisible();
    const archives = page.getByRole('region', { name: 'SPIRITUAL ARCHIVES' });
    await archives.getByRole('tab', { name: 'Reflections (1)' }).click();
    await expect(archives.getByRole('tabpanel', { name: /^Reflections/ }).getByRole('button', { name: /^First light/ })).toContainText(
      'Thank You for this new start.',
    );
    expect(pageErrors).toEqual([]);
  });
});
