/*
 * Drives the binding with DOM events on a contenteditable div attached to the document, then
 * compares the controller's text and masks with the spans drawn in the div. State goes in through
 * the controller, which redraws synchronously; edits come back by changing the DOM first and
 * dispatching the matching event second. The root, controller and binding are rebuilt for each
 * test, so no text, caret or composition carries over. The last table tests the DOM-to-text
 * reading on its own, with markup written straight into the root.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentEditableBinding } from './ContentEditableBinding';
import { walkEditable } from './domText';
import { collapsed, RichJournalTextEditingController, StyleBit } from './RichJournalTextEditingController';

let root: HTMLDivElement;
let controller: RichJournalTextEditingController;
let binding: ContentEditableBinding;

beforeEach(() => {
  root = document.createElement('div');
  root.contentEditable = 'true';
  // The binding places the caret on a redraw only while the root is the active element, so the div
  // has to be focusable and attached.
  root.tabIndex = 0;
  document.body.appendChild(root);
  controller = new RichJournalTextEditingController();
  binding = new ContentEditableBinding(root, controller);
});

afterEach(() => {
  // The binding also listens for selectionchange on the document, which outlives the root; without
  // this the listener would stay on into the next test.
  binding.dispose();
  root.remove();
});

/**
 * An unstyled run gives an empty class name. The line-end br is not a span, so it has to be
 * checked separately.
 */
const spans = () => Array.from(root.querySelectorAll('span')).map((s) => [s.textContent, s.className]);

/** Puts the DOM caret at a text offset of the drawn spans. */
function caretAt(offset: number) {
  root.focus();
  // Moving the caret also resets the typing style from the unit on its left, so a test that
  // toggles a style has to do so after this call.
  controller.selection = collapsed(offset);
  binding.focus();
}

/** The browser typing `text` into the text node at the caret, then saying so (as a keyboard composing, when `composing`). */
function browserTypes(text: string, composing = false) {
  const selection = document.getSelection() as Selection;
  const node = selection.focusNode as Text;
  const at = selection.focusOffset;
  // The text and caret must be in place before the event goes out, because the binding reads both
  // back during the dispatch.
  node.insertData(at, text);
  selection.setBaseAndExtent(node, at + text.length, node, at + text.length);
  root.dispatchEvent(new InputEvent('input', { inputType: composing ? 'insertCompositionText' : 'insertText', data: text, isComposing: composing, bubbles: true }));
}

function beforeInput(inputType: string): boolean {
  // The result is false when a handler prevented the default, which requires the event to be
  // cancelable. No text is inserted here either way.
  return root.dispatchEvent(new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true }));
}

