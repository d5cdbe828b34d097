import { describe, expect, it } from 'vitest';
import { RichJournalTextEditingController } from './RichJournalTextEditingController';
import { applyFormat, flagsAtCursor, NO_FLAGS, type FormatName } from './toolbarState';

/** A controller holding `text` with one hex mask digit per code unit, the selection set as a user left it. */
function editor(text: string, caret: number | readonly [number, number], styles: string) {
  const c = new RichJournalTextEditingController();
  c.text = text;
  c.charStyles = [...styles].map((d) => parseInt(d, 16));
  const [start, end] = typeof caret === 'number' ? [caret, caret] : caret;
  c.selection = { start, end };
  return c;
}

describe('applyFormat after a list button', () => {
  it.each<[string, string, number | readonly [number, number], string, FormatName, object]>([
    // A bold word then plain text, all selected: the bullet leaves a collapsed caret whose typing style is plain.
    ['• Lord hear', 'Lord hear', [0, 9], '111100000', 'bullet', { bullet: true, numbered: false, quote: false, bold: false }],
    // The removed bullet uncovers a number prefix, which the line now starts with.
    ['1. Pray', '- 1. Pray', 9, '000000000', 'bullet', { bullet: false, numbered: true, quote: false, bold: false }],
    ['• Pray', '“ Pray', 6, 'ffffff', 'bullet', { bullet: true, quote: false, bold: true, highlight: true }],
    ['Pray', '“ Pray', 6, '000011', 'quote', { quote: false, bold: true }],
  ])('shows %j as the caret it leaves gives', (textAfter, text, caret, styles, name, expected) => {
    const c = editor(text, caret, styles);
    const after = applyFormat(c, name, flagsAtCursor(c) ?? NO_FLAGS);
    expect(c.text).toBe(textAfter);
    expect(after).toMatchObject(expected);
    // Nothing is left for the controller's listener to correct.
    expect(after).toEqual(flagsAtCursor(c));
  });
});
