/*
 * Exercises the controller without a DOM, together with the list-prefix and toolbar functions that
 * work on its text. Most cases are table rows: a controller is set up with text, caret and masks,
 * one action is applied, and the outcome is compared, with masks written as a digit string. Keys
 * are played as an input method would send them, as a complete new text and selection, so the
 * value setter has to work out for itself what changed, continue lists and splice the masks. The
 * toolbar tests go one layer up and chain several formats on one controller.
 */
import { describe, expect, it } from 'vitest';
import { continueListAfterNewline, listNumber, toggleLinePrefix } from './linePrefixes';
import { collapsed, RichJournalTextEditingController, StyleBit, type TextSelection } from './RichJournalTextEditingController';
import { applyFormat, flagsAtCursor, NO_FLAGS, type FormatName } from './toolbarState';

/** Masks written one hex digit per code unit: "0011" is two plain then two bold units. */
const masks = (digits: string) => [...digits].map((d) => parseInt(d, 16));
/**
 * The four style bits give masks from 0 to 15, so each one fits in a single hex digit and the
 * string is as long as the text.
 */
const digits = (styles: readonly number[]) => styles.map((m) => m.toString(16)).join('');

/**
 * A plain string is typed as it stands, apart from the names Enter and Backspace. A move changes
 * the selection and leaves the text alone.
 */
type Key = string | { paste: string } | { move: number | [number, number] } | 'Backspace';

/** A controller holding `text`, `masks` (plain when omitted) and the selection, as a user left it. */
function editor(text: string, caret: number | [number, number], styles?: string, active?: number) {
  const c = new RichJournalTextEditingController();
  // The order of these steps matters: setting the text clears the selection and rebuilds the
  // masks, so masks and caret must come later. With no selection the setter continues no list, so
  // a text may end in a newline here.
  c.text = text;
  // The array is taken without a length check, which lets a test set up masks that disagree with
  // the text.
  c.charStyles = styles === undefined ? new Array<number>(text.length).fill(0) : masks(styles);
  const [start, end] = typeof caret === 'number' ? [caret, caret] : caret;
  // A caret move takes the typing style from the left; a given one is set after it.
  c.selection = { start, end };
  // With no value given, the style picked up from the left of the caret stays.
  if (active !== undefined) c.activeStyle = active;
  return c;
}

/** What an input method hands the controller for one key. */
function press(c: RichJournalTextEditingController, key: Key): void {
  const { text, selection } = c.value;
  // A selection may run backwards, so its ends are put in order before the text is cut.
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  if (typeof key === 'object' && 'move' in key) {
    const [s, e] = typeof key.move === 'number' ? [key.move, key.move] : key.move;
    c.selection = { start: s, end: e };
  } else if (key === 'Backspace') {
    // Removes one code unit, not one visible character, so a character outside the BMP loses half
    // of its pair. At offset 0 nothing is removed.
    const from = start === end ? Math.max(0, start - 1) : start;
    c.value = { text: text.slice(0, from) + text.slice(end), selection: collapsed(from) };
  } else {
    const inserted = typeof key === 'object' ? key.paste : key === 'Enter' ? '\n' : key;
    // The caret goes straight after the inserted text. That is where the controller looks for a
    // newline, so a paste ending in one continues a list just as Enter does.
    c.value = { text: text.slice(0, start) + inserted + text.slice(end), selection: collapsed(start + inserted.length) };
  }
}

const caretOf = (s: TextSelection) => (s.start === s.end ? s.start : [s.start, s.end]);

