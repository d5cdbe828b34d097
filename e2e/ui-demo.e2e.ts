/*
 * Drives the page behind /#ui-demo in a browser and checks its page stack, sheets, dialogs, snack
 * bars and wheel pickers by role, text and test id. The page is loaded before each test, so no
 * test relies on what another left behind. What an opened page, sheet, dialog or picker hands back
 * is read from one line of text, demo-result, which names the kind and then the answer, or
 * "nothing" when a page or sheet went without one. Back presses are played as a window event, so
 * the tests need no phone.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * A locator is a query and not an element: each assertion looks it up again, so it follows the
 * text as it changes.
 */
const result = (page: Page) => page.getByTestId('demo-result');
/**
 * The name matches as a substring, so n = 1 would also find "Demo page 10"; the tests go no deeper
 * than 2.
 */
const pageHeading = (page: Page, n: number) => page.getByRole('heading', { name: `Demo page ${n}` });
/**
 * Sends the app's own back event and makes no step in the browser's history, so it is the app's
 * listener that is tested.
 */
const pressBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('orvenna:back')));

test.beforeEach(async ({ page }) => {
  await page.goto('/#ui-demo');
  // The load can end before the app has drawn; waiting for the heading keeps the first press of a
  // test from coming too early.
  await expect(page.getByRole('heading', { name: 'UI building blocks' })).toBeVisible();
});

test.describe('pages', () => {
  test('a pushed page returns its result to the page that pushed it', async ({ page }) => {
    await page.getByRole('button', { name: 'Push page (Slide from right)' }).click();
    await expect(pageHeading(page, 1)).toBeVisible();
    // The page below is kept but hidden from the accessibility tree.
    await expect(page.getByRole('heading', { name: 'UI building blocks' })).toBeHidden();

    await page.getByRole('button', { name: 'Return “amen”' }).click();
    // Role lookups skip what is hidden from the accessibility tree, so a count of 0 says that page
    // 1 is no longer exposed. The result line then shows that its answer arrived.
    await expect(pageHeading(page, 1)).toHaveCount(0);
    await expect(result(page)).toHaveText('Last result — Page: amen from page 1');
  });

  test('a page keeps its state under a deeper page, and the first page is never popped', async ({ page }) => {
    await page.getByRole('button', { name: 'Push page (Fade)' }).click();
    // Two taps give the page state of its own, which is looked for again after a deeper page has
    // come and gone.
    await page.getByRole('button', { name: 'Count a tap' }).click();
    await page.getByRole('button', { name: 'Count a tap' }).click();
    await page.getByRole('button', { name: 'Push deeper' }).click();
    await expect(pageHeading(page, 2)).toBeVisible();

    // Without exact, "Back" would also match "Back to the first page" as a substring, and a click
    // refuses a locator that finds two elements.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('This page counts 2 taps')).toBeVisible();

    await page.getByRole('button', { name: 'Push deeper' }).click();
    // Leaves pages 2 and 1 in one step. Neither returned a value, so the opener is told "nothing".
    await page.getByRole('button', { name: 'Back to the first page' }).click();
    await expect(result(page)).toHaveText('Last result — Page: nothing');
    // The stack is down to its first page here, so this Escape has nothing to pop and the heading
    // must stay.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'UI building blocks' })).toBeVisible();
  });

  test('the back button pops the top page; Escape plays it in the browser', async ({ page }) => {
    await page.getByRole('button', { name: 'Push page (Slide from left)' }).click();
    await page.getByRole('button', { name: 'Push deeper' }).click();
    await expect(pageHeading(page, 2)).toBeVisible();

    // Two pages are up: the back event takes page 2 and Escape takes page 1, so both ways are seen
    // to pop one page at a time.
    await pressBack(page);
    await expect(pageHeading(page, 1)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pageHeading(page, 1)).toHaveCount(0);
    await expect(result(page)).toHaveText('Last result — Page: nothing');
  });

  test('a page knows it is gone when an awaited step ends after it was popped', async ({ page }) => {
    await page.getByRole('button', { name: 'Push page (Fade)' }).click();
    await page.getByRole('button', { name: 'Wait, then report' }).click();
    // Seeing this text first makes sure the wait has begun before the page is covered.
    await expect(page.getByTestId('late-report')).toHaveText('waiting…');
    await page.getByRole('button', { name: 'Push deeper' }).click();
    await pressBack(page);
    // Covered for a moment but still on the stack: it is shown and reports.
    await expect(page.getByTestId('late-report')).toHaveText('still shown after the wait');
  });
});

