import { expect, test, type Page, type TestInfo } from '@playwright/test';

const PERSONA = {
  userName: 'Ann',
  angelId: 'raph',
  focusAreas: ['Leadership', 'Wisdom'],
  journeyDuration: 'For 3 Months',
  sessionDays: ['Mon'],
  sessionDuration: '10 mins',
  reminderTimes: ['6:45 AM'],
  selectedMonths: ['May'],
  hasCompletedOnboarding: true,
};

const MOSES_GREETING = 'Greetings! I am Moses. How can I help you understand the journey through the wilderness today?';
/** Moses' built-in answer to anything about the sea. */
const RED_SEA_REPLY =
  'It was a moment of absolute awe and terror combined. Imagine walls of water rising up like mighty fortresses on either side, with the breath of the Lord holding back the tides. It was the moment we knew we were finally free.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const conversation = (page: Page) => page.getByRole('log', { name: 'Conversation with Moses' });
const bubbles = (page: Page) => conversation(page).getByTestId(/-message$/);

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/**
 * Answers every request to the generative-language service with a fixed
 * reply, so nothing leaves the machine; returns the requests seen.
 */
async function stubGenerativeLanguage(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.route('https://generativelanguage.googleapis.com/**', async (route) => {
    seen.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      json: { candidates: [{ content: { parts: [{ text: 'A stubbed answer.' }] } }] },
    });
  });
  return seen;
}

/** A stored persona sends the splash straight home (local mode: no backend is set). */
async function openSageTab(page: Page): Promise<void> {
  await page.addInitScript((persona) => {
    localStorage.setItem('orvenna_saved_user_persona_v1', JSON.stringify(JSON.stringify(persona)));
  }, PERSONA);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Sage' }).click();
  await expect(page.getByRole('heading', { name: 'Sages', exact: true })).toBeVisible();
}

test('a recommended sage answers, Clear Chat leaves only the greeting, also after reopening and reloading', async ({ page }, testInfo) => {
  const generativeRequests = await stubGenerativeLanguage(page);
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
  // No key is built in, so no request goes out and the offline reply answers.
  await expect(bubbles(page).nth(2)).toContainText(RED_SEA_REPLY);
  await expect(field).toHaveValue('');
  await snap(page, testInfo, 'chat with a reply');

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
  expect(generativeRequests).toEqual([]);
});

test('All Sages lists, filters and opens a chat that is then listed as a recent conversation', async ({ page }, testInfo) => {
  await stubGenerativeLanguage(page);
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
  await expect(page.getByRole('log', { name: 'Conversation with Esther' }).getByTestId('sage-message')).toHaveCount(2);
  await button(page, 'Back').click();
  await expect(button(page, 'CONTINUE with Esther')).toBeVisible();
  await button(page, 'Back').click();
  const recent = page.getByRole('region', { name: 'Recent Conversations' });
  await expect(recent).toContainText('Esther');
  await expect(recent).toContainText(/Today • \d{1,2}:\d{2} [AP]M/);
  await snap(page, testInfo, 'sage tab with a recent conversation');
});
