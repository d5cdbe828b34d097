/*
 * Drives the Bible reader in a real browser, from a scripture search to verse marking, sharing,
 * highlighting, chapter steps and translation changes. A test seeds a persona, opens the
 * Scriptures tab, fills the search and taps the direct match, so the reader is reached as a user
 * reaches it. Expected verse text is read from the same stored JSON files that ship as public
 * assets, which keeps wording out of the tests. What the app shares or copies lands in two arrays
 * on the page's window, and tests read them back from there. The steps inside a test build on one
 * another, so their order matters.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { button, openMainTab, seedPersona, snap, storedPersona } from './support/appHarness';

/** The Bible services' default base addresses; every request to them is answered here. */
const CHAPTER_SERVICE = 'https://bolls.life';
const PASSAGE_SERVICE = 'https://bible-api.com';

/**
 * The path is resolved against the working directory, so the tests must be started from the
 * project root. The list is zero-based while verses count from 1: John 3:16 is index 15, and
 * Psalms 119:150 is index 149.
 */
function storedChapter(code: string, book: string, chapter: number): string[] {
  const file = JSON.parse(readFileSync(resolve('public/assets/bible', code, `${book}.json`), 'utf8')) as {
    chapters: Record<string, string[]>;
  };
  // Chapters are keyed by their number as text. A chapter the file does not have gives an empty
  // list instead of an error here, so a wrong number shows up only where a verse is picked from
  // it.
  return file.chapters[String(chapter)] ?? [];
}

/** The stored texts hold these chapters as plain verses. */
const kjvJohn3 = storedChapter('kjv', 'John', 3).map((v) => v.trim());

/**
 * Finds the tappable part of a verse, not its whole container; the verse menu is looked up in the
 * container itself. The locator is resolved afresh at each use, so it stays valid across chapter
 * and translation changes.
 */
const verse = (page: Page, n: number) => page.locator(`[data-verse="${n}"] [role="button"]`);
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * A stored persona sends the splash straight home (local mode: no backend is
 * set). The browser build shares through navigator.share; the stub records
 * what it was given, and the clipboard stub what was copied.
 */
async function openScripturesTab(page: Page): Promise<void> {
  await seedPersona(page, storedPersona());
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the app is opened. A reload would start both arrays empty again.
  await page.addInitScript(() => {
    const w = window as unknown as { sharedTexts: ShareData[]; copiedTexts: string[] };
    w.sharedTexts = [];
    w.copiedTexts = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.sharedTexts.push(data);
        return Promise.resolve();
      },
    });
    // The clipboard is a getter-only attribute of the navigator, which a plain assignment does not
    // replace; defining an own property shadows it. Both stubs return a resolved promise, so the
    // app sees a share and a copy that succeeded.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          w.copiedTexts.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  await openMainTab(page, 'Bible');
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
}

/** Pixels whose colour differs clearly between two screenshots of the same size, counted in the page. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the browser because decoding a PNG needs its canvas. Buffers cannot be
  // handed to the page as they are, so the screenshots travel as base64 text and are read back
  // through data URLs.
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(x), await pixels(y)];
      let count = 0;
      // Image data holds four bytes a pixel: red, green, blue and alpha. The loop steps by four
      // and leaves alpha out. Both pictures must have the same size, since index i has to mean the
      // same pixel in each.
      for (let i = 0; i < p.length; i += 4) {
        // The largest difference of a single channel decides. Grey 200 against grey 150 differs by
        // 50 and is counted; a difference of exactly 48 is not.
        const d = Math.max(Math.abs(p[i]! - q[i]!), Math.abs(p[i + 1]! - q[i + 1]!), Math.abs(p[i + 2]! - q[i + 2]!));
        if (d > 48) count++;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/**
 * The pattern must match a single button, as a click on a locator that finds several fails.
 * Callers anchor it at the start and include DIRECT MATCH, which tells the exact hit from other
 * results.
 */
async function searchAndOpen(page: Page, query: string, match: RegExp): Promise<void> {
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill(query);
  await page.getByRole('button', { name: match }).click();
}

