/*
 * Takes guided meditation from home to its end with the page clock in the test's hands, so that a
 * five-minute session runs without a five-minute wait. openHome prepares the clock, the browser
 * voice and the stored choices, then loads the app; each test only picks the moment at which it
 * opens. Two tests pause the clock and step through a session to the completion page, leaving it
 * by RETURN HOME or by the back arrow. The third lets the reminder time arrive and follows the
 * alarm through a snooze to the start page. The stored last completed slot is what shows that a
 * session was counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, seedPersona, seedPreference, snap, storedPersona } from './support/appHarness';
import { installBrowserVoice, spokenTexts } from './support/browserVoice';

/**
 * With each weekday chosen, the fixed date in these tests, Wednesday 4 March 2026, is a session
 * day.
 */
const EVERY_DAY = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];



/**
 * Clock, voice and seeds come before goto, because the app must meet them on its first load. The
 * clock starts at the given time and keeps running until a test pauses it. The function returns
 * once the greeting shows, so callers can tap straight away.
 */
async function openHome(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await installBrowserVoice(page);
  await seedPersona(page, storedPersona({ sessionDuration: '5 mins', sessionDays: EVERY_DAY, reminderTimes: ['6:45 AM'] }));
  await seedPreference(page, 'orvenna_user_focus_areas', ['Healing', 'Wisdom']);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
}

test('a five-minute session from the start page to Meditation Completed and back home', async ({ page }, testInfo) => {
  // The 6:45 slot is open: the card offers START.
  await openHome(page, new Date(2026, 2, 4, 6, 50, 0));
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date(2026, 2, 4, 6, 51, 0));
  await button(page, 'START').click();

  await expect(page.getByRole('heading', { name: 'Meditation Time' })).toBeVisible();
  await expect(page.getByText('Focus: Healing • AI Voice Guided')).toBeVisible();
  await expect(page.getByLabel('Session length')).toHaveText('05:00');
  // The entrance also waits on the paused clock; half a second brings the page to rest before the
  // picture and the tap.
  await page.clock.runFor(500);
  await snap(page, testInfo, 'start page');
  await button(page, 'BEGIN MEDITATION').click();

  const clock = page.getByRole('timer', { name: 'Time left' });
  // The display starts at 4:59, not 5:00, and shows 299 less the whole seconds gone: after three
  // seconds it reads 4:56.
  await expect(clock).toHaveText('4:59');
  const first = 'By Jesus’ stripes I am healed and restored. Wholeness and life flow through my mind and body.';
  const second = 'The Lord heals my broken heart and binds up every hidden wound with gentle grace.';
  await expect(page.getByText(`"${first}"`)).toBeVisible();
  await expect(page.getByText('Michael is speaking...')).toBeVisible();
  await snap(page, testInfo, 'speaking');

  // The voice ends after three seconds; the user's turn counts down from ten, then the next one is spoken.
  await page.clock.runFor(3000);
  await expect(page.getByText('Repeat after me (10s)')).toBeVisible();
  await expect(clock).toHaveText('4:56');
  await page.clock.runFor(4000);
  await expect(page.getByText('Repeat after me (6s)')).toBeVisible();
  // Four of the ten seconds are already spent, so these six end the user's turn and bring on the
  // second text, 13 seconds into the session.
  await page.clock.runFor(6000);
  await expect(page.getByText(`"${second}"`)).toBeVisible();
  expect((await spokenTexts(page)).slice(0, 2)).toEqual([first, second]);

  // 3 + 4 + 6 seconds have passed, so this step lands on second 299, where the display reaches
  // 0:00.
  await page.clock.runFor(299_000 - 13_000);
  await expect(clock).toHaveText('0:00');
  // The last second is shown as 0:00 while the session still runs. At 299.999 seconds the timer is
  // still there; the next millisecond makes it 300 and the completion page opens.
  await page.clock.runFor(999);
  await expect(clock).toHaveText('0:00');
  await page.clock.runFor(1);
  await expect(page.getByRole('heading', { name: 'Meditation Completed' })).toBeVisible();
  await expect(page.getByText("Well Done, You completed your 5 minutes of meditation on God's Word")).toBeVisible();
  await page.clock.runFor(500);
  await snap(page, testInfo, 'completed');

  await button(page, 'RETURN HOME').click();
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  // The home screen took the completion: the slot is done, and the card waits for the next one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvenna_last_completed_slot'))).not.toBeNull();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: /^Next session in / })).toBeVisible();
});

