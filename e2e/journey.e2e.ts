import { expect, test } from '@playwright/test';
import { button, seedPersona, seedPreference, storedPersona } from './support/appHarness';

test.describe('journey stage sheet', () => {
  test.beforeEach(async ({ page }) => {
    await seedPersona(page, storedPersona({ angelId: 'raph' }));
    await seedPreference(page, 'orvenna_total_xp', 3000);
  });

  test('the rank badge opens the sheet of the user’s stage, which scrolls and closes on GOT IT', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
    await page.getByRole('button', { name: 'Journey stage: Rooted' }).first().click();

    const sheet = page.getByRole('dialog', { name: 'Rooted stage' });
    await expect(sheet.getByText('CURRENT STAGE')).toBeVisible();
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
