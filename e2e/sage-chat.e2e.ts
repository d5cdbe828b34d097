import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, routeGeminiStub, seedGeminiOverride, seedPersona, snap, storedPersona } from './support/appHarness';

const PERSONA = storedPersona({ angelId: 'raph', focusAreas: ['Leadership', 'Wisdom'] });

const MOSES_GREETING = 'Greetings! I am Moses. How can I help you understand the journey through the wilderness today?';
/** Moses' built-in answer to anything about the burning bush. */
const BUSH_REPLY = 'At Horeb, I saw a bush burning that was not consumed.';

const conversation = (page: Page) => page.getByRole('log', { name: 'Conversation with Moses' });
const bubbles = (page: Page) => conversation(page).getByTestId(/-message$/);

/** A stand-in of the generative-language service on this machine; `page.route` answers every request to it. */
const STUB_GEMINI = 'http://127.0.0.1:54331';
const STUB_KEY = 'e2e-sage-key';
/** Markup in a model reply must show as typed. */
const MODEL_REPLY = 'Exodus 14:21 tells how the Lord drove the sea back all night. <b>Stand firm</b> today!';

/**
 * The first question gets a model reply, every later one a server error, so
 * the offline reply shows; requests to the real address are counted.
 */
const routeGemini = (page: Page) => routeGeminiStub(page, STUB_GEMINI, MODEL_REPLY);

/** A stored persona sends the splash straight home (local mode: no backend is set); the chat talks to the stand-in. */
async function openSageTab(page: Page): Promise<void> {
  await seedPersona(page, PERSONA);
  await seedGeminiOverride(page, STUB_GEMINI, STUB_KEY);
  await openMainTab(page, 'Sage');
  await expect(page.getByRole('heading', { name: 'Sages', exact: true })).toBeVisible();
}

