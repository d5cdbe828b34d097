/*
 * Takes one device user through the profile page in a single long test, from the seeded storage to
 * an erased persona. The persona and the archives are written to localStorage before the app
 * opens, and the visible names, counts and times are then checked against them. The steps share
 * one page and build on each other: the angel, the name and the journey choices are changed first,
 * and the archives are visited afterwards with those changes in place. Signing out has to stay
 * last, because it removes the persona the other steps rely on.
 */
import { type Page } from '@playwright/test';
import { expect, pageDay, test } from './support/quietClock';
import { button, PERSONA_KEY, seedPersona, seedPreference, snap, storedPersona } from './support/appHarness';

/** The id of a device user without an account: "local_user_" and the FNV-1a hash of the persona's name. */
function localUserId(name: string): string {
  let hash = 0x811c9dc5;
  // Works on UTF-16 units, not on bytes. For plain ASCII names both give the same hash; for other
  // letters the result differs from a hash over UTF-8. The name "a" gives 3826002220.
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product exactly; ordinary multiplication would
    // round large products and change the hash.
    hash = Math.imul(hash, 0x01000193);
  }
  // `Math.imul` returns a signed number. The shift by zero makes it unsigned, so the id never
  // contains a minus sign.
  return `local_user_${hash >>> 0}`;
}

/**
 * Must be built from the name in the seeded persona, as the journal entries are stored under a key
 * that ends in this id.
 */
const ANN = localUserId('Ann');
/** This morning on the page's clock. */
const today = () => `${pageDay()}T08:15:00.000`;

async function seedArchives(page: Page): Promise<void> {
  const at = today();
  // The value is one JSON text holding the whole list, unlike the journal below. Its single entry
  // gives the count in "Highlights (1)".
  await seedPreference(
    page,
    'orvenna_bible_highlights',
    JSON.stringify([{ id: 'Psalms_23_1_1', user_id: '', book: 'Psalms', chapter: 23, verse_number: 1, snippet: 'The LORD is my shepherd', created_at: at }]),
  );
  // Here the value is a list in which each entry is a JSON text of its own, and the key names the
  // user it belongs to.
  await seedPreference(page, `orvenna_journal_entries_${ANN}`, [
    JSON.stringify({
      id: 'entry-1',
      user_id: ANN,
      title: 'Still waters',
      content: 'Rest came today.',
      verse_text: 'He leadeth me beside the still waters.',
      scripture_reference: 'Psalms 23:2',
      created_at: at,
    }),
  ]);
  // One conversation is stored per key, with the angel's id at the end; mikey appears on the page
  // as Michael. Together with the Moses conversation it makes "Chats (2)".
  await seedPreference(
    page,
    'orvenna_angel_master_chat_mikey',
    JSON.stringify([{ isUser: true, text: 'Give me courage', time: '8:15 AM', timestamp: at }]),
  );
  await seedPreference(
    page,
    'orvenna_sage_master_chat_moses',
    JSON.stringify([{ isUser: true, text: 'How did you lead?', timestamp: at }]),
  );
}

const archives = (page: Page) => page.getByRole('region', { name: 'SPIRITUAL ARCHIVES' });
/**
 * Callers pass a pattern with the start of the label only, such as /^Chats/, and so leave out the
 * count that the tabs show.
 */
const panel = (page: Page, name: RegExp) => archives(page).getByRole('tabpanel', { name });
/** Waits until a swipe or tab change has brought the archive page of `index` to rest. */
async function archivePageShown(page: Page, index: number): Promise<void> {
  // A page is at rest when the scroll position is its index times the visible width. For index 2
  // and a width of 400 that is 800, with less than one pixel of tolerance for fractional
  // positions.
  await page.waitForFunction((i) => {
    const pages = document.querySelector('.archives__pages');
    return pages !== null && Math.abs(pages.scrollLeft - i * pages.clientWidth) < 1;
  }, index);
}