test('a searched verse is scrolled to and marked; selected verses are shared and highlighted, and the highlight is there next time', async ({
  page,
}, testInfo) => {
  await openScripturesTab(page);
  await searchAndOpen(page, 'john 3:16', /^John 3:16 DIRECT MATCH/);

  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await expect(button(page, 'ASK MIKEY')).toBeVisible();
  const target = verse(page, 16);
  // The mark is temporary, so its attribute, colour and position are checked before anything slow
  // is done.
  await expect(target).toHaveAttribute('data-target', 'true');
  await expect(target).toHaveCSS('border-top-color', 'rgb(56, 189, 248)');
  // A ratio of 1 asks for the whole verse to be on screen; a verse cut off at the edge would fail.
  await expect(target).toBeInViewport({ ratio: 1 });
  await expect(target).toHaveCSS('font-family', /^Lora/);
  // Named by the verse alone, with or without the selection's toggle inside it.
  const verse17 = /^17 For God sent not his Son into the world to condemn the world; but that the world through him might be saved\.$/;
  await expect(verse(page, 17)).toHaveAccessibleName(verse17);
  await snap(page, testInfo, 'target verse marked');
  // The mark lasts 4 s from the start of the scroll, then fades.
  await expect(target).not.toHaveAttribute('data-target', { timeout: 6000 });
  await expect(target).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');

  // The first tap selects verse 16. Verse 17 then joins through its own toggle, whose name exists
  // for the selection, and not through a second tap on the verse.
  await target.click();
  await expect(verse(page, 17)).toHaveAccessibleName(verse17);
  await page.getByRole('button', { name: 'Add verse 17 to the selection' }).click();
  const menu = page.getByRole('toolbar', { name: 'Verse actions' });
  // The menu sits inside the container of verse 16, where the selection began, even after verse 17
  // has joined.
  await expect(page.locator('[data-verse="16"]').getByRole('toolbar')).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Ask Mikey' })).toBeVisible();
  await snap(page, testInfo, 'verses 16 and 17 selected');

  // The menu follows a drag by any part of it, and a drag is no tap on the control under the finger.
  const before = (await menu.boundingBox())!;
  const share = (await menu.getByRole('button', { name: 'Share' }).boundingBox())!;
  await page.mouse.move(share.x + share.width / 2, share.y + share.height / 2);
  await page.mouse.down();
  // Eight intermediate moves make this a drag as a finger would do it, not one jump. The distance,
  // 30 left and 80 down, is what the menu's box must have moved by; rounding takes away fractions
  // of a pixel.
  await page.mouse.move(share.x + share.width / 2 - 30, share.y + share.height / 2 + 80, { steps: 8 });
  await page.mouse.up();
  const after = (await menu.boundingBox())!;
  expect(Math.round(after.x - before.x)).toBe(-30);
  expect(Math.round(after.y - before.y)).toBe(80);
  // The press began and ended with the pointer on Share, so an empty list here proves that the
  // drag was not taken for a tap.
  expect(await page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts)).toEqual([]);

  await menu.getByRole('button', { name: 'Share' }).click();
  await expect(snackbar(page)).toHaveText('Verse citation copied & ready to share! 📖');
  // Indexes 15 and 16 are verses 16 and 17. The two verses are joined by one space inside a single
  // pair of quotation marks, and the citation gives them as a range.
  const shareText = `"${kjvJohn3[15]} ${kjvJohn3[16]}"\n— John 3:16-17 (KJV)\n\nRead on Orvenna: https://orvenna.app`;
  expect(await page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts)).toEqual([
    { text: shareText, title: 'John 3:16-17' },
  ]);
  expect(await page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts)).toEqual([shareText]);
  // Sharing ends the selection, which is why both verses are selected again before the highlight.
  await expect(menu).toHaveCount(0);

  await verse(page, 16).click();
  await page.getByRole('button', { name: 'Add verse 17 to the selection' }).click();
  await menu.getByRole('button', { name: 'Highlight' }).click();
  // Filtering by text keeps the check on the highlight's own message, whatever another snack bar
  // says.
  await expect(snackbar(page).filter({ hasText: 'Verses highlighted! +5 XP 🌟' })).toBeVisible();
  await expect(verse(page, 16)).toHaveCSS('background-color', 'rgb(254, 240, 138)');
  await expect(verse(page, 17)).toHaveAttribute('data-highlighted', 'true');
  await snap(page, testInfo, 'highlighted');

  // Reopened, the chapter shows the stored highlights.
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
  // Waits until the old reader has left the page. Otherwise the checks after reopening could be
  // met by the highlights still drawn in it.
  await expect(page.locator('.reader')).toHaveCount(0);
  await page.getByRole('button', { name: /^John 3:16 DIRECT MATCH/ }).click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await expect(verse(page, 16)).toHaveAttribute('data-highlighted', 'true');
  await expect(verse(page, 17)).toHaveAttribute('data-highlighted', 'true');
  // The count rules out highlights on verses that were never selected.
  await expect(page.locator('[data-highlighted]')).toHaveCount(2);

  // Unhighlight takes them out of the store too.
  await verse(page, 17).click();
  await menu.getByRole('button', { name: 'Unhighlight' }).click();
  await expect(page.locator('[data-highlighted]')).toHaveCount(1);

  await button(page, 'Next Chapter').click();
  await expect(page.getByRole('heading', { name: 'John 4' })).toBeVisible();
  await expect(verse(page, 1)).toContainText(storedChapter('kjv', 'John', 4)[0]!.trim());
  // The target came from the search result, so a chapter reached by the arrows must mark nothing.
  await expect(page.locator('[data-target]')).toHaveCount(0);
  await expect(page.getByText('Loaded Successfully')).toBeVisible();
  await button(page, 'Previous Chapter').click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await expect(verse(page, 16)).toHaveAttribute('data-highlighted', 'true');
  // One highlight after leaving and returning shows that the removal of verse 17 was stored, not
  // just drawn.
  await expect(page.locator('[data-highlighted]')).toHaveCount(1);
});