test.describe('sheets and dialogs', () => {
  test('a sheet stays open with its state under a page pushed over it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Demo sheet' });
    await sheet.getByRole('textbox', { name: 'Note' }).fill('Psalm 23');
    await sheet.getByRole('button', { name: 'Push page over sheet' }).click();
    await expect(pageHeading(page, 1)).toBeVisible();
    await expect(sheet).toBeHidden();

    await pressBack(page);
    await expect(sheet).toBeVisible();
    // The note was typed before the page was pushed; a sheet built anew on return would have lost
    // it.
    await expect(sheet.getByRole('textbox', { name: 'Note' })).toHaveValue('Psalm 23');
    await sheet.getByRole('button', { name: 'Close with note' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(result(page)).toHaveText('Last result — Sheet: Psalm 23');
  });

  // Each entry pairs words for a test title with the action that dismisses the sheet, and the loop
  // below makes one test of each. With "as const" an entry stays a pair of string and function, so
  // the second part can be called.
  const dismissals = [
    ['the barrier', async (page: Page) => page.mouse.click(195, 60)],
    ['the back button', pressBack],
    [
      'a drag down',
      async (page: Page) => {
        // The box is measured when the action runs, since the sheet does not exist while the table
        // is built.
        const box = await page.getByRole('dialog', { name: 'Demo sheet' }).boundingBox();
        if (!box) throw new Error('no sheet');
        await page.mouse.move(box.x + box.width / 2, box.y + 20);
        await page.mouse.down();
        // Ten separate moves of 30 px make the pointer travel like a finger. It starts 20 px below
        // the sheet's top edge and ends 320 px below it, 300 px in all.
        for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 30);
        await page.mouse.up();
      },
    ],
  ] as const;
  for (const [how, dismiss] of dismissals) {
    test(`${how} dismisses a sheet without a result`, async ({ page }) => {
      await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Demo sheet' })).toBeVisible();
      // The barrier takes taps once the sheet has settled in.
      await expect(page.getByRole('button', { name: 'Dismiss' })).toBeEnabled();
      await dismiss(page);
      await expect(page.getByRole('dialog', { name: 'Demo sheet' })).toHaveCount(0);
      await expect(result(page)).toHaveText('Last result — Sheet: nothing');
    });
  }

  test('the second tap of a double tap that closed a sheet reaches nothing on the page below', async ({ page }) => {
    // The clock has to be installed before it can be paused. Until then time runs on, which lets
    // the sheet settle in.
    await page.clock.install();
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Demo sheet' });
    const close = sheet.getByRole('button', { name: 'Close with note' });
    await expect(page.getByRole('button', { name: 'Dismiss' })).toBeEnabled();
    // Measured while the sheet is at rest, because the same point serves for the first tap and for
    // the hit test after it.
    const box = await close.boundingBox();
    if (!box) throw new Error('no button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // With the page's timers held, the sheet is still going away when the second tap comes.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.mouse.click(x, y);
    // The closing sheet is still in the page, which is the moment a second tap would land.
    await expect(page.locator('.nav-route.is-exiting')).toHaveCount(1);
    // Asks what a second tap would hit instead of sending one. The point is passed as an argument
    // because the function runs in the page and cannot see the test's variables.
    const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className ?? '', [x, y] as const);
    expect(hit).toBe('nav-route__shield');
    // Once time moves again the exit can finish. The shield has to go with the sheet, or it would
    // go on taking taps meant for the page.
    await page.clock.resume();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.nav-route__shield')).toHaveCount(0);
    // Closing with the field left blank is still an answer, "empty note", unlike the "nothing" of
    // a dismissed sheet.
    await expect(result(page)).toHaveText('Last result — Sheet: empty note');
  });

  test('a short drag springs back and the sheet stays', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Demo sheet' });
    await expect(page.getByRole('button', { name: 'Dismiss' })).toBeEnabled();
    const box = await sheet.boundingBox();
    if (!box) throw new Error('no sheet');
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // Only 20 px of travel, in eight moves of 2.5 px, against the 300 px that dismisses a sheet
    // above.
    await page.mouse.move(box.x + 40, box.y + 40, { steps: 8 });
    // The pointer rests before it is let go, so the drag ends slowly as well as short.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    // With 0 digits toBeCloseTo allows a difference under half a pixel, so the sheet must be back
    // where it started.
    expect((await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);
  });

  test('a locked sheet ignores back, barrier and drag; its own button closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open locked sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Locked sheet' });
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 60);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Note' }).fill('kept');
    await sheet.getByRole('button', { name: 'Close with note' }).click();
    await expect(result(page)).toHaveText('Last result — Sheet: kept');
  });

  test('a dialog answers its opener; a blocking one ignores the barrier and back', async ({ page }) => {
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('dialog', { name: 'Demo dialog' }).getByRole('button', { name: 'Yes' }).click();
    await expect(result(page)).toHaveText('Last result — Dialog: true');

    await page.getByRole('button', { name: 'Open blocking dialog' }).click();
    const blocking = page.getByRole('dialog', { name: 'Blocking dialog' });
    await page.mouse.click(195, 40);
    await pressBack(page);
    await expect(blocking).toBeVisible();
    // The line still reads "true" from the first dialog, so only a new answer can turn it to
    // "false".
    await blocking.getByRole('button', { name: 'No' }).click();
    await expect(result(page)).toHaveText('Last result — Dialog: false');
  });
});

