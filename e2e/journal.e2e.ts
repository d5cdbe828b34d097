/*
 * Exercises the journal page's notepad with real key presses: list continuation, styles, pasting,
 * composed input, deletion, and saving entries or drafts. The tests reach the page through the
 * reader at John 3, so the passage card is filled in. They then look at two things: the notepad's
 * drawn state, as text and styled runs, and the entries kept in local storage. Comparing the two
 * shows whether the editor's own record of text and styles keeps up with what the browser does to
 * the page.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, seedPersona, storedPersona } from './support/appHarness';

/** Opens the journal page from the reader's "ADD TO JOURNAL" on John 3. */
async function openJournalFromReader(page: Page): Promise<void> {
  await openMainTab(page, 'Bible');
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('john 3:16');
  await page.getByRole('button', { name: /^John 3:16 DIRECT MATCH/ }).click();
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await button(page, 'ADD TO JOURNAL').click();
  await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
}

const notepad = (page: Page) => page.getByRole('textbox', { name: 'Your reflection' });

/** The notepad's text as its code units, and the style of each drawn run. */
async function notepadState(page: Page) {
  // The text is taken from the text nodes alone, so a line break element adds nothing to it. The
  // mask adds up the styles of a run: 1 is bold, 2 is italic, and underline with highlight
  // together make 12. Plain text has 0.
  return notepad(page).evaluate((el) => ({
    text: el.textContent ?? '',
    runs: Array.from(el.querySelectorAll('span')).map((s) => ({ text: s.textContent ?? '', mask: Number((s as HTMLElement).dataset.mask) })),
  }));
}

async function storedEntries(page: Page): Promise<{ title: string; content: string; topic?: string; scripture_reference?: string }[]> {
  return page.evaluate(() => {
    // The key's ending is not known here, so the first key with this prefix is taken. With nothing
    // saved the result is an empty list, and a caller's first entry is undefined.
    const key = Object.keys(localStorage).find((k) => k.startsWith('orvenna_journal_entries_'));
    if (!key) return [];
    // The value is encoded twice: a JSON list whose items are themselves JSON texts, so each item
    // is parsed once more.
    const list = JSON.parse(localStorage.getItem(key) ?? '[]') as string[];
    return list.map((item) => JSON.parse(item));
  });
}

test.beforeEach(async ({ page }) => {
  // Seeded before the test opens the app; the persona is what lets it pass the splash to the tabs.
  await seedPersona(page, storedPersona());
});