test('translations: WEB and ASV from the stored texts, NIV from the web service, and the offline fallback', async ({ page }, testInfo) => {
  const requests: string[] = [];
  const serve = async (route: Route) => {
    const url = route.request().url();
    // Recorded before the answer is chosen, so refused requests count too. The later checks on the
    // list rely on that.
    requests.push(url);
    // Only NIV John 3 gets an answer; anything else is cut off as if the device had no network.
    // The allow-origin header is needed because the page calls the service from another origin.
    if (url === `${CHAPTER_SERVICE}/get-chapter/NIV/43/3/`) {
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        json: [
          { pk: 1, verse: 1, text: 'Now there was a Pharisee, a man named Nicodemus who was a member of the Jewish ruling council.' },
          { pk: 2, verse: 2, text: 'He came to Jesus at night and said, <i>Rabbi</i>, we know that you are a teacher.' },
        ],
      });
    }
    return route.abort('internetdisconnected');
  };
  // The routes are in place before the app opens, so no early request can slip past the list.
  await page.route(`${CHAPTER_SERVICE}/**`, serve);
  await page.route(`${PASSAGE_SERVICE}/**`, serve);

  await openScripturesTab(page);
  await searchAndOpen(page, 'john 3', /^John 3 DIRECT MATCH/);
  await expect(verse(page, 16)).toContainText(kjvJohn3[15]!);
  // Bound to the name with KJV in it, so that its absence later proves the header has changed.
  const versionButton = button(page, 'Translation: KJV');

  // The header asks the persona's angel about the chapter.
  await button(page, 'ASK MIKEY').click();
  await expect(page.getByText('Hi Ann! 🕊️ I see you’re reading John 3.', { exact: false })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('I see you’re reading John 3.', { exact: false })).toHaveCount(0);

  for (const code of ['WEB', 'ASV']) {
    await page.getByRole('button', { name: /^Translation: / }).click();
    await page.getByRole('menuitemradio', { name: new RegExp(`^${code}\\b`) }).click();
    await expect(button(page, `Translation: ${code}`)).toBeVisible();
    await expect(verse(page, 16)).toContainText(storedChapter(code.toLowerCase(), 'John', 3)[15]!.trim());
  }
  await expect(versionButton).toHaveCount(0);
  // KJV, WEB and ASV have all been shown by now, and none of them asked a web service.
  expect(requests).toEqual([]);

  await page.getByRole('button', { name: /^Translation: / }).click();
  await snap(page, testInfo, 'translation picker');
  await page.getByRole('menuitemradio', { name: /^NIV\b/ }).click();
  await expect(snackbar(page)).toHaveText('Saved NIV John 3 for offline reading');
  // The served text has Rabbi in italic tags; the reader shows the word without them.
  await expect(verse(page, 2)).toHaveText('2  He came to Jesus at night and said, Rabbi, we know that you are a teacher.');
  // Two verses are all the service gave, so a count of two means its text is shown and not a
  // stored chapter.
  await expect(page.locator('[data-verse]')).toHaveCount(2);

  // Served from the chapter cache the next time: the lightning mark, no request, no snack bar.
  await button(page, 'Next Chapter').click();
  await expect(snackbar(page)).toHaveText('NIV is unavailable offline. Showing KJV.');
  await expect(page.getByRole('heading', { name: 'John 4' })).toBeVisible();
  // The header names the text shown, and so does a shared citation.
  await expect(button(page, 'Translation: KJV')).toBeVisible();
  await expect(verse(page, 1)).toContainText(storedChapter('kjv', 'John', 4)[0]!.trim());
  await snap(page, testInfo, 'offline fallback');
  await verse(page, 1).click();
  await page.getByRole('toolbar').getByRole('button', { name: 'Share' }).click();
  await expect(snackbar(page)).toHaveText('Verse citation copied & ready to share! 📖');
  const copied = await page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);
  expect(copied.at(-1)).toContain('— John 4:1 (KJV)');
  // The refused request for John 4 is already in the list, so the count is taken now and must be
  // unchanged after the step back.
  const asked = requests.length;
  await button(page, 'Previous Chapter').click();
  await expect(page.getByTestId('cached-mark')).toBeVisible();
  await expect(verse(page, 1)).toContainText('Nicodemus');
  // The fallback to KJV was for one chapter only: NIV is still the chosen translation and returns
  // with a chapter that has it.
  await expect(button(page, 'Translation: NIV')).toBeVisible();
  expect(requests.length).toBe(asked);
});

