/*
 * Checks that two tabs of one browser context do not run the app side by side. The first tab
 * highlights a verse, the second meets a notice and takes over, and the first then shows that
 * notice itself. Both pages share one localStorage, so the stored highlights read at the end show
 * whether either tab's change was lost.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, seedPersona, snap, storedPersona } from './support/appHarness';

const HIGHLIGHTS_KEY = 'orvenna_bible_highlights';
const elsewhere = (page: Page) => page.getByRole('heading', { name: 'Orvenna is open in another tab' });

/**
 * Needs a persona seeded on the page beforehand, because `openMainTab` waits for Ann's greeting.
 * Waiting for the snackbar at the end matters to callers that read storage next, since that read
 * does not retry.
 */
async function highlightJohn316(page: Page): Promise<void> {
  await openMainTab(page, 'Bible');
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('john 3:16');
  await page.getByRole('button', { name: /^John 3:16 DIRECT MATCH/ }).click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await page.locator('[data-verse="16"] [role="button"]').click();
  await page.getByRole('toolbar', { name: 'Verse actions' }).getByRole('button', { name: 'Highlight' }).click();
  await expect(page.getByTestId('snackbar').filter({ hasText: 'Verses highlighted! +5 XP 🌟' })).toBeVisible();
}

/**
 * Parsed twice because the preference is a JSON string that itself holds JSON. With no key stored,
 * '"[]"' parses to '[]' and then to an empty array.
 */
const storedHighlights = (page: Page) =>
  page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"') as string) as { id: string }[], HIGHLIGHTS_KEY);

test('a second tab shows the app is open elsewhere and can take it over; the first tab then stops, and nothing is lost', async ({
  context,
}, testInfo) => {
  const first = await context.newPage();
  await seedPersona(first, storedPersona());
  await highlightJohn316(first);
  const highlightsOfFirst = await storedHighlights(first);
  expect(highlightsOfFirst).toHaveLength(1);

  const second = await context.newPage();
  await seedPersona(second, storedPersona());
  await second.goto('/');
  await expect(elsewhere(second)).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Hi, Ann' })).toHaveCount(0);
  await snap(second, testInfo, 'second tab: open elsewhere');
  // The first tab goes on undisturbed.
  await expect(first.getByRole('heading', { name: 'John 3' })).toBeVisible();

  await button(second, 'Use here').click();
  await expect(second.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  await expect(elsewhere(first)).toBeVisible();
  await snap(first, testInfo, 'first tab after the take-over');

  // The second tab starts from what the first stored, and its own change stands.
  await second.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bible' }).click();
  // Verse 17 lies in the same chapter, so the first tab's verse 16 can be checked on this page
  // too.
  await second.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('john 3:17');
  await second.getByRole('button', { name: /^John 3:17 DIRECT MATCH/ }).click();
  await expect(second.locator('[data-verse="16"] [role="button"]')).toHaveAttribute('data-highlighted', 'true');
  await second.locator('[data-verse="17"] [role="button"]').click();
  await second.getByRole('toolbar', { name: 'Verse actions' }).getByRole('button', { name: 'Highlight' }).click();
  await expect(second.getByTestId('snackbar').filter({ hasText: 'Verses highlighted! +5 XP 🌟' })).toBeVisible();
  const both = await storedHighlights(second);
  // Keeps the first three parts of each id, so one starting John_3_16 becomes 'John 3 16'; sorting
  // makes the stored order irrelevant.
  expect(both.map((h) => h.id.split('_').slice(0, 3).join(' ')).sort()).toEqual(['John 3 16', 'John 3 17']);
});