test('lists continue on Enter, a word is bolded, a paste goes in, and the entry is saved and kept', async ({ page }) => {
  await openJournalFromReader(page);
  const card = page.getByRole('region', { name: 'Bible reference' });
  await expect(card.getByText('BIBLE REFERENCE')).toBeVisible();
  await expect(card.getByText(/^John 3:/)).toBeVisible();

  await page.getByRole('textbox', { name: 'Topic' }).fill('Love');
  await notepad(page).click();
  // Only the first marker is typed. Enter supplies the next one, so typing "Read" alone gives "2.
  // Read".
  await page.keyboard.type('1. Pray');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Read');
  await page.keyboard.press('Enter');
  // An empty item ends the list.
  await page.keyboard.press('Enter');
  await page.keyboard.type('- milk');
  await page.keyboard.press('Enter');
  await page.keyboard.type('bread');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('> Be still');
  await page.keyboard.press('Enter');
  await page.keyboard.type('and know');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // A dash item goes on with a bullet and a quote line with an opening quotation mark. The second
  // Enter takes the empty marker away and reuses its line, so no blank line stands between the
  // lists.
  expect((await notepadState(page)).text).toBe('1. Pray\n2. Read\n- milk\n• bread\n> Be still\n“ and know\n');

  // Bold a word: type it with bold on, then bold off again for the rest.
  const bold = page.getByRole('button', { name: 'Bold' });
  // With nothing selected the button changes no text; it sets the style for the letters typed
  // next.
  await bold.click();
  await expect(bold).toHaveAttribute('aria-pressed', 'true');
  await expect(notepad(page)).toBeFocused();
  await page.keyboard.type('God');
  await bold.click();
  await page.keyboard.type(' is love');
  await expect(bold).toHaveAttribute('aria-pressed', 'false');

  // Select "love" with the keyboard and make it bold too.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowLeft');
  await bold.click();
  await expect(bold).toHaveAttribute('aria-pressed', 'true');
  // Drops the selection and leaves the caret at the end of the line. Without it the paste would
  // replace "love".
  await page.keyboard.press('End');

  // A paste goes through the editor as plain text.
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData('text/plain', '\r\nAmen');
    // A paste event made by a script inserts nothing by itself, so whatever appears was put in by
    // the editor's own handler. It has to be cancelable for the handler to take it over, and
    // bubbling lets a listener further up receive it.
    document.activeElement?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });

  const state = await notepadState(page);
  // The pasted carriage return and line feed have become one line feed.
  expect(state.text).toBe('1. Pray\n2. Read\n- milk\n• bread\n> Be still\n“ and know\nGod is love\nAmen');
  // The caret put after the bold word takes its style, so the paste is bold too.
  expect(state.runs.filter((r) => r.mask === 1).map((r) => r.text)).toEqual(['God', 'love\nAmen']);
  await expect(notepad(page).locator('span.is-bold').first()).toHaveCSS('font-weight', '800');

  await button(page, 'ADD TO JOURNAL').click();
  await expect(page.getByTestId('snackbar')).toContainText('Journal entry saved successfully!');
  // The page closes and its message stays on the reader.
  await expect(page.getByRole('heading', { name: 'John 3' })).toBeVisible();
  await expect(page.getByTestId('snackbar')).toContainText('Journal entry saved successfully!');

  // Opened again, the page starts afresh: it never loads a stored entry.
  await button(page, 'ADD TO JOURNAL').click();
  await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Topic' })).toHaveValue('');
  expect((await notepadState(page)).text).toBe('');

  // After a reload only what reached the store is left, so the entry read next was truly saved.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  const [entry] = await storedEntries(page);
  // The topic serves as the title too.
  expect(entry).toMatchObject({
    title: 'Love',
    topic: 'Love',
    content: '1. Pray\n2. Read\n- milk\n• bread\n> Be still\n“ and know\nGod is love\nAmen',
  });
  expect(entry?.scripture_reference).toMatch(/^John 3:/);

  // Reopened from the profile's reflections, the page shows the entry's passage.
  await button(page, 'My Profile & Settings').first().click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  const archives = page.getByRole('region', { name: 'SPIRITUAL ARCHIVES' });
  // The count in the tab's name confirms that one save made one entry.
  await archives.getByRole('tab', { name: 'Reflections (1)' }).click();
  await archives.getByRole('tabpanel', { name: /^Reflections/ }).getByRole('button', { name: /^Love/ }).click();
  await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Bible reference' }).getByText(/^John 3:/)).toBeVisible();
});

test('a draft keeps the page and its text; the toolbar keeps the keyboard’s focus', async ({ page }) => {
  await openJournalFromReader(page);
  await notepad(page).click();
  // Pressed on an empty line, the button writes the first marker itself, so only "One" needs
  // typing.
  await page.getByRole('button', { name: 'Numbered list' }).click();
  await expect(notepad(page)).toBeFocused();
  await page.keyboard.type('One');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Numbered list' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.type('Two');
  expect((await notepadState(page)).text).toBe('1. One\n2. Two');

  await button(page, 'ADD TO DRAFT').click();
  await expect(page.getByTestId('snackbar')).toContainText('Draft saved. You can continue anytime!');
  // Unlike a finished entry, a draft leaves the page open.
  await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
  expect((await notepadState(page)).text).toBe('1. One\n2. Two');
  const [draft] = await storedEntries(page);
  // No topic was filled in, so the entry gets this fixed title.
  expect(draft).toMatchObject({ title: 'Draft Reflection', content: '1. One\n2. Two' });
});

