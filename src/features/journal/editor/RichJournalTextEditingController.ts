import { continueListAfterNewline } from './linePrefixes';

/** Inline style bits of one code unit. */
export const StyleBit = { bold: 1, italic: 2, underline: 4, highlight: 8 } as const;
export type StyleBit = (typeof StyleBit)[keyof typeof StyleBit];

/** A selection by code-unit offsets; start −1 means there is none. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function isValidSelection(s: TextSelection): boolean {
  return s.start >= 0 && s.end >= 0;
}

export function isCollapsed(s: TextSelection): boolean {
  return s.start === s.end;
}

/** One stretch of text whose code units share a style mask. */
export interface StyledRun {
  readonly text: string;
  readonly mask: number;
  /** Offset of the run's first code unit. */
  readonly start: number;
}

/**
 * The journal notepad's text with a style mask for every UTF-16 code unit.
 * DOM-free: an input device sets `value`; renderers read `runs()`. Every
 * change of text or selection goes through the `value` setter, which
 * continues list lines after a newline and keeps the masks in step with the
 * text by splicing only the span that changed.
 */
export class RichJournalTextEditingController {
  /** One mask per code unit of the text; same length as the text after every change. */
  charStyles: number[] = [];
  /** The mask newly typed characters receive. */
  activeStyle = 0;

  private _value: TextEditingValue = { text: '', selection: NO_SELECTION };
  private readonly _listeners = new Set<() => void>();

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const oldText = this._value.text;
    const value = this._handleSmartNewline(oldText, next);
    this._syncCharStyles(oldText, value.text, value.selection);
    this._value = value;
    this._notify();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the whole text; there is no selection afterwards. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.value = { text: '', selection: collapsed(0) };
  }

  /** Replaces the selection (or inserts at the caret) with `inserted`, caret after it. */
  replaceSelection(inserted: string): void {
    const { text, selection } = this._value;
    const start = isValidSelection(selection) ? Math.min(selection.start, selection.end) : text.length;
    const end = isValidSelection(selection) ? Math.max(selection.start, selection.end) : text.length;
    this.value = { text: text.slice(0, start) + inserted + text.slice(end), selection: collapsed(start + inserted.length) };
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  /** Flips `bit` over a selected range, or in the typing style at a caret. */
  toggleActiveStyle(bit: number): void {
    const s = this._value.selection;
    const start = Math.min(s.start, s.end);
    const end = Math.max(s.start, s.end);
    if (!isValidSelection(s) || start === end || end > this.charStyles.length) {
      this.activeStyle ^= bit;
    } else {
      let all = true;
      for (let i = start; i < end && all; i++) all = ((this.charStyles[i] ?? 0) & bit) !== 0;
      for (let i = start; i < end; i++) {
        const mask = this.charStyles[i] ?? 0;
        this.charStyles[i] = all ? mask & ~bit : mask | bit;
      }
      this.activeStyle = all ? this.activeStyle & ~bit : this.activeStyle | bit;
    }
    this._notify();
  }

  /** Whether `bit` applies at the selection: on any selected unit, else in the typing style. */
  isStyleActive(bit: number): boolean {
    const s = this._value.selection;
    const start = Math.min(s.start, s.end);
    const end = Math.max(s.start, s.end);
    if (isValidSelection(s) && start < end && end <= this.charStyles.length) {
      for (let i = start; i < end; i++) if (((this.charStyles[i] ?? 0) & bit) !== 0) return true;
      return false;
    }
    return (this.activeStyle & bit) !== 0;
  }

  /** The text cut into maximal runs of equal masks; unstyled when masks and text ever disagree. */
  runs(): StyledRun[] {
    const text = this._value.text;
    if (text === '') return [];
    if (this.charStyles.length !== text.length) this.charStyles = new Array<number>(text.length).fill(0);
    const styles = this.charStyles;
    const runs: StyledRun[] = [];
    let runStart = 0;
    for (let i = 1; i <= text.length; i++) {
      if (i === text.length || styles[i] !== styles[runStart]) {
        runs.push({ text: text.slice(runStart, i), mask: styles[runStart] ?? 0, start: runStart });
        runStart = i;
      }
    }
    return runs;
  }

  private _handleSmartNewline(oldText: string, next: TextEditingValue): TextEditingValue {
    const { text, selection } = next;
    const c = selection.start;
    if (selection.start !== selection.end || c <= 0 || c > text.length) return next;
    if (text.charCodeAt(c - 1) !== 0x0a || text.length <= oldText.length) return next;
    const edit = continueListAfterNewline(text, c);
    return edit ? { text: edit.text, selection: collapsed(edit.caret) } : next;
  }

  private _syncCharStyles(oldText: string, text: string, selection: TextSelection): void {
    const styles = this.charStyles;
    if (text === oldText) {
      const c = selection.start;
      if (selection.start === selection.end && c > 0 && styles.length >= c) this.activeStyle = styles[c - 1] ?? 0;
      return;
    }
    const oldLength = oldText.length;
    const newLength = text.length;
    const limit = Math.min(oldLength, newLength);
    let p = 0;
    while (p < limit && oldText.charCodeAt(p) === text.charCodeAt(p)) p++;
    let s = 0;
    const suffixLimit = Math.min(oldLength - p, newLength - p);
    while (s < suffixLimit && oldText.charCodeAt(oldLength - 1 - s) === text.charCodeAt(newLength - 1 - s)) s++;

    const removed = oldLength - p - s;
    const inserted = newLength - p - s;
    const canRemove = removed > 0 && styles.length >= oldLength - s;
    if (inserted > 0 && styles.length < p) {
      if (canRemove) styles.splice(p, removed);
      spliceMasks(styles, styles.length, 0, inserted, this.activeStyle);
    } else {
      spliceMasks(styles, p, canRemove ? removed : 0, Math.max(0, inserted), this.activeStyle);
    }
    if (styles.length > newLength) styles.length = newLength;
    while (styles.length < newLength) styles.push(0);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Replaces `removeCount` masks at `at` with `insertCount` copies of `mask`, in place. */
function spliceMasks(styles: number[], at: number, removeCount: number, insertCount: number, mask: number): void {
  if (removeCount === 0 && insertCount === 0) return;
  if (insertCount === 1) {
    styles.splice(at, removeCount, mask);
  } else if (insertCount <= 4096) {
    styles.splice(at, removeCount, ...new Array<number>(insertCount).fill(mask));
  } else {
    // A long paste: spreading it into one call would overflow the argument list.
    const tail = styles.slice(at + removeCount);
    styles.length = at;
    for (let i = 0; i < insertCount; i++) styles.push(mask);
    for (const m of tail) styles.push(m);
  }
}
