/*
 * Follows the home page through time: meditation slots falling due, the streak sheet's calendars,
 * and the actions of the verse card. A test installs the browser's page clock at a chosen moment,
 * seeds the persona and any stored preference, and only then loads the page, so the app's first
 * reading of time and storage is already the staged one. After that the clock is paused, stepped
 * or sent forward, and the page is checked against the moment it should believe in.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, seedPersona, seedPreference, snap, storedPersona } from './support/appHarness';

const nextMeditation = (page: Page) => page.getByRole('region', { name: 'Next meditation' });
const alarm = (page: Page) => page.getByRole('dialog', { name: 'Meditation alarm' });

test.describe('meditation slots on the page clock', () => {
  test('a slot falls due, snooze, begin, complete, and the next slot counts down', async ({ page }, testInfo) => {
    // A Wednesday, part-way into a second, as a real clock reads.
    await page.clock.install({ time: new Date(2026, 2, 4, 6, 40, 0, 400) });
    await seedPersona(page, storedPersona({ reminderTimes: ['6:45 AM', '7:30 AM'], sessionDuration: '1 min', focusAreas: ['Peace', 'Hope'] }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Today’s Bible Verse' })).toContainText('Journey: Peace');
    // The countdown is ticking before the clock is taken in hand.
    const first = await nextMeditation(page).innerText();
    await expect(nextMeditation(page)).not.toHaveText(first);

    // Jumps to 6:44:55.400 and stops there. With 4.6 seconds left the card shows 5, so the
    // countdown rounds up.
    await page.clock.pauseAt(new Date(2026, 2, 4, 6, 44, 55, 400));
    await expect(nextMeditation(page)).toContainText('Today, 06:45 AM (1 min)');
    await expect(nextMeditation(page)).toContainText('00:00:05');
    await snap(page, testInfo, 'counting down');

    // Never a moment early: a millisecond before the slot the card still shows one second.
    await page.clock.runFor(4_599);
    await expect(nextMeditation(page)).toContainText('00:00:01');
    await expect(alarm(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(alarm(page)).toBeVisible();
    await expect(alarm(page)).toContainText('Peace • 1 min');
    await snap(page, testInfo, 'alarm');
    // From here the clock runs on by itself (the dialogs and pages animate), with jumps forward.
    await page.clock.resume();

    await button(page, 'PLEASE REMIND ME IN 10 MINUTES').click();
    await expect(page.getByTestId('snackbar')).toHaveText("⏰ Alarm snoozed. We'll remind you in 10 minutes.");
    // Snoozing moves the time to 6:55, ten minutes after the tap at 6:45.
    await expect(nextMeditation(page)).toContainText('Today, 06:55 AM (1 min)');
    // The clock is running again, so a few seconds may have gone by before the card is read; both
    // patterns allow for up to ten.
    await expect(nextMeditation(page)).toContainText(/00:(10:00|09:5\d)/);
    // The card can be tapped before its time, but it only tells how long is left.
    await nextMeditation(page).getByRole('button').click();
    await expect(page.getByTestId('snackbar')).toHaveText(/⏳ Next session unlocks in 00:(10:00|09:5\d)/);

    // 600,000 milliseconds are the ten snoozed minutes.
    await page.clock.fastForward(600_000);
    await expect(alarm(page)).toBeVisible();
    // The alarm and the page it opens have buttons with the same name. The heading is awaited
    // between the two taps so that the second one goes to the page.
    await button(page, 'BEGIN MEDITATION').click();
    await expect(page.getByRole('heading', { name: 'Meditation Time' })).toBeVisible();
    await button(page, 'BEGIN MEDITATION').click();
    // The session's page loads its code first: jump ahead only once its countdown runs.
    await expect(page.getByRole('timer', { name: 'Time left' })).toHaveText('0:59');
    // 75 seconds are more than the one-minute session needs, so it ends within this jump.
    await page.clock.fastForward(75_000);
    await expect(page.getByRole('heading', { name: 'Meditation Completed' })).toBeVisible();
    // The slot just meditated is done: the page names the one after it.
    await expect(page.getByRole('region', { name: 'Next meditation' })).toContainText('Today at 07:30 AM');
    await button(page, 'RETURN HOME').click();

    // The late finish counts for the 6:45 slot; the card counts down to 7:30.
    await expect(nextMeditation(page)).toContainText('Today, 07:30 AM (1 min)');
    // It is a little after 6:56 by now, which leaves some 33 minutes until 7:30.
    await expect(nextMeditation(page)).toContainText(/00:3\d:\d\d/);
    // The second slot takes the second focus area, as the first took Peace.
    await expect(nextMeditation(page)).toContainText('Hope');
    // The record names the day and the slot's own time, 6:45, not the snoozed 6:55. It is kept as
    // JSON, so the quotation marks belong to the stored text.
    expect(await page.evaluate(() => localStorage.getItem('orvenna_last_completed_slot'))).toBe(JSON.stringify('2026-03-04_6:45'));
    const before = await nextMeditation(page).innerText();
    await page.clock.fastForward(2_000);
    await expect(nextMeditation(page)).not.toHaveText(before);
    await snap(page, testInfo, 'next slot');
  });
});

test.describe('streak sheet', () => {
  test('a two-week journey shows fourteen days from this Monday', async ({ page }, testInfo) => {
    await page.clock.install({ time: new Date(2026, 2, 4, 10, 0, 0, 400) });
    await seedPersona(page, storedPersona({ journeyDuration: 'For 2 Weeks' }));
    // A single finished day, the Monday of the week in which 4 March falls.
    await seedPreference(page, 'orvenna_completed_meditation_dates', ['2026-03-02']);
    await page.goto('/');
    await button(page, 'View my Streak').click();
    const sheet = page.getByRole('dialog', { name: 'Your journey' });
    await expect(sheet.getByRole('heading', { name: '2-Week Faith Journey' })).toBeVisible();
    await expect(sheet).toContainText('2 Weeks • 14 Days Total');
    await expect(sheet).toContainText('WEEKLY GOAL');
    const days = sheet.getByRole('list', { name: 'This week' }).getByRole('listitem');
    // Fourteen days from Monday the 2nd end on the 15th, so index 13 is day 15. The four names
    // checked cover the four states: completed, missed, today and upcoming.
    await expect(days).toHaveCount(14);
    await expect(days.nth(0)).toHaveAccessibleName('2 completed');
    await expect(days.nth(1)).toHaveAccessibleName('3 missed');
    await expect(days.nth(2)).toHaveAccessibleName('4 today');
    await expect(days.nth(13)).toHaveAccessibleName('15 upcoming');
    await snap(page, testInfo, 'two weeks');
  });

  test('month pages take their years from the journey’s start and page with the arrows; sharing copies', async ({ page, context }, testInfo) => {
    // Reading the clipboard back needs this permission; without it the check of the copied text
    // could not be made.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 10 February 2027 lies after the last chosen month, so the journey is over and the sheet
    // still opens on its first page.
    await page.clock.install({ time: new Date(2027, 1, 10, 10, 0, 0, 400) });
    await seedPersona(page, storedPersona({ journeyDuration: 'For 3 Months', selectedMonths: ['November', 'December', 'January'] }));
    // The persona lists months without years. From a start in November 2026, December stays in
    // that year and January falls in 2027.
    await seedPreference(page, 'orvenna_journey_start_date', '2026-11-02T00:00:00.000');
    await page.goto('/');
    await button(page, 'View my Streak').click();
    const sheet = page.getByRole('dialog', { name: 'Your journey' });
    await expect(sheet.getByRole('heading', { name: 'November 2026' })).toBeVisible();
    await expect(button(page, 'Previous month')).toBeDisabled();
    // 1 November 2026 is a Sunday: six blanks, thirty days, all before today.
    await expect(sheet.getByRole('list', { name: 'November 2026' }).getByRole('listitem')).toHaveCount(30);
    await expect(sheet.getByRole('list', { name: 'November 2026' }).getByRole('listitem').first()).toHaveAccessibleName('1 missed');
    await button(page, 'Next month').click();
    await expect(sheet.getByRole('heading', { name: 'December 2026' })).toBeVisible();
    await button(page, 'Next month').click();
    await expect(sheet.getByRole('heading', { name: 'January 2027' })).toBeVisible();
    // The arrows stop at the first and the last chosen month.
    await expect(button(page, 'Next month')).toBeDisabled();
    await snap(page, testInfo, 'January 2027');

    await button(page, 'SHARE PROGRESS').click();
    await expect(page.getByTestId('snackbar')).toContainText('Progress link copied & ready to share! 🎉');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // No finished days were seeded, hence 0 days. The goal of 90 stands for the three months.
    expect(copied.split('\n')[0]).toBe("✨ I'm on a 0-day Faith Journey on Orvenna app!");
    expect(copied).toContain('🎯 Journey Goal: 0/90 Days');
  });
});

test('the verse card’s actions open the chat, the chapter in context and the reflection', async ({ page }, testInfo) => {
  await page.clock.install({ time: new Date(2026, 2, 4, 10, 0, 0, 400) });
  await seedPersona(page, storedPersona({ focusAreas: ['Faith & Hope'] }));
  await page.goto('/');
  const card = page.getByRole('region', { name: 'Today’s Bible Verse' });
  await expect(card).toContainText('Journey: Faith & Hope');
  const reference = (await card.locator('.dash-verse__reference').innerText()).trim();
  // Turns the card's reference into the chapter name used by the sheet: "Psalm 23:1-3" loses its
  // verses and becomes "Psalms 23".
  const chapter = reference.replace(/:\d+(-\d+)?$/, '').replace(/^Psalm /, 'Psalms ');

  await button(page, 'Ask Mikey about this verse').click();
  await expect(page.getByRole('dialog', { name: 'Ask Mikey' })).toBeVisible();
  await page.keyboard.press('Escape');
  // A dialog must be fully gone before the next action, or it could cover the card's buttons.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, 'READ IN CONTEXT').click();
  await expect(page.getByRole('dialog', { name: `${chapter} in context` })).toBeVisible();
  await snap(page, testInfo, 'read in context');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, 'HOW DOES THIS SPEAK TO ME?').click();
  // The name is matched by its ending, so the check does not depend on which angel speaks.
  await expect(page.getByRole('dialog', { name: /’s Insight$/ })).toBeVisible();
});