test('a save that cannot be stored says so and keeps the page and its text', async ({ page }) => {
  await openJournalFromReader(page);
  await notepad(page).click();
  await page.keyboard.type('Kept safe');
  // The device store refuses every write from now on.
  await page.evaluate(() => {
    // Replaced on the prototype, so it applies to both local and session storage. It comes after
    // loading and typing, so the app has started normally and only the save meets the error.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await button(page, 'ADD TO JOURNAL').click();
  await expect(page.getByTestId('snackbar')).toContainText('Could not save your reflection. Please try again.');
  await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
  expect((await notepadState(page)).text).toBe('Kept safe');
  // The button must be usable again, so that the user can retry without losing the text.
  await expect(button(page, 'ADD TO JOURNAL')).toBeEnabled();
});

test('a word composed by an input method is left alone until it is committed, then takes the typing style', async ({ page }) => {
  await openJournalFromReader(page);
  await notepad(page).click();
  await page.keyboard.type('Be ');
  await page.getByRole('button', { name: 'Italic' }).click();
  // Ordinary key presses cannot imitate an input method, so the browser's debugging protocol is
  // used. It needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const drawnNodes = () => notepad(page).evaluate((el) => el.childNodes.length);
  await notepad(page).evaluate((el) => {
    // The node itself is kept on the window, as comparing its text later would not show whether it
    // had been replaced.
    (window as unknown as { firstSpan: Node | null }).firstSpan = el.firstChild;
  });
  for (const step of ['s', 'st', 'sti', 'stil']) {
    // Each step replaces the word under composition, with the caret at its end, so "stil" is one
    // unfinished word and not the sum of the steps.
    await cdp.send('Input.imeSetComposition', { text: step, selectionStart: step.length, selectionEnd: step.length });
  }
  // Mid-composition the element keeps the nodes it had: nothing was redrawn under the input method.
  expect(await notepad(page).evaluate((el) => el.firstChild === (window as unknown as { firstSpan: Node | null }).firstSpan)).toBe(true);
  // A single child means that the unfinished word has no italic run of its own yet.
  expect(await drawnNodes()).toBe(1);
  // Commits the word in place of the composition, and from here the editor may redraw.
  await cdp.send('Input.insertText', { text: 'still' });
  // Polled because the redraw may come a moment after the commit. Italic was switched on before
  // the word, so "still" has mask 2 and "Be " keeps 0.
  await expect.poll(async () => (await notepadState(page)).runs).toEqual([
    { text: 'Be ', mask: 0 },
    { text: 'still', mask: 2 },
  ]);
  await page.keyboard.type('!');
  expect((await notepadState(page)).text).toBe('Be still!');
});

test('Read Full Chapter opens the chapter around the passage in the read-in-context sheet', async ({ page }) => {
  await openJournalFromReader(page);
  await page.getByRole('button', { name: 'Read Full Chapter' }).click();
  await expect(page.getByRole('dialog', { name: 'John 3 in context' })).toBeVisible();
});

test('edits the browser makes itself (deleting across styles, typing over a selection, select all) keep text and styles in step', async ({ page }) => {
  await openJournalFromReader(page);
  await notepad(page).click();
  await page.keyboard.type('1. abcd');
  // Enter in the middle of an item splits it and numbers the new line.
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  expect((await notepadState(page)).text).toBe('1. ab\n2. cd');
  await page.keyboard.press('End');
  await page.getByRole('button', { name: 'Highlight' }).click();
  await page.keyboard.type('ef');
  // Backspace over the styled letters and one plain one.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
  let state = await notepadState(page);
  expect(state.text).toBe('1. ab\n2. c');
  expect(state.runs.every((r) => r.mask === 0)).toBe(true);

  // Type over a selection: the replacement takes the typing style (the
  // highlight still on, as deleting never changes it, plus the underline).
  for (let i = 0; i < 2; i++) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByRole('button', { name: 'Underline' }).click();
  await page.keyboard.type('Z');
  state = await notepadState(page);
  expect(state.text).toBe('1. ab\n2.Z');
  expect(state.runs.at(-1)).toEqual({ text: 'Z', mask: 12 });

  // The selection covers several lines and markers. Typing afterwards shows that the emptied
  // editor still takes text and brings no old marker back.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  expect((await notepadState(page)).text).toBe('');
  await page.keyboard.type('new start');
  expect((await notepadState(page)).text).toBe('new start');
});

test('a letter taken back on the last line leaves no line break in the saved entry', async ({ page }) => {
  await openJournalFromReader(page);
  await notepad(page).click();
  await page.keyboard.type('Lord');
  await page.keyboard.press('Enter');
  await page.keyboard.type('x');
  // The emptied last line: the browser keeps it open with a <br> of its own.
  await page.keyboard.press('Backspace');
  // The line feed after "Lord" is the one typed with Enter. The browser's own break must not be
  // counted as a second.
  expect((await notepadState(page)).text).toBe('Lord\n');
  await page.keyboard.type('hear');
  // Moves to the very end of the text, where a break element left behind would put " me" on a line
  // of its own.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' me');
  expect((await notepadState(page)).text).toBe('Lord\nhear me');

  await button(page, 'ADD TO JOURNAL').click();
  await expect(page.getByTestId('snackbar')).toContainText('Journal entry saved successfully!');
  const [entry] = await storedEntries(page);
  // The stored text is compared whole, so an extra line break at its end would fail too.
  expect(entry?.content).toBe('Lord\nhear me');
});