test('the completion page: the journal link opens 1 John 1:7 and comes back, and the back arrow still records the session', async ({ page }) => {
  await openHome(page, new Date(2026, 2, 4, 6, 50, 0));
  await page.clock.pauseAt(new Date(2026, 2, 4, 6, 51, 0));
  await button(page, 'START').click();
  // A page takes taps once it is in: after its code has loaded, then its entrance on the page clock.
  await expect(page.getByRole('heading', { name: 'Meditation Time' })).toBeVisible();
  await page.clock.runFor(500);
  await button(page, 'BEGIN MEDITATION').click();
  await expect(page.getByRole('timer', { name: 'Time left' })).toHaveText('4:59');
  // The whole session in one step: runFor fires the timers that fall due on the way, so the page
  // gets to its end as if the time had passed.
  await page.clock.runFor(300_000);
  await expect(page.getByRole('heading', { name: 'Meditation Completed' })).toBeVisible();
  await page.clock.runFor(500);

  await button(page, 'Add Reflections to Journal').click();
  const reference = page.getByRole('region', { name: 'Bible reference' });
  await expect(reference.getByText('1 John 1:7')).toBeVisible();
  await expect(reference.getByText('“But if we walk in the light, as he is in the light, we have fellowship with one another...”')).toBeVisible();
  await page.clock.runFor(500);
  await button(page, 'Back').click();
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: 'Meditation Completed' })).toBeVisible();
  // Finishing the session and visiting the journal have stored nothing yet. The slot is recorded
  // on the way out of the completion page, which the next tap checks.
  expect(await page.evaluate(() => localStorage.getItem('orvenna_last_completed_slot'))).toBeNull();

  // The same label as on the journal page, but this arrow belongs to the completion page and leads
  // home.
  await button(page, 'Back').click();
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  // Polled, since the write may land a little after the greeting is visible.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvenna_last_completed_slot'))).not.toBeNull();
});

test('the alarm dialog: remind me in ten minutes, then begin', async ({ page }, testInfo) => {
  // Ten seconds before the 6:45 reminder, so the step below carries the clock up to it.
  await openHome(page, new Date(2026, 2, 4, 6, 44, 50));
  await page.clock.runFor(10_000);
  const alarm = page.getByRole('dialog', { name: 'Meditation alarm' });
  await expect(alarm).toBeVisible();
  await expect(alarm.getByText("Hey Ann! It is time to step away, pause, and meditate on God's Word.")).toBeVisible();
  await expect(alarm.getByText('MEDITATION ALARM')).toBeVisible();
  await snap(page, testInfo, 'alarm');

  // A tap beside the card leaves it open.
  await page.mouse.click(10, 10);
  await expect(alarm).toBeVisible();

  await alarm.getByRole('button', { name: 'PLEASE REMIND ME IN 10 MINUTES' }).click();
  // Waiting for the dialog to go makes the later visible check speak of a second alarm, not of the
  // first one lingering.
  await expect(alarm).toHaveCount(0);
  await expect(page.getByText("⏰ Alarm snoozed. We'll remind you in 10 minutes.")).toBeVisible();

  // 600,000 ms are the ten minutes of the snooze.
  await page.clock.runFor(600_000);
  await expect(alarm).toBeVisible();
  await alarm.getByRole('button', { name: 'BEGIN MEDITATION' }).click();
  await expect(alarm).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Meditation Time' })).toBeVisible();
  // The alarm leads to the same start page as START does, with the persona's five minutes carried
  // over.
  await expect(page.getByLabel('Session length')).toHaveText('05:00');
});
