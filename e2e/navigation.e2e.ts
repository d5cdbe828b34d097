/*
 * Checks how pages, dialogs and sheets answer to the browser's back button, to double taps and to
 * snackbar messages. The back tests open layers one at a time and then go back step by step,
 * expecting each step to remove just the top one. The double tap tests look at what is left after
 * two quick clicks, since a second one that acted would stack a page or close a sheet. Signed-in
 * tests start through openScripturesTab; the others begin at the splash with nothing seeded.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, seedPersona, storedPersona } from './support/appHarness';

const welcomeHeading = (page: Page) => page.getByRole('heading', { name: /The best way to read,/ });

/**
 * The persona is seeded first so that the app opens signed in. Waiting for the heading means the
 * tab is in place before a caller taps or goes back.
 */
async function openScripturesTab(page: Page): Promise<void> {
  await seedPersona(page, storedPersona());
  await openMainTab(page, 'Bible');
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
}

test.describe("the browser's back button", () => {
  test('pops the dialog, then the page, then the sheet; on the first page it leaves the app', async ({ page }) => {
    // Puts an entry in the browser's history ahead of the app, so the last step back has somewhere
    // to land.
    await page.goto('about:blank');
    await openScripturesTab(page);

    await page.getByRole('button', { name: 'SEE ALL' }).click();
    await expect(page.getByRole('heading', { name: 'Reading History' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear All' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear Reading History?' });
    await expect(dialog).toBeVisible();

    // The dialog is left by going back without confirming it, so nothing may be cleared.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Only the dialog went: the page is still there, and its history is as it was.
    await expect(page.getByRole('heading', { name: 'Reading History' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Readings' }).getByRole('listitem')).toHaveCount(2);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Reading History' })).toHaveCount(0);

    await page.getByRole('button', { name: 'ASK MIKEY' }).click();
    const sheet = page.getByRole('dialog', { name: 'Ask Mikey' });
    await expect(sheet).toBeVisible();
    // The sheet was opened after Reading History had gone, so it has a history step of its own and
    // this one closes it, leaving the tab below as it was.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();

    // Home is the first page: back leaves the app for the page before it.
    await page.goBack();
    // One step from the Scriptures tab is enough to get out: choosing a tab adds nothing to go
    // back through.
    await expect(page).toHaveURL('about:blank');
  });

  test('leads from the welcome page back to the splash, as the in-app back does', async ({ page }) => {
    await page.goto('/');
    await button(page, 'GET STARTED').click();
    await expect(welcomeHeading(page)).toBeVisible();
    await button(page, 'SIGN IN').click();
    await expect(page.getByRole('heading', { name: 'Sign in your account' })).toBeVisible();
    await page.goBack();
    await expect(welcomeHeading(page)).toBeVisible();
    await page.goBack();
    await expect(button(page, 'GET STARTED')).toBeVisible();
  });
});

test.describe('a double tap acts once', () => {
  test('GET STARTED tapped twice opens the welcome page and stays there', async ({ page }) => {
    await page.goto('/');
    // If both clicks acted, two welcome pages could be stacked, and the single step back at the
    // end of this test would not reach GET STARTED.
    await button(page, 'GET STARTED').dblclick();
    await expect(welcomeHeading(page)).toBeVisible();
    // Once the welcome page is fully in it takes taps again: its own buttons work.
    await button(page, 'CREATE AN ACCOUNT').click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await page.goBack();
    await expect(welcomeHeading(page)).toBeVisible();
    await page.goBack();
    await expect(button(page, 'GET STARTED')).toBeVisible();
  });

  test('the angel pill tapped twice opens the sheet, which stays open', async ({ page }) => {
    await openScripturesTab(page);
    // The second click falls where the opening sheet's barrier may already lie; were it taken as a
    // tap there, the sheet would close at once.
    await page.getByRole('button', { name: 'ASK MIKEY' }).dblclick();
    const sheet = page.getByRole('dialog', { name: 'Ask Mikey' });
    await expect(sheet).toBeVisible();
    // Once the barrier takes taps, a tap on it closes the sheet.
    const barrier = page.getByRole('button', { name: 'Dismiss' });
    // A raw mouse click does not wait for its target as a locator click does, so the test itself
    // waits until the barrier is enabled.
    await expect(barrier).toBeEnabled();
    await expect(sheet).toBeVisible();
    // The point is near the top of the screen, above the sheet, so the tap meets the barrier.
    await page.mouse.click(195, 40);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('messages', () => {
  test("an account page's message does not follow to the next page, and repeated taps do not queue it", async ({ page }) => {
    await page.goto('/');
    await button(page, 'GET STARTED').click();
    await button(page, 'CREATE AN ACCOUNT').click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await page.getByLabel('EMAIL').fill('new.friend@example.com');
    // Names match by substring unless exact is set, and PASSWORD is also part of CONFIRM PASSWORD.
    await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill('secret1');
    // Differs from the first only in its capital S, so the comparison has to respect case.
    await page.getByLabel('CONFIRM PASSWORD').fill('Secret1');
    // Three failed submits in a row. If each queued its own message, the later ones would still be
    // waiting to show after the move to the sign-in page.
    for (let i = 0; i < 3; i++) await button(page, 'CREATE AN ACCOUNT').click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toHaveText('Passwords do not match');

    await button(page, 'SIGN IN').click();
    await expect(page.getByRole('heading', { name: 'Sign in your account' })).toBeVisible();
    await expect(snackbar).toHaveCount(0);
  });
});
