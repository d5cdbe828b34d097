/*
 * Drives the stage sheet and the journey tab in a browser, with the stored XP total as the lever
 * that decides which stage is current. Each group seeds a persona and a total in its beforeEach,
 * so the values are already in storage when the test body opens the app. The first group reaches
 * the sheet from home through the rank badge. The second goes in by the main navigation and opens
 * sheets for locked stages as well as the current one, closing them with GOT IT before moving on.
 */
import { expect, pageDay, test } from './support/quietClock';
import { button, seedPersona, seedPreference, snap, storedPersona } from './support/appHarness';

test.describe('journey stage sheet', () => {
  test.beforeEach(async ({ page }) => {
    await seedPersona(page, storedPersona({ angelId: 'raph' }));
    // 3000 lies above the 2500 at which the second group's Seedling stage ends and below 5000, so
    // the badge reads Rooted.
    await seedPreference(page, 'orvenna_total_xp', 3000);
  });

  test('the rank badge opens the sheet of the user’s stage, which scrolls and closes on GOT IT', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
    await page.getByRole('button', { name: 'Journey stage: Rooted' }).first().click();

    const sheet = page.getByRole('dialog', { name: 'Rooted stage' });
    await expect(sheet.getByText('CURRENT STAGE')).toBeVisible();
    // The pattern takes any total from 3000 to 3099. This group seeds no last active day, so
    // opening the app may add daily XP to the seeded 3000.
    await expect(sheet.getByText(/^30\d\d \/ 5000 XP \(\d+ XP left\)$/)).toBeVisible();
    // The footer stays in view while the objectives scroll under it.
    await expect(button(sheet.page(), 'GOT IT')).toBeInViewport();
    await sheet.getByText('STAGE OBJECTIVES').scrollIntoViewIfNeeded();
    await expect(button(page, 'GOT IT')).toBeInViewport();

    await button(page, 'GOT IT').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  });
});

test.describe('journey tab', () => {
  test.beforeEach(async ({ page }) => {
    await seedPersona(page, storedPersona({ angelId: 'raph' }));
    // One XP short of 2500. Any XP granted on opening would move the persona out of Seedling and
    // break the exact texts below.
    await seedPreference(page, 'orvenna_total_xp', 2499);
    // The page's today as the progress service keeps the last active day: opening the app grants no daily XP.
    await seedPreference(page, 'orvenna_last_active_date', pageDay());
  });

  test('shows the stage, the objective and the road; pills, QUESTS and the foot badge open their stage sheets', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Journey' }).click();

    await expect(page.getByRole('heading', { name: 'My Journey' })).toBeVisible();
    await expect(page.getByTestId('journey-xp')).toHaveText('2499 / 2500 XP');
    // 2499 / 2500 is 99.96 percent, so the label has to round down; rounding to the nearest would
    // show 100% before the stage is reached.
    await expect(page.getByTestId('journey-percent')).toHaveText('99%');
    await expect(page.getByText('1 XP to Rooted')).toBeVisible();
    await expect(page.getByText('Next Milestone: 5000 XP')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Stage objective' }).getByText('STAGE OBJECTIVE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Current stage: Seedling' })).toBeVisible();
    await snap(page, testInfo, 'journey tab');

    await page.getByRole('button', { name: 'Rooted stage, locked' }).click();
    let sheet = page.getByRole('dialog', { name: 'Rooted stage' });
    await expect(sheet.getByText('LOCKED MILESTONE')).toBeVisible();
    await expect(sheet.getByText('Requires 5000 XP')).toBeVisible();
    await button(page, 'GOT IT').click();
    // The sheet must be gone before the next stage is tapped, or it could still cover the road.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Faithful stage, locked' }).click();
    await expect(page.getByRole('dialog', { name: 'Faithful stage' }).getByText('SUMMIT GOAL')).toBeVisible();
    await button(page, 'GOT IT').click();

    await button(page, 'QUESTS').click();
    // The variable now points at another dialog. A locator looks the element up at each use, so it
    // can be set before the sheet has finished opening.
    sheet = page.getByRole('dialog', { name: 'Seedling stage' });
    await expect(sheet.getByText('CURRENT STAGE')).toBeVisible();
    await expect(sheet.getByText('2499 / 2500 XP (1 XP left)')).toBeVisible();
    await expect(sheet.getByText('Meet and have a conversation with Raph')).toBeVisible();
    await snap(page, testInfo, 'stage sheet');
    await button(page, 'GOT IT').click();

    await page.getByRole('button', { name: 'Current stage: Seedling' }).click();
    await expect(page.getByRole('dialog', { name: 'Seedling stage' })).toBeVisible();
  });
});