test('a recommended sage answers from the service and offline; Clear Chat leaves only the greeting, also after reopening and reloading', async ({ page }, testInfo) => {
  const service = await routeGemini(page);
  await openSageTab(page);

  const recommended = page.getByRole('region', { name: /Recommended Sages/ });
  await expect(recommended.getByRole('listitem')).toHaveCount(4);
  await expect(recommended.getByRole('listitem').first()).toContainText('Deborah');
  await expect(page.getByRole('heading', { name: 'Recent Conversations' })).toHaveCount(0);
  // The last item stays clear of the floating tab bar once scrolled to the end.
  await button(page, 'SEE ALL SAGES').scrollIntoViewIfNeeded();
  const seeAll = await button(page, 'SEE ALL SAGES').boundingBox();
  const tabBar = await page.getByRole('navigation', { name: 'Main' }).boundingBox();
  expect(seeAll!.y + seeAll!.height).toBeLessThanOrEqual(tabBar!.y);
  await snap(page, testInfo, 'sage tab');

  await button(page, 'BEGIN CHAT with Moses').click();
  await expect(page.getByRole('heading', { name: 'Moses' })).toBeVisible();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toContainText(MOSES_GREETING);
  await expect(conversation(page).getByText('Mar 12, 2026')).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Ask Moses a question' });
  await field.fill('  Tell me about the Red Sea  ');
  await button(page, 'Send message').click();
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).nth(1)).toContainText('Tell me about the Red Sea');
  await expect(field).toHaveValue('');
  // The model's reply, as text: its markup shows as typed, its reference is a link.
  const reply = bubbles(page).nth(2);
  await expect(reply).toContainText(MODEL_REPLY);
  await expect(reply.locator('b')).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Suggested questions' })).toBeVisible();
  // The reference opens the reader at its verse; closing it comes back to the chat as it was.
  await reply.getByRole('link', { name: 'Exodus 14:21' }).click();
  await expect(page.getByRole('heading', { name: 'Exodus 14' })).toBeVisible();
  await expect(page.getByText(/the LORD caused the sea to go back/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(bubbles(page)).toHaveCount(3);

  // The service fails the next question: the sage answers from its own words.
  await field.fill('And the burning bush?');
  await button(page, 'Send message').click();
  await expect(bubbles(page)).toHaveCount(5);
  await expect(bubbles(page).nth(4)).toContainText(BUSH_REPLY);
  await expect(page.getByRole('group', { name: 'Suggested questions' })).toHaveCount(0);
  await snap(page, testInfo, 'chat with a model reply and an offline reply');
  expect(service.questions).toEqual(['Tell me about the Red Sea', 'And the burning bush?']);
  expect(service.keys).toEqual([STUB_KEY, STUB_KEY]);
  expect(service.instructions[0]).toContain('You are Moses (The Lawgiver, Leader, Prophet & Deliverer, era: Exodus (c. 1446 BC)) from the Bible.');
  expect(service.instructions[0]).toContain("Relate your lessons directly to Ann's modern questions.");

  await button(page, 'Chat options').click();
  await page.getByRole('button', { name: /Clear Chat/ }).click();
  const confirm = page.getByRole('dialog', { name: 'Clear Chat History?' });
  await expect(confirm).toContainText('Are you sure you want to delete your conversation with Moses?');
  await snap(page, testInfo, 'clear chat confirmation');
  await confirm.getByRole('button', { name: 'CLEAR CHAT' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Chat history with Moses cleared.');
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toContainText(MOSES_GREETING);
  await expect(page.getByRole('group', { name: 'Suggested questions' })).toBeVisible();
  await snap(page, testInfo, 'cleared chat');

  // Back on the tab the cleared chat is no conversation any more.
  await button(page, 'Back').click();
  await expect(button(page, 'BEGIN CHAT with Moses')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent Conversations' })).toHaveCount(0);

  await button(page, 'BEGIN CHAT with Moses').click();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toContainText(MOSES_GREETING);
  await expect(conversation(page).getByText('Mar 12, 2026')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Sage' }).click();
  await button(page, 'BEGIN CHAT with Moses').click();
  await expect(bubbles(page).first()).toContainText(MOSES_GREETING);
  await page.waitForTimeout(300);
  await expect(bubbles(page)).toHaveCount(1);
  expect(service.questions).toHaveLength(2);
  expect(service.realService).toEqual([]);
});

test('All Sages lists, filters and opens a chat that is then listed as a recent conversation', async ({ page }, testInfo) => {
  const service = await routeGemini(page);
  await openSageTab(page);
  await button(page, 'SEE ALL SAGES').click();
  await expect(page.getByRole('heading', { name: 'All Sages' })).toBeVisible();
  const sages = page.getByRole('list', { name: 'Sages' }).getByRole('listitem');
  await expect(sages).toHaveCount(17);
  await page.getByRole('tab', { name: 'New Testament' }).click();
  await expect(sages).toHaveCount(3);
  await page.getByRole('tab', { name: 'All' }).click();
  await page.getByRole('searchbox', { name: 'Search for Sage or topics' }).fill('king');
  await expect(sages).toHaveCount(3);
  await snap(page, testInfo, 'all sages, searched');

  await button(page, 'BEGIN CHAT with Esther').click();
  await page.getByRole('button', { name: 'How did you find courage before the king?' }).click();
  await expect(page.getByRole('log', { name: 'Conversation with Esther' }).getByTestId('sage-message').nth(1)).toContainText(MODEL_REPLY);
  // All Sages hands over the user's own name, not a fixed one.
  expect(service.instructions[0]).toContain("Relate your lessons directly to Ann's modern questions.");
  await button(page, 'Back').click();
  await expect(button(page, 'CONTINUE with Esther')).toBeVisible();
  await button(page, 'Back').click();
  const recent = page.getByRole('region', { name: 'Recent Conversations' });
  await expect(recent).toContainText('Esther');
  await expect(recent).toContainText(/Today • \d{1,2}:\d{2} [AP]M/);
  await snap(page, testInfo, 'sage tab with a recent conversation');
});