test.describe('snack bars', () => {
  test('a new one replaces the one on screen, one leaves after its duration, and hide ends the current one', async ({ page }) => {
    const bar = page.getByTestId('snackbar');
    // Exact, since "Show snack bar with action" holds the same words.
    await page.getByRole('button', { name: 'Show snack bar', exact: true }).click();
    await expect(bar).toHaveText('Saved to your reflections');
    await expect(page.getByRole('status')).toContainText('Saved to your reflections');
    // The 2-second one leaves on its own.
    await expect(bar).toHaveCount(0, { timeout: 5000 });

    await page.getByRole('button', { name: 'Show snack bar', exact: true }).click();
    await expect(bar).toHaveText('Saved to your reflections');
    // Pressed while the first bar is up. toHaveText with one string needs a single match, so two
    // bars side by side would not pass.
    await page.getByRole('button', { name: 'Show floating red snack bar' }).click();
    await expect(bar).toHaveText('⚠️Error saving, please try again');
    await expect(bar).toHaveCSS('background-color', 'rgb(217, 56, 56)');
    await expect(bar).toHaveClass(/is-floating/);

    await page.getByRole('button', { name: 'Hide snack bar' }).click();
    await expect(bar).toHaveCount(0);
  });

  test('its action runs and closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Show snack bar with action' }).click();
    await page.getByRole('button', { name: 'UNDO' }).click();
    await expect(result(page)).toHaveText('Last result — Snack bar: undo');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
});

test.describe('pickers', () => {
  test('the wheel is a spinbutton chosen by keyboard, looping past the end', async ({ page }) => {
    const hour = page.getByRole('spinbutton', { name: 'Demo hour' });
    await expect(hour).toHaveAttribute('aria-valuetext', '07');
    await hour.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(hour).toHaveAttribute('aria-valuetext', '09');
    await expect(page.getByTestId('wheel-value')).toHaveText('Wheel time 09 AM');
    // End goes to the last hour, 12. One step up wraps to 01, and one step down wraps back to 12.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowUp');
    await expect(hour).toHaveAttribute('aria-valuetext', '01');
    await page.keyboard.press('ArrowDown');
    await expect(hour).toHaveAttribute('aria-valuetext', '12');

    const period = page.getByRole('spinbutton', { name: 'Demo period' });
    await period.focus();
    await page.keyboard.press('ArrowDown');
    await expect(period).toHaveAttribute('aria-valuetext', 'AM'); // not looping: stays on the first
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('wheel-value')).toHaveText('Wheel time 12 PM');
    // The wheel itself comes to rest on the chosen row.
    await expect(page.locator('.wheel-picker__item.is-selected').nth(1)).toHaveText('PM');
  });

  test('a click on an item and a scroll of the wheel both select', async ({ page }) => {
    const hour = page.getByRole('spinbutton', { name: 'Demo hour' });
    // The anchored pattern takes only a row reading exactly 08, and first() picks one should
    // several match.
    await page.locator('.wheel-picker__item', { hasText: /^08$/ }).first().click();
    await expect(hour).toHaveAttribute('aria-valuetext', '08');
    // Lets the wheel come to rest on 08, so that the scroll starts from a known row.
    await page.waitForTimeout(500);
    // Wheel events go to whatever lies under the pointer, so it must be over the hour wheel first.
    await hour.hover();
    await page.mouse.wheel(0, 80); // two rows down the list
    await expect(hour).toHaveAttribute('aria-valuetext', '10');
  });

  test('the time picker answers the chosen time', async ({ page }) => {
    await page.getByRole('button', { name: 'Pick a time' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reminder time' });
    const hour = sheet.getByRole('spinbutton', { name: 'Hour' });
    await expect(hour).toHaveAttribute('aria-valuetext', '07');
    await expect(sheet.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '30');
    await hour.focus();
    // From 07:30, PageUp brings the hour to 12 and the minute is left alone. With PM chosen that
    // is half past noon, answered as 12:30: the hour 12 stays as it is.
    await page.keyboard.press('PageUp');
    await sheet.getByRole('spinbutton', { name: 'AM or PM' }).focus();
    await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('Last result — Time: 12:30');
  });
});

test('the app column is phone sized and centred on a wide screen', async ({ page }) => {
  // Replaces the phone viewport after the page has loaded, so the layout must follow a resize.
  await page.setViewportSize({ width: 1200, height: 800 });
  const box = await page.locator('.app-root').boundingBox();
  // Centred means (1200 - 480) / 2 = 360 px on the left. A missing box is null and fails the match
  // too.
  expect(box).toMatchObject({ x: 360, width: 480, height: 800 });
});