describe('ContentEditableBinding', () => {
  it('draws one span per run of equal masks, with a line end after a final newline', () => {
    controller.value = { text: 'ab\ncd\n', selection: collapsed(0) };
    controller.charStyles = [1, 1, 0, 8, 9, 0];
    // Assigning the masks directly notifies no listener; this selection change is what makes the
    // binding draw them.
    controller.selection = collapsed(1);
    expect(spans()).toEqual([
      ['ab', 'is-bold'],
      ['\n', ''],
      ['c', 'is-highlight'],
      ['d', 'is-bold is-highlight'],
      ['\n', ''],
    ]);
    expect(root.lastElementChild?.nodeName).toBe('BR');
    // The closing br adds no newline of its own: the text read back is still six units long.
    expect(walkEditable(root).text).toBe('ab\ncd\n');
  });

  it('hands a typed letter to the controller, which gives it the typing style', () => {
    controller.value = { text: 'ab', selection: collapsed(2) };
    caretAt(2);
    controller.toggleActiveStyle(StyleBit.bold);
    // The browser puts the letter into the existing span, which then reads "abc". The controller
    // gives the third unit mask 1, the runs no longer match the single span, and the redraw splits
    // it.
    browserTypes('c');
    expect(controller.text).toBe('abc');
    expect(controller.charStyles).toEqual([0, 0, 1]);
    expect(spans()).toEqual([
      ['ab', ''],
      ['c', 'is-bold'],
    ]);
    // Text offset 3 is offset 1 within the new span, which holds just the "c".
    expect(document.getSelection()?.focusOffset).toBe(1);
  });

  it('continues a list on Enter through the controller, caret after the new marker', () => {
    controller.value = { text: '1. milk', selection: collapsed(7) };
    caretAt(7);
    expect(beforeInput('insertParagraph')).toBe(false);
    // The newline makes the text 8 units long with the caret at 8; the marker "2. " then adds
    // three, which gives 11.
    expect(controller.text).toBe('1. milk\n2. ');
    expect(controller.selection).toEqual(collapsed(11));
    expect(walkEditable(root).text).toBe('1. milk\n2. ');
    // This types at the DOM caret, so it also proves that the redraw put that caret after the
    // marker.
    browserTypes('eggs');
    expect(controller.text).toBe('1. milk\n2. eggs');
  });

  it('pastes plain text through the controller', () => {
    controller.value = { text: '• a', selection: collapsed(3) };
    caretAt(3);
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // A plain Event has no clipboardData, so it is defined here. The "\r\n" has to arrive as one
    // newline, which then continues the bullet.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? 'b\r\n' : '') } });
    root.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(controller.text).toBe('• ab\n• ');
  });

  it('draws nothing while an input method composes, and reads the word back when it ends', () => {
    controller.value = { text: 'ab', selection: collapsed(2) };
    controller.charStyles = [1, 0];
    controller.selection = collapsed(2);
    caretAt(2);
    const before = root.firstChild;
    root.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // This input event is not marked as composing, so the flag set by compositionstart is what
    // holds back the reading.
    browserTypes('cd');
    controller.toggleActiveStyle(StyleBit.italic);
    // A redraw replaces the children, so finding the same node proves that the toggle drew
    // nothing.
    expect(root.firstChild).toBe(before);
    expect(controller.text).toBe('ab');
    root.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'cd' }));
    expect(controller.text).toBe('abcd');
    // The two new units take the italic typing style set during the composition, while the masks 1
    // and 0 before them stay.
    expect(controller.charStyles).toEqual([1, 0, 2, 2]);
    expect(spans()).toEqual([
      ['a', 'is-bold'],
      ['b', ''],
      ['cd', 'is-italic'],
    ]);
  });

  it('takes a composing word as typed when asked, and draws nothing while the composition goes on', () => {
    controller.value = { text: 'ab', selection: collapsed(2) };
    caretAt(2);
    root.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    browserTypes('cd', true);
    binding.finishComposition();
    expect(controller.value).toEqual({ text: 'abcd', selection: collapsed(4) });
    controller.toggleActiveStyle(StyleBit.bold);
    const before = root.firstChild;
    // No second compositionstart is sent; the event's own isComposing flag has to put the binding
    // back into composition.
    browserTypes('e', true);
    expect(root.firstChild).toBe(before);
    expect(controller.text).toBe('abcd');
    root.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'cde' }));
    expect(controller.text).toBe('abcde');
    expect(controller.charStyles).toEqual([0, 0, 0, 0, 1]);
  });

  it('keeps the browser’s own formatting out', () => {
    expect(beforeInput('formatBold')).toBe(false);
    // Ordinary typing is left to the browser and read back on the input event that follows it.
    expect(beforeInput('insertText')).toBe(true);
  });
});

describe('walkEditable', () => {
  // A div after other content starts a new line, and a br that merely fills an empty div adds no
  // second newline. A lone br reads as empty text, while one between two pieces of text is a
  // newline.
  it.each([
    ['loose text and spans', '<span>ab</span>c', 'abc'],
    ['a line the browser wrapped in a div', '<span>ab</span><div>cd</div>', 'ab\ncd'],
    ['an empty line the browser made', '<span>ab</span><div><br></div>', 'ab\n'],
    ['a break inside a line', 'a<br>b', 'a\nb'],
    ['the placeholder of an emptied notepad', '<br>', ''],
    ['the drawn line end', '<span>a\n</span><br data-line-end="">', 'a\n'],
  ])('reads %s', (_name, html, text) => {
    root.innerHTML = html;
    expect(walkEditable(root).text).toBe(text);
  });
});
