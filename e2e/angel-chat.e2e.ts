import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, routeGeminiStub, seedGeminiOverride, seedPersona, snap, storedPersona } from './support/appHarness';

/** A stand-in of the generative-language service on this machine; `page.route` answers every request to it. */
const STUB_GEMINI = 'http://127.0.0.1:54330';
const STUB_KEY = 'e2e-gemini-key';

const PERSONA = storedPersona({ angelId: 'raph' });

const MODEL_REPLY = 'John 3:16 promises that whoever believes in Him has eternal life. <b>Rest</b> in that love today!';

/** The first question gets a model reply; every later one a server error, so the offline reply shows. */
const routeGemini = (page: Page) => routeGeminiStub(page, STUB_GEMINI, MODEL_REPLY);

async function openReaderOnJohn3(page: Page): Promise<void> {
  await seedPersona(page, PERSONA);
  await seedGeminiOverride(page, STUB_GEMINI, STUB_KEY);
  await openMainTab(page, 'Bible');
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('john 3');
  await page.getByRole('button', { name: /^John 3 DIRECT MATCH/ }).click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await expect(page.getByText(/For God so loved the world/)).toBeVisible();
}

test('ask the angel from the reader, follow a scripture link and come back to the open chat', async ({ page }, testInfo) => {
  const service = await routeGemini(page);
  await openReaderOnJohn3(page);

  await button(page, 'ASK RAPH').click();
  const sheet = page.getByRole('dialog', { name: 'Ask Raph' });
  await expect(sheet.getByRole('heading', { name: 'Ask Raph' })).toBeVisible();
  await expect(sheet.getByText('Guardian Angel', { exact: true })).toBeVisible();
  const log = sheet.getByRole('log');
  await expect(log).toContainText(
    'Hi Ann! 🕊️ I see you’re reading John 3. Would you like me to explain this chapter to you, break down its key themes, or answer any questions you have as you read?',
  );
  const chips = ['Explain John 3 to me', 'What is the main message of this chapter?', 'How can I apply this chapter today?'];
  for (const chip of chips) await expect(button(page, chip)).toBeVisible();
  const input = sheet.getByPlaceholder('Ask about John 3...');
  await expect(input).toBeVisible();
  await snap(page, testInfo, 'greeting and chips');

  // A model reply: the references become links and a reading chip; markup in it stays text.
  await input.fill('  What does verse 16 promise?  ');
  await button(page, 'Send message').click();
  await expect(input).toHaveValue('');
  await expect(log).toContainText('What does verse 16 promise?');
  await expect(button(page, chips[0]!)).toHaveCount(0);
  await expect(log).toContainText(MODEL_REPLY);
  await expect(log.getByRole('link', { name: 'John 3:16' })).toBeVisible();
  await expect(button(page, 'Read John 3:16 in Scriptures')).toBeVisible();
  expect(service.questions).toEqual(['What does verse 16 promise?']);
  expect(service.keys).toEqual([STUB_KEY]);

  // The service fails: the angel answers with its built-in reply all the same.
  await input.fill('I am so tired');
  await button(page, 'Send message').click();
  await expect(log).toContainText('Raph says: "Take a deep breath. Isaiah 41:10 promises:');
  expect(service.questions).toEqual(['What does verse 16 promise?', 'I am so tired']);
  await expect(button(page, 'Read Isaiah 41:10 in Scriptures')).toBeVisible();
  await snap(page, testInfo, 'model and offline replies');

  // The link opens the reader at the verse over the sheet; leaving it shows the sheet as it was.
  await log.getByRole('link', { name: 'John 3:16' }).click();
  await expect(page.getByRole('dialog', { name: 'Ask Raph' })).toBeHidden();
  // Role queries skip the first reader, which lies hidden from assistive technology under the sheet.
  await expect(page.getByRole('heading', { name: 'John 3' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^16 For God so loved the world/ })).toBeInViewport();
  await snap(page, testInfo, 'reader at John 3:16');
  await button(page, 'Back').click();
  await expect(sheet).toBeVisible();
  await expect(log).toContainText('I am so tired');
  await expect(input).toBeVisible();

  // The conversation list holds this conversation, highlighted as the one on screen.
  await button(page, 'Chat History').click();
  const history = page.getByRole('dialog', { name: 'Raph Chat History' });
  const row = history.getByRole('button', { name: /^John Chapter 3/ });
  await expect(row).toHaveAttribute('aria-current', 'true');
  await expect(row).toContainText('5 msgs');
  await expect(row).toContainText(/Today • \d{1,2}:\d{2} [AP]M/);
  await expect(row).toContainText('Raph says:');
  await expect(button(page, 'Start New Topic')).toBeVisible();
  await snap(page, testInfo, 'conversation list');
});