test('a change of translation deep in a long chapter stands at the same verse', async ({ page }) => {
  await openScripturesTab(page);
  await searchAndOpen(page, 'psalm 119', /^Psalms 119 DIRECT MATCH/);
  const list = page.getByTestId('verse-list');
  // The last verse must be in the page before scrolling, as verse 150 has no settled place until
  // the chapter is drawn.
  await expect(page.locator('[data-verse="176"]')).toBeAttached();
  // Verse 150 at the top of the list, far below the chapter's first screen.
  await list.evaluate((el) => {
    const item = el.querySelector('[data-verse="150"]') as HTMLElement;
    // Scrolls by the gap between the verse and the list's top edge. With the verse at 5000 and the
    // list at 100, it moves 4900 further.
    el.scrollTop += item.getBoundingClientRect().top - el.getBoundingClientRect().top;
  });
  await page.getByRole('button', { name: /^Translation: / }).click();
  await page.getByRole('menuitemradio', { name: /^WEB\b/ }).click();
  await expect(button(page, 'Translation: WEB')).toBeVisible();
  await expect(verse(page, 150)).toContainText(storedChapter('web', 'Psalms', 119)[149]!.trim().slice(0, 20));
  await expect(verse(page, 150)).toBeInViewport();
});

test('Next Chapter tapped twice steps one chapter, and only that one is read and rewarded', async ({ page }) => {
  await openScripturesTab(page);
  await searchAndOpen(page, 'genesis 1', /^Genesis 1 DIRECT MATCH/);
  await expect(verse(page, 1)).toContainText(storedChapter('kjv', 'Genesis', 1)[0]!.trim());
  await button(page, 'Next Chapter').dblclick();
  await expect(page.getByRole('heading', { name: 'Genesis 2' })).toBeVisible();
  await expect(verse(page, 1)).toContainText(storedChapter('kjv', 'Genesis', 2)[0]!.trim());

  // The reading history has Genesis 2 and Genesis 1, and no Genesis 3.
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
  const recent = page.getByRole('region', { name: 'Recent Reading' }).getByRole('list').getByRole('button');
  // Texts, order and number of entries must all match, newest first. A second step from the double
  // tap would put Genesis 3 at the front.
  await expect(recent).toHaveText(['Genesis 2:1', 'Genesis 1:1', 'John 1:23', 'Genesis 5:4']);
});

test('a long book name gives way in the header before the chapter number does', async ({ page }) => {
  await openScripturesTab(page);
  await searchAndOpen(page, '1 thessalonians 5:17', /^1 Thessalonians 5:17 DIRECT MATCH/);
  const title = page.getByRole('heading', { name: '1 Thessalonians 5' });
  await expect(title).toBeVisible();
  // The book name is cut with an ellipsis; the title itself, number included, is not clipped.
  expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
  expect(await title.locator('.reader-header__book').evaluate((b) => b.scrollWidth > b.clientWidth)).toBe(true);
});

test('the translation picker opened over a selection covers the verse menu', async ({ page }) => {
  await openScripturesTab(page);
  await searchAndOpen(page, 'john 3', /^John 3 DIRECT MATCH/);
  const picker = page.getByRole('menu', { name: 'Translations' });
  await page.getByRole('button', { name: 'Translation: KJV' }).click();
  const box = (await picker.boundingBox())!;
  // Inside the rounded corners, where the picker alone is drawn.
  const inner = { x: box.x + 16, y: box.y + 16, width: box.width - 32, height: box.height - 32 };
  const shot = () => page.screenshot({ clip: inner, animations: 'disabled' });
  // The reference picture is taken with no verse selected, so nothing but the page and the picker
  // is in it.
  const plain = await shot();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  // The menu of a selected verse, dragged to lie under the picker's rows.
  await verse(page, 1).click();
  const menu = page.getByRole('toolbar', { name: 'Verse actions' });
  const handle = (await menu.boundingBox())!;
  // Gripped 4 pixels from the menu's left edge and dropped 4 pixels from the picker's, so the left
  // edges line up and the menu lies at the picker's mid-height. The picker is closed meanwhile;
  // its box was measured earlier.
  await page.mouse.move(handle.x + 4, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();

  await page.getByRole('button', { name: 'Translation: KJV' }).click();
  // Layers composite with slightly different anti-aliasing; only a covering menu changes many pixels.
  expect(await differingPixels(page, plain, await shot())).toBeLessThan(200);
});