// Each row is one key press. For "1. abcd" with the caret at 5, Enter first gives "1. ab\ncd" with
// the caret at 6; the controller then adds "2. " and the caret ends at 9. Continuation needs a
// text longer than before: Enter over "abcd" leaves "1. \n", 4 units instead of 7, so no marker
// follows.
describe('RichJournalTextEditingController: keys', () => {
  // [case, text, caret, masks, active style, key] -> [text, caret, masks]
  const table: [string, string, number | [number, number], string, number, Key, string, number | [number, number], string][] = [
    ['Enter continues a numbered line', '1. Buy bread', 12, '000000000000', 0, 'Enter', '1. Buy bread\n2. ', 16, '0000000000000000'],
    ['Enter in the middle of an item splits it', '1. abcd', 5, '0000000', 0, 'Enter', '1. ab\n2. cd', 9, '00000000000'],
    ['a bullet keeps its indent and becomes •', '  - milk', 8, '00000000', 0, 'Enter', '  - milk\n  • ', 13, '0000000000000'],
    ['* bullets too', '* a', 3, '000', 0, 'Enter', '* a\n• ', 6, '000000'],
    ['a quote continues with “', '> Be still', 10, '0000000000', 0, 'Enter', '> Be still\n“ ', 13, '0000000000000'],
    ['a " quote continues with “', '"x', 2, '00', 0, 'Enter', '"x\n“ ', 5, '00000'],
    ['an empty bullet ends the list', 'a\n• ', 4, '0000', 0, 'Enter', 'a\n', 2, '00'],
    ['an empty numbered item keeps its indent', '  3. ', 5, '00000', 0, 'Enter', '  ', 2, '00'],
    ['Enter in an empty notepad is a plain newline', '', 0, '', 0, 'Enter', '\n', 1, '0'],
    ['"3.5 kg" counts as item 3', '3.5 kg', 6, '000000', 0, 'Enter', '3.5 kg\n4. ', 10, '0000000000'],
    ['plain lines continue nothing', 'hello', 5, '00000', 0, 'Enter', 'hello\n', 6, '000000'],
    ['numbers stay exact past 2^53', '9007199254740993. x', 19, '0'.repeat(19), 0, 'Enter', '9007199254740993. x\n9007199254740994. ', 38, '0'.repeat(38)],
    ['past the 64-bit range a number counts as 1', '99999999999999999999. x', 23, '0'.repeat(23), 0, 'Enter', '99999999999999999999. x\n2. ', 27, '0'.repeat(27)],
    ['a paste ending in a newline continues the list', '1. a', 4, '0000', 0, { paste: 'b\n' }, '1. ab\n2. ', 9, '000000000'],
    ['Enter over a selection that shortens the text continues nothing', '1. abcd', [3, 7], '0000000', 0, 'Enter', '1. \n', 4, '0000'],
    ['typing takes the typing style', 'ab', 2, '00', StyleBit.bold, 'c', 'abc', 3, '001'],
    ['typing between styles takes the typing style, not the neighbours', 'ab', 1, '13', 0, 'x', 'axb', 2, '103'],
    ['a replacement takes the typing style', 'abcd', [1, 3], '1111', 0, 'X', 'aXd', 2, '101'],
    ['a backspace drops the mask of the unit it removed', 'abc', 2, '124', 0, 'Backspace', 'ac', 1, '14'],
    ['a newline typed in bold is bold too', 'ab', 2, '11', StyleBit.bold, 'Enter', 'ab\n', 3, '111'],
    ['list markers take the typing style', '• a', 3, '000', StyleBit.italic, 'Enter', '• a\n• ', 6, '000222'],
    ['a character outside the BMP has two masks', 'a', 1, '0', StyleBit.underline, '😀', 'a😀', 3, '044'],
    ['a long paste in one go', 'ab', 1, '12', 8, { paste: 'x'.repeat(5000) }, `a${'x'.repeat(5000)}b`, 5001, `1${'8'.repeat(5000)}2`],
  ];

  // The typing style is set after the caret, so a row can give it a value that differs from the
  // neighbouring masks. The 5000-unit paste goes through the branch that appends masks one by one,
  // and the final 2 shows that the tail survives it.
  it.each(table)('%s', (_name, text, caret, before, active, key, textAfter, caretAfter, after) => {
    const c = editor(text, caret, before, active);
    press(c, key);
    expect(c.text).toBe(textAfter);
    expect(caretOf(c.selection)).toEqual(caretAfter);
    expect(digits(c.charStyles)).toBe(after);
  });

  it('a caret move takes the typing style from the left, typing never changes it', () => {
    const c = editor('ab', 2, '10');
    // The caret stands after "b", whose mask is 0, so the bold of "a" does not count.
    expect(c.activeStyle).toBe(0);
    press(c, { move: 1 });
    expect(c.activeStyle).toBe(1);
    press(c, 'x');
    expect(c.activeStyle).toBe(1);
    expect(digits(c.charStyles)).toBe('110');
    press(c, { move: 0 });
    // At offset 0 there is no unit to the left, so the typing style keeps its last value. A range
    // leaves it alone too.
    expect(c.activeStyle).toBe(1);
    press(c, { move: [0, 2] });
    expect(c.activeStyle).toBe(1);
  });

  it('bold on at a caret makes what follows bold; plain text around a moved caret stays plain', () => {
    const c = editor('ab ', 3);
    c.toggleActiveStyle(StyleBit.bold);
    for (const ch of 'cd') press(c, ch);
    expect(digits(c.charStyles)).toBe('00011');
    // Moving to offset 1 picks up the plain mask of "a", which switches the typing style off again
    // before "z" is typed.
    press(c, { move: 1 });
    press(c, 'z');
    expect(c.text).toBe('azb cd');
    expect(digits(c.charStyles)).toBe('000011');
  });

  // Edits at random places must leave the mask array exactly as long as the text, including list
  // markers the controller adds and characters of two code units.
  it('keeps one mask per code unit whatever the edit', () => {
    const c = new RichJournalTextEditingController();
    const edits: TextSelection[] = [];
    let seed = 7;
    // The fixed seed makes each run play the same 500 edits, so a failure can be repeated. The
    // result lies between 0 and n - 1.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
    for (let i = 0; i < 500; i++) {
      const { text } = c.value;
      const a = rand(text.length + 1);
      // The selection covers at most three units and is cut off at the end of the text; when both
      // ends meet it is a caret.
      const b = Math.min(text.length, a + rand(4));
      c.selection = { start: a, end: b };
      edits.push(c.selection);
      // The shift yields 1, 2, 4 or 8, one of the four style bits. Over a range this rewrites
      // masks, at a caret just the typing style.
      if (rand(5) === 0) c.toggleActiveStyle(1 << rand(4));
      press(c, ['x', 'Enter', 'Backspace', '1. ', '😀'][rand(5)] as Key);
      expect(c.charStyles).toHaveLength(c.text.length);
    }
  });
});

