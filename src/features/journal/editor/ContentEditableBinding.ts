import { PLACEHOLDER_ATTR, pointAt, readSelection, walkEditable } from './domText';
import { collapsed, StyleBit, type RichJournalTextEditingController, type StyledRun } from './RichJournalTextEditingController';

const STYLE_CLASSES: [number, string][] = [
  [StyleBit.bold, 'is-bold'],
  [StyleBit.italic, 'is-italic'],
  [StyleBit.underline, 'is-underline'],
  [StyleBit.highlight, 'is-highlight'],
];

function classFor(mask: number): string {
  return STYLE_CLASSES.filter(([bit]) => (mask & bit) !== 0)
    .map(([, name]) => name)
    .join(' ');
}

/** Normalises pasted or dropped text to the notepad's one line break. */
function plainText(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}

/**
 * Makes a contenteditable element the input device of a rich journal
 * controller. The controller holds the text; the element only draws it.
 * Enter and paste go through the controller; any other edit the browser
 * makes is read back from the element's text and selection. Nothing is
 * redrawn while an input method composes, so its word stays intact.
 */
export class ContentEditableBinding {
  private composing = false;
  private drawnRuns: StyledRun[] = [];
  private drawnText = '';
  private readonly unsubscribe: () => void;
  private readonly listeners: [EventTarget, string, EventListener][] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly controller: RichJournalTextEditingController,
  ) {
    this.on(root, 'beforeinput', (e) => this.onBeforeInput(e as InputEvent));
    this.on(root, 'input', (e) => this.onInput(e as InputEvent));
    this.on(root, 'paste', (e) => this.onPaste(e as ClipboardEvent));
    this.on(root, 'drop', (e) => this.onDrop(e as DragEvent));
    this.on(root, 'keydown', (e) => this.onKeyDown(e as KeyboardEvent));
    this.on(root, 'compositionstart', () => {
      this.composing = true;
    });
    this.on(root, 'compositionend', () => {
      this.composing = false;
      this.readBack();
    });
    this.on(root.ownerDocument, 'selectionchange', () => this.onSelectionChange());
    this.unsubscribe = controller.addListener(() => this.onControllerChange());
    this.draw(true);
  }

  dispose(): void {
    this.unsubscribe();
    for (const [target, type, listener] of this.listeners) target.removeEventListener(type, listener);
    this.listeners.length = 0;
  }

  /**
   * Takes a word the keyboard is still composing into the controller as it stands, so that what the
   * page does next (a toolbar's style or list prefix) works on the text and caret the user sees. The
   * toolbar keeps the focus here, so the keyboard may go on composing after the tap; its next edits
   * are then read back as a composition again.
   */
  finishComposition(): void {
    if (!this.composing) return;
    this.composing = false;
    this.readBack();
  }

  /** Focuses the element with the caret where the controller has it (the keyboard comes up or stays). */
  focus(): void {
    this.root.focus({ preventScroll: true });
    this.placeSelection();
  }

  private on(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }

  private get focused(): boolean {
    return this.root.ownerDocument.activeElement === this.root;
  }

  private onKeyDown(e: KeyboardEvent): void {
    // Browsers that send no beforeinput for Enter still get the controller's newline.
    if (e.key === 'Enter' && !e.isComposing && typeof InputEvent.prototype.getTargetRanges !== 'function') {
      e.preventDefault();
      this.insert('\n');
    }
  }

  private onBeforeInput(e: InputEvent): void {
    if (e.isComposing || this.composing) return;
    switch (e.inputType) {
      case 'insertParagraph':
      case 'insertLineBreak':
        e.preventDefault();
        this.insert('\n');
        return;
      case 'insertFromPaste':
      case 'insertFromDrop':
      case 'formatBold':
      case 'formatItalic':
      case 'formatUnderline':
        // Paste and drop arrive through their own events; the browser's own
        // formatting would draw styles the controller does not hold.
        e.preventDefault();
        return;
      default:
    }
  }

  private onPaste(e: ClipboardEvent): void {
    e.preventDefault();
    const text = e.clipboardData?.getData('text/plain') ?? '';
    if (text !== '') this.insert(plainText(text));
  }

  private onDrop(e: DragEvent): void {
    e.preventDefault();
    const text = e.dataTransfer?.getData('text/plain') ?? '';
    if (text !== '') this.insert(plainText(text));
  }

  private onInput(e: InputEvent): void {
    // A composition taken early by `finishComposition()` may go on without a new compositionstart.
    if (e.isComposing) this.composing = true;
    if (!this.composing) this.readBack();
  }

  private onSelectionChange(): void {
    if (this.composing || !this.focused) return;
    const walk = walkEditable(this.root);
    if (walk.text !== this.controller.text) return; // an edit is on its way through `input`
    const read = readSelection(this.root, walk);
    if (!read) return;
    const current = this.controller.selection;
    if (read.start !== current.start || read.end !== current.end) this.controller.selection = read;
  }

  /** Replaces the selection with `text` through the controller (list lines continue on a newline). */
  private insert(text: string): void {
    this.syncSelectionFromDom();
    this.controller.replaceSelection(text);
  }

  private syncSelectionFromDom(): void {
    const read = readSelection(this.root, walkEditable(this.root));
    const current = this.controller.selection;
    if (read && (read.start !== current.start || read.end !== current.end)) this.controller.selection = read;
  }

  /** Hands an edit the browser made to the controller. */
  private readBack(): void {
    const walk = walkEditable(this.root);
    const selection = readSelection(this.root, walk) ?? collapsed(walk.text.length);
    if (walk.text === this.controller.text) {
      // The browser may have split or merged nodes: draw the runs again.
      this.draw(false);
      return;
    }
    this.drawnText = walk.text;
    this.controller.value = { text: walk.text, selection };
  }

  private onControllerChange(): void {
    if (this.composing) return;
    this.draw(false);
  }

  /** Draws the controller's runs when the element shows anything else, then places the caret. */
  private draw(force: boolean): void {
    const runs = this.controller.runs();
    const text = this.controller.text;
    const domMatches = !force && text === this.drawnText && this.domShows(runs);
    if (!domMatches) {
      this.render(runs, text);
      this.drawnText = text;
      this.drawnRuns = runs;
    }
    if (this.focused) this.placeSelection();
  }

  /** Whether the element holds exactly one span per run with the run's text and style. */
  private domShows(runs: StyledRun[]): boolean {
    const children = this.root.childNodes;
    const trailing = runs.length > 0 && (runs[runs.length - 1] as StyledRun).text.endsWith('\n') ? 1 : 0;
    if (children.length !== runs.length + trailing) return false;
    for (let i = 0; i < runs.length; i++) {
      const node = children[i] as Node;
      const run = runs[i] as StyledRun;
      if (!(node instanceof HTMLSpanElement) || node.childNodes.length !== 1 || node.firstChild?.nodeType !== Node.TEXT_NODE) return false;
      if (node.dataset.mask !== String(run.mask) || (node.firstChild as Text).data !== run.text) return false;
    }
    return trailing === 0 || (children[runs.length] instanceof Element && (children[runs.length] as Element).hasAttribute(PLACEHOLDER_ATTR));
  }

  private render(runs: StyledRun[], text: string): void {
    const doc = this.root.ownerDocument;
    const fragment = doc.createDocumentFragment();
    for (const run of runs) {
      const span = doc.createElement('span');
      span.dataset.mask = String(run.mask);
      const name = classFor(run.mask);
      if (name !== '') span.className = name;
      span.textContent = run.text;
      fragment.appendChild(span);
    }
    if (text.endsWith('\n')) {
      const br = doc.createElement('br');
      br.setAttribute(PLACEHOLDER_ATTR, '');
      fragment.appendChild(br);
    }
    this.root.replaceChildren(fragment);
  }

  private placeSelection(): void {
    const { start, end } = this.controller.selection;
    if (start < 0) return;
    const selection = this.root.ownerDocument.getSelection();
    if (!selection) return;
    const walk = walkEditable(this.root);
    const read = readSelection(this.root, walk);
    if (read && read.start === start && read.end === end) return;
    const a = pointAt(this.root, start);
    const b = start === end ? a : pointAt(this.root, end);
    selection.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
  }

  /** For tests: the runs last drawn. */
  get lastDrawnRuns(): readonly StyledRun[] {
    return this.drawnRuns;
  }
}
