/*
 * Checks what the home page's verse card leads to: the chapter around the verse, the full reader,
 * and the reflection sheet with its talk. Which verse the card shows is not fixed, so a test first
 * reads the reference off the card and builds the expected dialog names, headings and verse
 * numbers from it. The setup before each test refuses the outside services, seeds the persona and
 * waits for the card, and the tests start from that state.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, seedPersona, snap, storedPersona } from './support/appHarness';

/** Services the app could reach; every request to them is refused here, so nothing leaves the machine. */
const OUTSIDE = ['https://bolls.life/**', 'https://bible-api.com/**', 'https://generativelanguage.googleapis.com/**'];

/** The verse card's reference, split into book, chapter and the verse the card opens. */
async function cardReference(page: Page): Promise<{ text: string; book: string; chapter: number; verse: number }> {
  const card = page.getByRole('region', { name: 'Today’s Bible Verse' });
  const text = (await card.locator('.dash-verse__reference').textContent())?.trim() ?? '';
  // The book part is greedy and may hold digits and spaces, while chapter and verse are the
  // numbers around the colon. "1 John 4:7-8" gives "1 John", 4 and 7; the end of a range is
  // ignored, since the sheet marks the first verse.
  const match = /^(.+) (\d+):(\d+)/.exec(text);
  // Stops with the text that was found, which is clearer than a later search for a dialog with an
  // empty name.
  if (!match) throw new Error(`no reference on the verse card: "${text}"`);
  const [, written = '', chapter = '', verse = ''] = match;
  // The card writes Psalm for a single psalm, but the sheet and the reader head their chapters
  // with Psalms. The text is returned as the card has it, because the reflection sheet repeats it
  // that way.
  return { text, book: written === 'Psalm' ? 'Psalms' : written, chapter: Number(chapter), verse: Number(verse) };
}

test.beforeEach(async ({ page }) => {
  // Routes and persona have to be set before the page is opened: the app may ask for its verse and
  // read the persona as soon as it starts.
  for (const pattern of OUTSIDE) await page.route(pattern, (route) => route.fulfill({ status: 503, body: 'offline' }));
  // Local mode without a generative-language key: the verse comes from the curated bank.
  await seedPersona(page, storedPersona({ userName: 'Ann', angelId: 'raph', focusAreas: ['Peace & Stillness'] }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Today’s Bible Verse' })).toBeVisible();
});

test('read in context: the chapter around the verse, another translation, then the full chapter', async ({ page }, testInfo) => {
  const reference = await cardReference(page);
  await button(page, 'READ IN CONTEXT').click();

  const sheet = page.getByRole('dialog', { name: `${reference.book} ${reference.chapter} in context` });
  await expect(sheet.getByRole('heading', { name: `${reference.book} ${reference.chapter}` })).toBeVisible();
  // Resolved at each use, so after the change of translation it finds the verse in the newly drawn
  // text.
  const highlighted = sheet.locator('.ric__verse.is-highlighted');
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toHaveAttribute('data-verse', String(reference.verse));
  await expect(highlighted).toBeInViewport();
  // Kept to prove that the words change with the translation while the verse number does not.
  const kjvText = (await highlighted.textContent()) ?? '';
  await snap(page, testInfo, 'read-in-context KJV');

  await sheet.getByRole('button', { name: 'Translation KJV' }).click();
  await page.getByRole('menu', { name: 'Translations' }).getByRole('menuitemradio', { name: 'WEB' }).click();
  await expect(sheet.getByRole('button', { name: 'Translation WEB' })).toBeVisible();
  await expect(highlighted).not.toHaveText(kjvText);
  await expect(highlighted).toHaveAttribute('data-verse', String(reference.verse));
  await snap(page, testInfo, 'read-in-context WEB');

  await sheet.getByRole('button', { name: 'GO TO BIBLE CHAPTER' }).click();
  // The sheet has a heading with the same words as the reader's, so it must be gone before that
  // heading can show that the reader has opened.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: `${reference.book} ${reference.chapter}` })).toBeVisible();
  // The translation picked in the sheet is carried over to the reader.
  await expect(page.getByRole('button', { name: 'Translation: WEB' })).toBeVisible();
  // The reader speaks for the user's own angel.
  await expect(button(page, 'ASK RAPH')).toBeVisible();
  await snap(page, testInfo, 'reader');
});

test('a double tap on GO TO BIBLE CHAPTER opens the chapter once; its second tap reaches nothing below', async ({ page }) => {
  const reference = await cardReference(page);
  await button(page, 'READ IN CONTEXT').click();
  const sheet = page.getByRole('dialog', { name: `${reference.book} ${reference.chapter} in context` });
  await expect(sheet.getByRole('heading', { name: `${reference.book} ${reference.chapter}` })).toBeVisible();

  // The button sits over home's tab bar: the second tap must not switch home's tab as the sheet goes.
  await sheet.getByRole('button', { name: 'GO TO BIBLE CHAPTER' }).dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'ASK RAPH')).toBeVisible();
  // One step back has to reach home. Had the chapter been opened twice, another reader would still
  // cover it.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  // Home still being the current tab shows that the second tap did not land on the tab bar.
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('the reflection sheet: meaning, application and a short talk with the angel in local mode', async ({ page }, testInfo) => {
  const reference = await cardReference(page);
  await button(page, 'HOW DOES THIS SPEAK TO ME?').click();

  const sheet = page.getByRole('dialog', { name: 'Raph’s Insight' });
  await expect(sheet.getByRole('heading', { name: 'HOW DOES THIS SPEAK TO ME?' })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'HOW THIS SPEAKS TO YOUR PEACE & STILLNESS JOURNEY' })).toBeVisible();
  // An exact match, so that a sentence merely containing the reference does not count.
  await expect(sheet.getByText(reference.text, { exact: true })).toBeVisible();

  await sheet.getByRole('button', { name: 'Raph’s Insight: why this verse' }).click();
  // The reason names the persona's focus area, so this text depends on the seed in the setup.
  await expect(sheet.getByRole('note')).toHaveText(
    'You are seeing this verse because you chose Peace & Stillness as your growth topic for this journey.',
  );

  await sheet.getByRole('button', { name: 'Can you give me a daily prayer for this?' }).click();
  const log = sheet.getByRole('log', { name: 'Conversation with Raph' });
  await expect(log.getByText('Can you give me a daily prayer for this?')).toBeVisible();
  // The prayer is put together from the card's reference and the user's name, here Ann; only its
  // beginning is compared.
  await expect(log.getByText(`Lord, thank You for the truth in ${reference.text}. Help Ann to walk faithfully`)).toBeVisible();

  const field = sheet.getByRole('textbox', { name: 'Message' });
  await field.fill('I have doubts today');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  // Anchored at the start so that the angel's reply is matched and not the user's own message,
  // which also speaks of doubts.
  await expect(log.getByText(/^Whenever doubts or struggles arise/)).toBeVisible();
  await snap(page, testInfo, 'reflection conversation');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});