describe('RichJournalTextEditingController: styles and runs', () => {
  // The two questions differ: a style shows as active when one selected unit has it, but a toggle
  // clears it only when all of them do. So "10" reads as bold, the first tap fills it to "11", and
  // the second empties it to "00".
  it.each([
    ['a range partly bold shows bold; one tap makes it all bold, a second all plain', 'ab', [0, 2], '10', ['11', '00'], [true, false]],
    ['a collapsed caret flips the typing style only', 'ab', 2, '00', ['00', '00'], [true, false]],
  ] as const)('%s', (_name, text, caret, before, after, active) => {
    const c = editor(text, caret as number | [number, number], before);
    expect(c.isStyleActive(StyleBit.bold)).toBe(before.includes('1'));
    c.toggleActiveStyle(StyleBit.bold);
    expect(digits(c.charStyles)).toBe(after[0]);
    expect(c.isStyleActive(StyleBit.bold)).toBe(active[0]);
    c.toggleActiveStyle(StyleBit.bold);
    expect(digits(c.charStyles)).toBe(after[1]);
    expect(c.isStyleActive(StyleBit.bold)).toBe(active[1]);
  });

  it('cuts the text into maximal runs of equal masks', () => {
    const c = editor('aabbbc', 0, '113330');
    // Mask 3 is bold and italic together. It forms a run of its own, because runs are split on the
    // whole mask and not on single bits.
    expect(c.runs()).toEqual([
      { text: 'aa', mask: 1, start: 0 },
      { text: 'bbb', mask: 3, start: 2 },
      { text: 'c', mask: 0, start: 5 },
    ]);
    expect(editor('', 0).runs()).toEqual([]);
  });

  it('draws unstyled text when masks and text disagree', () => {
    const c = editor('abc', 0, '11');
    expect(c.runs()).toEqual([{ text: 'abc', mask: 0, start: 0 }]);
    // Reading the runs also repairs the state: two masks for three units are thrown away and
    // replaced by three zeros.
    expect(c.charStyles).toEqual([0, 0, 0]);
  });

  it('notifies its listeners on every value change and toggle', () => {
    const c = new RichJournalTextEditingController();
    let calls = 0;
    const off = c.addListener(() => calls++);
    c.value = { text: 'a', selection: collapsed(1) };
    c.toggleActiveStyle(StyleBit.italic);
    off();
    // This change comes after unsubscribing, so the count stays at 2: one for the value and one
    // for the toggle.
    c.text = 'b';
    expect(calls).toBe(2);
  });
});

