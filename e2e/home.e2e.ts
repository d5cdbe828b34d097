import { expect, test } from '@playwright/test';
import { seedPersona, snap, storedPersona } from './support/appHarness';

test('the dashboard draws the progress, the week and the next meditation', async ({ page }, testInfo) => {
  await page.clock.install({ time: new Date(2026, 2, 4, 6, 44, 50, 400) });
  await seedPersona(page, storedPersona());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  await snap(page, testInfo, 'dashboard');
});
