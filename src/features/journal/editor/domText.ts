/**
 * Reading the notepad's text and selection back from the editable element,
 * whatever nodes the browser left there after an edit (text nodes in the
 * style spans, loose text, <br>, <div> lines), and placing a selection by
 * text offsets in the spans the binding drew.
 */

/** Marks the <br> drawn after a final newline so the empty last line can hold the caret. */
export const PLACEHOLDER_ATTR = 'data-line-end';

const BLOCKS = new Set(['DIV', 'P', 'LI']);

interface Walk {
  text: string;
  /** Offset in the text of each visited node's start and end. */
  starts: Map<Node, number>;
  ends: Map<Node, number>;
}

function isPlaceholder(node: Node): boolean {
  return node instanceof Element && node.hasAttribute(PLACEHOLDER_ATTR);
}

/** Whether `node` puts anything on a line: some text or a break, however deep in inline wrappers. */
function drawsContent(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data !== '';
  if (node.nodeName === 'BR') return true;
  for (let child = node.firstChild; child; child = child.nextSibling) if (drawsContent(child)) return true;
  return false;
}

/**
 * A <br> that ends its block draws no line of its own. The browser also
 * leaves one inside a style span (or spans within spans) to keep an emptied
 * last line open; such a <br> breaks a line only when something after it,
 * before its block or the root ends, draws on the line it opens.
 */
function isTrailingBreak(node: Node, root: Node): boolean {
  for (let current: Node = node; ; ) {
    for (let next = current.nextSibling; next; next = next.nextSibling) if (drawsContent(next)) return false;
    const parent = current.parentNode;
    if (!parent || parent === root || BLOCKS.has(parent.nodeName)) return true;
    current = parent;
  }
}

export function walkEditable(root: Node): Walk {
  const walk: Walk = { text: '', starts: new Map(), ends: new Map() };
  const parts: string[] = [];
  let length = 0;
  const push = (s: string) => {
    parts.push(s);
    length += s.length;
  };
  const visit = (node: Node) => {
    walk.starts.set(node, length);
    if (node.nodeType === Node.TEXT_NODE) {
      push((node as Text).data);
    } else if (node.nodeName === 'BR') {
      if (!isPlaceholder(node) && !isTrailingBreak(node, root)) push('\n');
    } else {
      // A block the browser made for a new line starts on its own line.
      if (node !== root && BLOCKS.has(node.nodeName) && length > 0 && !endsWithNewline(parts)) push('\n');
      for (let child = node.firstChild; child; child = child.nextSibling) visit(child);
    }
    walk.ends.set(node, length);
  };
  visit(root);
  walk.text = parts.join('');
  return walk;
}

function endsWithNewline(parts: string[]): boolean {
  for (let i = parts.length - 1; i >= 0; i--) {
    const p = parts[i] as string;
    if (p.length > 0) return p.endsWith('\n');
  }
  return false;
}

/** The text offset of a DOM point inside `root`, or null when it lies outside. */
export function offsetOfPoint(walk: Walk, root: Node, node: Node, offset: number): number | null {
  if (node !== root && !root.contains(node)) return null;
  if (node.nodeType === Node.TEXT_NODE) {
    const start = walk.starts.get(node);
    return start === undefined ? null : Math.min(start + offset, walk.ends.get(node) ?? start);
  }
  const child = node.childNodes[offset];
  if (child) return walk.starts.get(child) ?? null;
  return walk.ends.get(node) ?? null;
}

export interface DomSelectionOffsets {
  start: number;
  end: number;
}

/** The selection inside `root` as text offsets (start ≤ end), or null when it is elsewhere. */
export function readSelection(root: HTMLElement, walk: Walk): DomSelectionOffsets | null {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.anchorNode || !selection.focusNode) return null;
  const anchor = offsetOfPoint(walk, root, selection.anchorNode, selection.anchorOffset);
  const focus = offsetOfPoint(walk, root, selection.focusNode, selection.focusOffset);
  if (anchor === null || focus === null) return null;
  return { start: Math.min(anchor, focus), end: Math.max(anchor, focus) };
}

/**
 * The DOM point of a text offset in the drawn spans. At a boundary between
 * two spans the point ends the left one, so typing there continues the
 * style on the left, as the typing style does.
 */
export function pointAt(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let passed = 0;
  for (let span = root.firstChild; span; span = span.nextSibling) {
    if (isPlaceholder(span)) break;
    const textNode = span.firstChild ?? span;
    const length = textNode.textContent?.length ?? 0;
    if (offset <= passed + length) {
      const inner = offset - passed;
      // Right after a newline the caret belongs on the next line, not at the end of this one.
      if (inner === length && length > 0 && textNode.textContent?.endsWith('\n')) {
        const next = span.nextSibling;
        if (next && !isPlaceholder(next)) return { node: next.firstChild ?? next, offset: 0 };
        return { node: root, offset: Array.prototype.indexOf.call(root.childNodes, next ?? span) + (next ? 0 : 1) };
      }
      return { node: textNode, offset: inner };
    }
    passed += length;
  }
  return { node: root, offset: root.childNodes.length - (root.lastChild && isPlaceholder(root.lastChild) ? 1 : 0) };
}
