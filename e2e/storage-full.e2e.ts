import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { openMainTab, seedPersona, snap, storedPersona } from './support/appHarness';

/**
 * localStorage with a quota the test sets: once the stored characters would
 * pass it, setItem throws as a full browser store does. Until the test sets
 * one there is no limit.
 */
async function installQuota(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { storageQuotaChars: number | null };
    w.storageQuotaChars = null;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const quota = w.storageQuotaChars;
      if (quota !== null) {
        let used = 0;
        for (let i = 0; i < this.length; i++) {
          const k = this.key(i)!;
          if (k !== key) used += k.length + (this.getItem(k)?.length ?? 0);
        }
        if (used + key.length + value.length > quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

/** Lets the store grow by `chars` characters from what it holds now. */
async function fillStorageAfter(page: Page, chars: number): Promise<void> {
  await page.evaluate((extra) => {
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      used += k.length + (localStorage.getItem(k)?.length ?? 0);
    }
    (window as unknown as { storageQuotaChars: number }).storageQuotaChars = used + extra;
  }, chars);
}

const verse = (page: Page, n: number) => page.locator(`[data-verse="${n}"] [role="button"]`);
const snackbar = (page: Page) => page.getByTestId('snackbar');

test('storage that fills midway: a highlight and a chat message that could not be kept say so, and what was kept stays', async ({ page }, testInfo) => {
  await installQuota(page);
  await seedPersona(page, storedPersona());
  await openMainTab(page, 'Bible');
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('john 3:16');
  await page.getByRole('button', { name: /^John 3:16 DIRECT MATCH/ }).click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  const menu = page.getByRole('toolbar', { name: 'Verse actions' });

  await verse(page, 16).click();
  await menu.getByRole('button', { name: 'Highlight' }).click();
  await expect(snackbar(page).filter({ hasText: 'Verses highlighted! +5 XP 🌟' })).toBeVisible();

  // Full from here on: room for a few characters, not for another highlight.
  await fillStorageAfter(page, 40);
  await verse(page, 17).click();
  await menu.getByRole('button', { name: 'Highlight' }).click();
  await expect(snackbar(page).filter({ hasText: 'Could not save the highlight on this device. Its storage may be full.' })).toBeVisible();
  await expect(verse(page, 17)).not.toHaveAttribute('data-highlighted', 'true');
  await expect(verse(page, 16)).toHaveAttribute('data-highlighted', 'true');
  await snap(page, testInfo, 'highlight refused');

  // The angel chat, asked about the chapter, says its message was not kept.
  await page.getByRole('button', { name: 'ASK MIKEY', exact: true }).click();
  const field = page.getByRole('textbox').last();
  await field.fill('Is this kept?');
  await field.press('Enter');
  await expect(snackbar(page).filter({ hasText: 'Could not save your message on this device. Its storage may be full.' })).toBeVisible();
  await snap(page, testInfo, 'message refused');

  // After a restart (a fresh load of the app) the device shows exactly what it kept. One navigation
  // only: a reload followed at once by another load aborted the first and failed now and then.
  await openMainTab(page, 'Bible');
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('john 3:16');
  await page.getByRole('button', { name: /^John 3:16 DIRECT MATCH/ }).click();
  await expect(verse(page, 16)).toHaveAttribute('data-highlighted', 'true');
  await expect(verse(page, 17)).not.toHaveAttribute('data-highlighted', 'true');
});