describe('line prefixes', () => {
  // Each row gives kind, text and caret, then the new text and caret. The same kind again removes
  // the prefix, even when written with another sign such as "-"; another kind replaces it. The
  // caret moves with the length change: "2. buy" at 6 becomes "• buy" at 5. A caret at the line
  // start stays there, as in "a\n• b" at 2. A new number follows the line above, so 7 gives 8.
  it.each([
    ['bullet', '', 0, '• ', 2],
    ['bullet', '• ', 2, '', 0],
    ['numbered', 'first', 5, '1. first', 8],
    ['numbered', '  7. x\nnext', 9, '  7. x\n8. next', 12],
    ['numbered', '99999999999999999999. x\nnext', 25, '99999999999999999999. x\n1. next', 28],
    ['numbered', '1. x\n2. y', 9, '1. x\ny', 6],
    ['bullet', '2. buy', 6, '• buy', 5],
    ['quote', '• buy', 5, '“ buy', 5],
    ['quote', '> be', 4, 'be', 2],
    ['bullet', 'a\n- b\nc', 4, 'a\nb\nc', 2],
    ['bullet', 'a\n• b', 2, 'a\nb', 2],
  ] as const)('%s on %j at %i gives %j, caret %i', (kind, text, c, after, caret) => {
    expect(toggleLinePrefix(text, c, kind)).toMatchObject({ text: after, caret });
  });

  it('continues nothing when the typed newline ends no list line', () => {
    // Null tells the controller to keep the typed value as it is.
    expect(continueListAfterNewline('abc\n', 4)).toBeNull();
    // This is the largest signed 64-bit number, held exactly as a bigint; one more falls out of
    // range and counts as 1.
    expect(listNumber('9223372036854775807')).toBe(9223372036854775807n);
    expect(listNumber('9223372036854775808')).toBe(1n);
  });
});

describe('toolbar flags', () => {
  function run(c: RichJournalTextEditingController, names: FormatName[]) {
    // A controller without a selection has no flags to read, so the all-off set takes their place.
    let flags = flagsAtCursor(c) ?? NO_FLAGS;
    // The flags returned by one tap are the input of the next, as with a user tapping several
    // buttons in a row.
    for (const name of names) flags = applyFormat(c, name, flags);
    return flags;
  }

  // Prefix flags come from the line the caret is on, even when it stands inside the prefix, as in
  // "x\n> q" at 3. Over a range one styled unit is enough: masks 8 and 4 show both highlight and
  // underline.
  it.each([
    ['• a', 3, '000', { bullet: true, numbered: false, quote: false, bold: false }],
    ['12. a', 5, '00000', { numbered: true, bullet: false }],
    ['x\n> q', 3, '00000', { quote: true }],
    ['ab', [0, 2], '10', { bold: true, italic: false }],
    ['ab', [0, 2], '84', { highlight: true, underline: true, bold: false }],
    ['ab', 2, '01', { bold: true }],
  ] as const)('on %j at %j', (text, caret, styles, expected) => {
    expect(flagsAtCursor(editor(text, caret as number | [number, number], styles))).toMatchObject(expected);
  });

  it('has no flags without a selection', () => {
    expect(flagsAtCursor(new RichJournalTextEditingController())).toBeNull();
  });

  it('sets the tapped flag and clears the other prefixes', () => {
    const c = editor('milk', 4);
    expect(run(c, ['quote'])).toMatchObject({ quote: true, bullet: false, numbered: false });
    // The calls share one controller, so this tap meets the quote prefix left by the one before
    // and must replace it, not add to it.
    expect(run(c, ['bullet'])).toMatchObject({ quote: false, bullet: true, numbered: false });
    expect(c.text).toBe('• milk');
    // The first tap turns the bullet into a number and the second removes it, which leaves the
    // bare word.
    expect(run(c, ['numbered', 'numbered'])).toMatchObject({ numbered: false, bullet: false });
    expect(c.text).toBe('milk');
    expect(run(c, ['bold'])).toMatchObject({ bold: true });
    // Bold is still on in the typing style from the call before, so this tap switches it off.
    expect(run(c, ['bold', 'italic'])).toMatchObject({ bold: false, italic: true });
  });

  it('moves the masks with a prefix added before styled text', () => {
    const c = editor('ab', 2, '11');
    run(c, ['bullet']);
    expect(c.text).toBe('• ab');
    // The prefix takes the typing style (bold, from the left of the caret).
    expect(digits(c.charStyles)).toBe('1111');
    // A caret at 0 keeps the typing style. Removing the prefix then drops the first two masks and
    // leaves those of "ab".
    c.selection = collapsed(0);
    run(c, ['bullet']);
    expect(c.text).toBe('ab');
    expect(digits(c.charStyles)).toBe('11');
  });
});
