import { lineKindsAt, toggleLinePrefix, type LinePrefixKind } from './linePrefixes';
import { collapsed, isValidSelection, StyleBit, type RichJournalTextEditingController } from './RichJournalTextEditingController';

/** What the formatting toolbar shows as active at the caret. */
export interface ToolbarFlags {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  highlight: boolean;
  bullet: boolean;
  numbered: boolean;
  quote: boolean;
}

export const NO_FLAGS: ToolbarFlags = Object.freeze({
  bold: false,
  italic: false,
  underline: false,
  highlight: false,
  bullet: false,
  numbered: false,
  quote: false,
});

export type FormatName = 'bold' | 'italic' | 'underline' | 'highlight' | LinePrefixKind;

const STYLE_OF = { bold: StyleBit.bold, italic: StyleBit.italic, underline: StyleBit.underline, highlight: StyleBit.highlight } as const;

function isStyleFormat(name: FormatName): name is keyof typeof STYLE_OF {
  return name in STYLE_OF;
}

/** The seven flags for the controller's caret; null when there is no selection to read them from. */
export function flagsAtCursor(controller: RichJournalTextEditingController): ToolbarFlags | null {
  const selection = controller.selection;
  if (!isValidSelection(selection)) return null;
  const kinds = lineKindsAt(controller.text, Math.min(selection.start, selection.end));
  return {
    bold: controller.isStyleActive(StyleBit.bold),
    italic: controller.isStyleActive(StyleBit.italic),
    underline: controller.isStyleActive(StyleBit.underline),
    highlight: controller.isStyleActive(StyleBit.highlight),
    ...kinds,
  };
}

export function sameFlags(a: ToolbarFlags, b: ToolbarFlags): boolean {
  return (Object.keys(a) as (keyof ToolbarFlags)[]).every((k) => a[k] === b[k]);
}

/**
 * Runs one toolbar format on the controller and returns the flags the
 * toolbar shows next. Line prefixes are edited through the controller's
 * value, so the masks follow the text.
 */
export function applyFormat(controller: RichJournalTextEditingController, name: FormatName, flags: ToolbarFlags): ToolbarFlags {
  if (isStyleFormat(name)) {
    const bit = STYLE_OF[name];
    controller.toggleActiveStyle(bit);
    return { ...flags, [name]: controller.isStyleActive(bit) };
  }
  const selection = controller.selection;
  const c = isValidSelection(selection) ? Math.min(selection.start, selection.end) : controller.text.length;
  const edit = toggleLinePrefix(controller.text, c, name);
  controller.value = { text: edit.text, selection: collapsed(edit.caret) };
  // The edit moved the caret and may have uncovered another prefix, so the flags from before the tap
  // no longer hold: start from the new caret, as the controller's listener just did.
  const atCaret = flagsAtCursor(controller) ?? flags;
  if (!edit.added) return { ...atCaret, [name]: false };
  return { ...atCaret, bullet: name === 'bullet', numbered: name === 'numbered', quote: name === 'quote' };
}
