/*
 * Follows a reader through the Bible tab: books, chapters, verses and the reader, then search,
 * reading history and the angel pill. Each test starts at `openScripturesTab` with fresh browser
 * storage, so the recent strip begins with its two samples. Going forward hands the chosen
 * translation to the next page, while going back finds each page with its own choice and its last
 * selected item. Opening a text feeds the strip and the history, which share the same readings.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, seedPersona, snap, storedPersona } from './support/appHarness';

/** A stored persona sends the splash straight home (local mode: no backend is set). */
async function openScripturesTab(page: Page): Promise<void> {
  // The persona has to be in place before the tab opens: without one the app stops at the splash.
  await seedPersona(page, storedPersona());
  await openMainTab(page, 'Bible');
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
}

const recentStrip = (page: Page) => page.getByRole('region', { name: 'Recent Reading' });
/**
 * Locators are resolved again at each use, so these helpers follow the strip as readings are added
 * or removed. The order of the cards matters to the tests: the latest reading comes first.
 */
const recentCards = (page: Page) => recentStrip(page).getByRole('list').getByRole('button');

test('browse a book, its chapters and verses into the reader, and come back to each page as it was left', async ({ page }, testInfo) => {
  await openScripturesTab(page);
  // A fresh device shows the two sample readings; the pill carries the persona's angel.
  await expect(recentCards(page)).toHaveText(['John 1:23', 'Genesis 5:4']);
  await expect(page.getByRole('button', { name: 'ASK MIKEY' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Old Testament' })).toHaveAttribute('aria-selected', 'true');
  // One testament is listed at a time: 39 books here and 27 after the switch, together the 66 of
  // the whole list.
  await expect(page.getByRole('list', { name: 'Books' }).getByRole('listitem')).toHaveCount(39);
  await snap(page, testInfo, 'scriptures tab');

  await page.getByRole('tab', { name: 'New Testament' }).click();
  await expect(page.getByRole('list', { name: 'Books' }).getByRole('listitem')).toHaveCount(27);

  // The tab's translation travels to the chapter page.
  await button(page, 'Translation: KJV').click();
  await page.getByRole('menuitemradio', { name: /^ESV/ }).click();
  await expect(button(page, 'Translation: ESV')).toBeVisible();

  await button(page, 'John').click();
  // `exact` keeps headings such as "John 3" from passing for the book's own page.
  await expect(page.getByRole('heading', { name: 'John', exact: true })).toBeVisible();
  await expect(button(page, 'Translation: ESV')).toBeVisible();
  const chapters = page.getByRole('list', { name: 'Chapters of John' }).getByRole('button');
  await expect(chapters).toHaveCount(21);
  await page.getByLabel('Search the book of John').fill('chapter 2');
  // The typed text is matched from the start of the number: "chapter 2" is found in chapter 2, 20
  // and 21, but not in chapter 12.
  await expect(chapters).toHaveText(['2', '20', '21']);
  await page.getByLabel('Search the book of John').fill('x');
  await expect(page.getByText('No chapters found matching "x"')).toBeVisible();
  await button(page, 'Clear search').click();
  await expect(chapters).toHaveCount(21);

  // A change here goes forward only; WEB is stored with the app.
  await button(page, 'Translation: ESV').click();
  await page.getByRole('menuitemradio', { name: /^WEB/ }).click();
  await snap(page, testInfo, 'chapter grid');

  await button(page, 'Chapter 3').click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await expect(button(page, 'Translation: WEB')).toBeVisible();
  // 30 tiles until the stored text answers, then the chapter's own count.
  const verses = page.getByRole('list', { name: 'Verses of John 3' }).getByRole('button');
  // The check retries until it holds, so the 30 early tiles are passed over and 36, the verse
  // count of John 3, is what counts.
  await expect(verses).toHaveCount(36);
  await snap(page, testInfo, 'verse grid');

  await button(page, 'Verse 16').click();
  await expect(page.getByText(/For God so loved the world/)).toBeVisible();
  // The verse grid has the same heading. A count of one shows that the page under the reader is
  // hidden from role queries.
  await expect(page.getByRole('heading', { name: 'John 3' })).toHaveCount(1);
  await snap(page, testInfo, 'reader');

  await page.keyboard.press('Escape');
  await expect(button(page, 'Verse 16')).toHaveAttribute('aria-current', 'true');
  await button(page, 'Back to Chapters').click();
  await expect(button(page, 'Chapter 3')).toHaveAttribute('aria-current', 'true');
  // The chapter grid keeps the WEB chosen on it, while the tab below still has ESV.
  await expect(button(page, 'Translation: WEB')).toBeVisible();
  await button(page, 'Back to Scriptures').click();

  // Back on the tab: the card stays selected, the translation stayed ESV, and the reading is first in the strip.
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
  // `exact` matters here, since the strip now holds a "John 3:16" card that a partial match would
  // accept as well.
  await expect(page.getByRole('button', { name: 'John', exact: true })).toHaveAttribute('aria-current', 'true');
  await expect(button(page, 'Translation: ESV')).toBeVisible();
  await expect(recentCards(page).first()).toHaveText('John 3:16');
});

test('the search box jumps to a typed reference and says when nothing matches', async ({ page }, testInfo) => {
  await openScripturesTab(page);
  const search = page.getByRole('searchbox', { name: 'Search scriptures, topics...' });
  await search.fill('psalm 23');
  const direct = page.getByRole('button', { name: /^Psalms 23 DIRECT MATCH/ });
  await expect(direct).toContainText('Open Psalms chapter 23');
  // The testament tabs are gone while a search text is present and return once it is cleared.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // `nth` counts from zero, so this is the second result. Book name and testament are separate
  // pieces of text with no space between them, hence the joined string.
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').nth(1)).toHaveText('PsalmsOld Testament');
  await snap(page, testInfo, 'direct match');

  await search.fill('zzz');
  await expect(page.getByText('No scriptures found for "zzz"')).toBeVisible();
  await button(page, 'Clear search').click();
  await expect(search).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Old Testament' })).toBeVisible();

  await search.fill('psalm 23');
  // The same locator serves again after its match had disappeared, because it is looked up anew at
  // the click.
  await direct.click();
  await expect(page.getByRole('heading', { name: 'Psalms 23' })).toBeVisible();
  await expect(page.getByText(/The LORD is my shepherd/)).toBeVisible();
});

test('the reading history lists the readings, removes one, and Clear All empties it', async ({ page }, testInfo) => {
  await openScripturesTab(page);
  await recentCards(page).filter({ hasText: 'John 1:23' }).click();
  await expect(page.getByRole('heading', { name: 'John 1' })).toBeVisible();
  // The reading is recorded once the chapter's text is shown.
  await expect(page.getByText('I am the voice of one crying in the wilderness', { exact: false })).toBeVisible();
  await page.keyboard.press('Escape');
  // Reading John 1:23 again adds no second card: the strip still has two entries.
  await expect(recentCards(page)).toHaveText(['John 1:23', 'Genesis 5:4']);

  await page.getByRole('button', { name: 'SEE ALL' }).click();
  await expect(page.getByRole('heading', { name: 'Reading History' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Readings' }).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('John 1:23');
  await expect(cards.first()).toContainText('KJV');
  await expect(cards.first()).toContainText('Just now');
  await snap(page, testInfo, 'reading history');

  // Removing a single reading takes effect at once, whereas Clear All asks first.
  await button(page, 'Remove Genesis 5:4').click();
  await expect(cards).toHaveCount(1);

  await page.getByRole('button', { name: 'Clear All' }).click();
  const dialog = page.getByRole('dialog', { name: 'Clear Reading History?' });
  await expect(dialog).toContainText('This will erase your entire reading history. This action cannot be undone.');
  await snap(page, testInfo, 'clear dialog');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(cards).toHaveCount(1);

  await page.getByRole('button', { name: 'Clear All' }).click();
  // Role names match without regard to case, so "CLEAR ALL" also fits the page's own "Clear All"
  // button. Searching inside the dialog picks the confirming one.
  await page.getByRole('dialog').getByRole('button', { name: 'CLEAR ALL' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Reading history cleared');
  await expect(page.getByRole('heading', { name: 'No Reading History Yet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  await snap(page, testInfo, 'history cleared');

  await button(page, 'EXPLORE SCRIPTURES').click();
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
  // The two samples do not come back after clearing: an emptied history differs from a fresh
  // device, and the strip disappears altogether.
  await expect(recentStrip(page)).toHaveCount(0);

});

test.describe('on a touch screen', () => {
  // `tap` throws in a browser context without touch support. The setting stays within this group,
  // so the other tests run with a mouse.
  test.use({ hasTouch: true });

  test('the angel pill of the tab opens the angel chat about the Scriptures', async ({ page }) => {
    await openScripturesTab(page);
    const pill = page.getByRole('button', { name: 'ASK MIKEY' });
    // A tap widens the pill (a mouse widens it while it hovers instead) and opens the chat.
    await pill.tap();
    const sheet = page.getByRole('dialog', { name: 'Ask Mikey' });
    await expect(sheet).toContainText('in the Scriptures tab today?');
    // The pill stays under the sheet.
    await expect(page.getByRole('button', { name: 'ASK MIKEY' })).toHaveCount(0);
    // Escape closes the sheet and leaves the tab in place, with the pill still widened from the
    // tap.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pill).toHaveAttribute('aria-expanded', 'true');
  });
});

test('the angel pill of the chapter grid opens the angel chat about the book', async ({ page }) => {
  await openScripturesTab(page);
  await button(page, 'Genesis').click();
  await expect(page.getByRole('heading', { name: 'Genesis' })).toBeVisible();
  await page.getByRole('button', { name: 'ASK MIKEY' }).click();
  // The greeting depends on where the chat was opened: here it names the book, while from the tab
  // it speaks of the Scriptures.
  await expect(page.getByRole('dialog', { name: 'Ask Mikey' })).toContainText('as you explore the Book of Genesis?');
});
