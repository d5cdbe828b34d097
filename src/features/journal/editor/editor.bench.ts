/*
 * Times single edits on a long styled entry: a letter typed in the middle, Enter at the end of a
 * numbered line, and a letter followed by cutting the text into runs. Each benchmark has its own
 * controller, built outside the timed function, and assigns a whole new value to it as the edit.
 * Runs alternate between making the edit and undoing it, so the entry does not grow while it is
 * measured.
 */
import { bench, describe } from 'vitest';
import { collapsed, RichJournalTextEditingController, StyleBit } from './RichJournalTextEditingController';

/** A 20,000-character entry of numbered, bullet and plain lines, every few words styled. */
function longEntry(): { controller: RichJournalTextEditingController; middleLineEnd: number } {
  const lines: string[] = [];
  let length = 0;
  for (let i = 1; length < 20_000; i++) {
    // Remainder 0 gives a numbered line, 1 a bullet and 2 plain text, so the numbered lines carry
    // the multiples of 3.
    const kind = i % 3;
    const line = kind === 0 ? `${i}. Give thanks in all things, for this is the will of God` : kind === 1 ? `• Be still and know ${i}` : `He restores my soul, line ${i}, and leads me`;
    lines.push(line);
    // The extra 1 stands for the newline that join puts between lines.
    length += line.length + 1;
  }
  const text = lines.join('\n').slice(0, 20_000);
  const controller = new RichJournalTextEditingController();
  controller.value = { text, selection: collapsed(0) };
  // Every 40 characters hold three stretches: 0 to 7 bold, 8 to 11 bold with highlight, 12 to 39
  // plain. This gives runs() many style changes to cut at.
  for (let i = 0; i < text.length; i++) controller.charStyles[i] = i % 40 < 8 ? StyleBit.bold : i % 40 < 12 ? StyleBit.bold | StyleBit.highlight : 0;
  // The end of a numbered line near the middle, where Enter continues the list.
  const numbered = text.indexOf('\n', text.indexOf('\n' + String(3 * Math.floor(lines.length / 6)) + '. ') + 1);
  // The inner search matches the newline before the number, and the + 1 steps past it, so this is
  // the offset of the newline ending that line. With 500 lines the number looked for would be 3 *
  // 83 = 249.
  return { controller, middleLineEnd: numbered };
}

describe('rich journal editor: one keystroke on a 20,000-character styled entry', () => {
  const typing = longEntry();
  const at = 10_000;
  let typed = false;
  bench('type a letter in the middle (every other run takes it back)', () => {
    const c = typing.controller;
    const t = c.text;
    // The inserted "x" sits at index 10,000, so leaving out that one code unit restores the text
    // exactly.
    c.value = typed
      ? { text: t.slice(0, at) + t.slice(at + 1), selection: collapsed(at) }
      : { text: t.slice(0, at) + 'x' + t.slice(at), selection: collapsed(at + 1) };
    typed = !typed;
  });

  const entering = longEntry();
  // Holds the text from before Enter, or null when the next run is to press it. Continuing a list
  // adds a marker as well as the newline, so cutting out one character would not undo the edit.
  let before: string | null = null;
  bench('Enter at the end of a numbered line (every other run takes it back)', () => {
    const c = entering.controller;
    const t = c.text;
    const end = entering.middleLineEnd;
    if (before === null) {
      before = t;
      c.value = { text: t.slice(0, end) + '\n' + t.slice(end), selection: collapsed(end + 1) };
    } else {
      c.value = { text: before, selection: collapsed(end) };
      before = null;
    }
  });

  const drawing = longEntry();
  let drawn = false;
  bench('type a letter and cut the text into runs for drawing', () => {
    const c = drawing.controller;
    const t = c.text;
    c.value = drawn
      ? { text: t.slice(0, at) + t.slice(at + 1), selection: collapsed(at) }
      : { text: t.slice(0, at) + 'x' + t.slice(at), selection: collapsed(at + 1) };
    drawn = !drawn;
    // Inside the timed function on purpose: the figure covers the value assignment and the cutting
    // together.
    c.runs();
  });
});
