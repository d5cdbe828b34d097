/*
 * Checks which <br> elements count as a newline when an editable element is read back as text. The
 * table cases put markup into a fresh root and compare the text walkEditable returns. The last
 * test takes the longer path, from an input event on the root through ContentEditableBinding to
 * the controller's text and selection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentEditableBinding } from './ContentEditableBinding';
import { walkEditable } from './domText';
import { collapsed, RichJournalTextEditingController } from './RichJournalTextEditingController';

let root: HTMLDivElement;

beforeEach(() => {
  root = document.createElement('div');
  root.contentEditable = 'true';
  // A document selection accepts only points inside its document, so the root has to be attached
  // for the last test to place a caret.
  document.body.appendChild(root);
});

afterEach(() => {
  root.remove();
});

describe('walkEditable and the <br> that only keeps an empty last line open', () => {
  it.each([
    ['at the end of the root', '<span>a\n</span><br>', 'a\n'],
    ['at the end of a style span at the end', '<span data-mask="0">a\n<br></span>', 'a\n'],
    ['inside nested inline spans at the end', '<span data-mask="1">a\n<span><span><br></span></span></span>', 'a\n'],
    ['followed only by an empty span', '<span data-mask="0">a\n<br></span><span></span><span><span></span></span>', 'a\n'],
    ['at the end of a span inside a line the browser wrapped in a div', '<span>a</span><div><span>b<br></span></div>', 'a\nb'],
  ])('adds no line break %s', (_name, html, text) => {
    // In the div case, "a" has no newline after it, so entering the DIV adds one. The <br> after
    // "b" adds none, because the search for later content stops at that DIV. The result is "a\nb".
    root.innerHTML = html;
    expect(walkEditable(root).text).toBe(text);
  });

  it.each([
    ['followed by text in the next span', '<span>a<br></span><span>b</span>', 'a\nb'],
    ['followed by text deeper in the next span', '<span>a<br></span><span><b></b><i>b</i></span>', 'a\nb'],
    ['followed by text in its own span', '<span>a<br>b</span>', 'a\nb'],
    ['followed by the drawn line end', '<span>a<br></span><br data-line-end="">', 'a\n'],
    ['followed by a second break, which only keeps the last line open', '<span>a<br><br></span>', 'a\n'],
  ])('keeps a real line break %s', (_name, html, text) => {
    // With two breaks in a row, the second counts as content after the first, so the first gives a
    // newline. Nothing follows the second, so it adds none and the text is "a\n", not "a\n\n".
    root.innerHTML = html;
    expect(walkEditable(root).text).toBe(text);
  });
});

it('hands the controller one newline when Backspace empties the last line', () => {
  const controller = new RichJournalTextEditingController();
  const binding = new ContentEditableBinding(root, controller);
  try {
    controller.value = { text: 'a\nb', selection: collapsed(3) };
    // What Chromium leaves at the input event after that Backspace: the emptied
    // last line kept open by a <br> inside the style span.
    const span = root.firstChild as HTMLSpanElement;
    span.replaceChildren(document.createTextNode('a\n'), document.createElement('br'));
    // Offset 2 is the end of "a\n", just past the newline, which is the text offset expected of
    // the controller below.
    document.getSelection()?.setBaseAndExtent(span.firstChild as Text, 2, span.firstChild as Text, 2);
    root.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
    expect(controller.text).toBe('a\n');
    expect(controller.selection).toEqual(collapsed(2));
  } finally {
    // Runs even when an expectation fails, so the binding is disposed before afterEach removes its
    // root.
    binding.dispose();
  }
});