const chips = (page: Page, name: string) => page.getByRole('list', { name, exact: true }).getByRole('listitem');

test('the profile: angel, name, journey choices, archives and sign-out', async ({ page }, testInfo) => {
  // Storage is seeded before the page opens, so the app finds the persona and the archives when it
  // starts.
  await seedPersona(page, storedPersona());
  await seedArchives(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();

  await button(page, 'My Profile & Settings').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ann' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'GUARDIAN ANGEL COMPANION' })).toContainText('Michael');
  // The first stage ends at 2500 XP (today's visit may already have added some).
  await expect(page.getByRole('region', { name: 'PROGRESS & ACHIEVEMENTS' }).getByText(/^\d+ \/ 2500 XP$/)).toBeVisible();
  // Waits until the profile has slid to the left edge. While the element is missing the value is
  // undefined, which is not 0, so the wait goes on.
  await page.waitForFunction(() => document.querySelector('.profile')?.getBoundingClientRect().left === 0);
  await snap(page, testInfo, 'profile');

  // The guardian angel.
  await button(page, 'Switch Angel').click();
  const angels = page.getByRole('dialog', { name: 'Guardian Angel' });
  // Shows that Michael is the current angel, so choosing Uriel is a real change.
  await expect(angels.getByRole('radio', { name: 'Michael' })).toHaveAttribute('aria-checked', 'true');
  await angels.getByRole('radio', { name: 'Uriel' }).click();
  await snap(page, testInfo, 'change angel sheet');
  await angels.getByRole('button', { name: 'CONFIRM GUARDIAN ANGEL' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Guardian Angel changed successfully!');
  await expect(angels).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'GUARDIAN ANGEL COMPANION' })).toContainText('Uriel');

  // The name.
  await button(page, 'Edit Profile Info').click();
  const edit = page.getByRole('dialog', { name: 'Edit Profile' });
  await expect(edit.getByText('Not signed in (Local profile)')).toBeVisible();
  // From here on the user is called Grace, although the journal was seeded under the id made from
  // Ann. The reflections are still expected in the archives below.
  await edit.getByRole('textbox', { name: 'YOUR NAME' }).fill('  Grace ');
  await snap(page, testInfo, 'edit profile sheet');
  await edit.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Profile updated successfully!');
  await expect(page.getByRole('heading', { name: 'Grace' })).toBeVisible();

  // The journey choices: a focus area swapped, an evening time added with the time picker.
  await button(page, 'Edit Settings').click();
  const journey = page.getByRole('dialog', { name: 'Edit Faith Journey' });
  // Hope is added before Peace is taken away, so the selection is never empty in between.
  await journey.getByRole('button', { name: 'Hope', exact: true }).click();
  await journey.getByRole('button', { name: 'Peace', exact: true }).click();
  await expect(journey.getByText('1 selected')).toBeVisible();
  await journey.getByRole('button', { name: 'Add time' }).click();
  const picker = page.getByRole('dialog', { name: 'Add reminder time' });
  // One press brings the hour to 08 and one turns AM into PM. The minutes are not touched, and the
  // resulting 8:30 PM shows that they stood at 30.
  await picker.getByRole('spinbutton', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowUp');
  await picker.getByRole('spinbutton', { name: 'AM or PM' }).focus();
  await page.keyboard.press('ArrowUp');
  await expect(picker.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '08');
  await expect(picker.getByRole('spinbutton', { name: 'AM or PM' })).toHaveAttribute('aria-valuetext', 'PM');
  await snap(page, testInfo, 'time picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(journey.getByRole('list', { name: 'Reminder times' }).getByRole('listitem')).toHaveText(['6:45 AM', '8:30 PM']);
  await snap(page, testInfo, 'journey choices sheet');
  await journey.getByRole('button', { name: 'SAVE JOURNEY CHANGES' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Faith Journey settings updated!');
  await expect(chips(page, 'Active Focus Areas')).toHaveText(['Hope']);
  await expect(chips(page, 'Daily Meditation Timers')).toHaveText(['6:45 AM', '8:30 PM']);
  const stored = await page.evaluate(() => localStorage.getItem('orvenna_user_reminder_times'));
  // A missing key becomes the text "null" and parses to null, so the comparison fails plainly.
  expect(JSON.parse(stored ?? 'null')).toEqual(['6:45 AM', '8:30 PM']);

  // The archives, each tab in turn.
  const tabs = archives(page).getByRole('tab');
  await expect(tabs).toHaveText(['Bible History (2)', 'Highlights (1)', 'Reflections (1)', 'Chats (2)']);
  await archives(page).scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'archives: Bible History');

  await panel(page, /^Bible History/).getByRole('button', { name: /^John 1:23/ }).click();
  await expect(page.getByRole('heading', { name: 'John 1' })).toBeVisible();
  // Playwright refuses to click when several elements match, so `first()` settles on one Back
  // button.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // The profile takes taps once the reader has slid away.
  await expect(page.getByTestId('verse-list')).toHaveCount(0);

  // One of the two entries goes; the count in the tab and the rows in the panel must both follow.
  await panel(page, /^Bible History/).getByRole('button', { name: 'Delete Genesis 5:4' }).click();
  await expect(tabs.first()).toHaveText('Bible History (1)');
  await expect(panel(page, /^Bible History/).getByRole('listitem')).toHaveCount(1);

  await tabs.nth(1).click();
  // The index is the tab's own position. Waiting for the scroll to end keeps the picture from
  // showing two pages at once.
  await archivePageShown(page, 1);
  await expect(panel(page, /^Highlights/).getByRole('button', { name: /^Psalms 23:1/ })).toBeVisible();
  await snap(page, testInfo, 'archives: Highlights');

  await tabs.nth(2).click();
  await archivePageShown(page, 2);
  await expect(panel(page, /^Reflections/).getByRole('button', { name: /^Still waters/ })).toContainText('Rest came today.');
  await snap(page, testInfo, 'archives: Reflections');

  await tabs.nth(3).click();
  await archivePageShown(page, 3);
  const chats = panel(page, /^Chats/);
  await expect(chats.getByText('GUARDIAN ANGEL CONVERSATIONS')).toBeVisible();
  // The conversation with Michael stays listed although Uriel is now the angel. It counts as today
  // because it was seeded with the page's own day.
  await expect(chats.getByRole('button', { name: /Michael/ })).toContainText('Today • 8:15 AM');
  await expect(chats.getByRole('button', { name: /Moses/ })).toContainText('How did you lead?');
  await snap(page, testInfo, 'archives: Chats');
  await chats.getByRole('button', { name: /Moses/ }).click();
  await expect(page.getByRole('heading', { name: 'Moses' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  // A refresh keeps the tab shown; a swipe to the page before selects its tab.
  await archives(page).getByRole('button', { name: 'Refresh Archives' }).click();
  await expect(chats.getByRole('button', { name: /Moses/ })).toBeVisible();
  await archivePageShown(page, 3);
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  // Scrolls from page 3 to page 2 without touching a tab, so the selection has to follow the
  // scroll position.
  await archives(page).locator('.archives__pages').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');

  // Signing out asks first and ends on the splash alone.
  await button(page, 'Log Out').click();
  const dialog = page.getByRole('dialog', { name: 'Sign Out' });
  await expect(dialog).toContainText('Are you sure you want to sign out of your Orvenna journey on this device?');
  await snap(page, testInfo, 'sign-out dialog');
  // The button is looked up inside the dialog, so the click can only be the confirmation.
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await expect(button(page, 'GET STARTED')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(button(page, 'GET STARTED')).toBeVisible();
  // `getItem` gives null only for an absent key, so the persona must have been removed and not
  // merely emptied.
  expect(await page.evaluate((key) => localStorage.getItem(key), PERSONA_KEY)).toBeNull();
});
