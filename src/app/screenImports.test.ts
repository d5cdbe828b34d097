// @vitest-environment node
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles, staticImports } from '../testing/importGraph';

const SRC = resolve(process.cwd(), 'src');
/** A page or an overlay the navigator shows. */
const SCREEN = /(Screen|Modal|Sheet)\.tsx$/;

/** Groups of files that load one another in a circle (strongly connected, more than one file). */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: index is the order of first visit, and low is the smallest index known to
  // be reachable from a file through files still on the stack.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    // An imported file with no entry of its own in the graph counts as importing nothing.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // A file whose low is still its own index is the first visited of its group; everything above
    // it on the stack belongs to that group.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    for (let w = stack.pop()!; ; w = stack.pop()!) {
      onStack.delete(w);
      group.push(w);
      if (w === v) break;
    }
    // A file alone in its group is no circle, so it is left out; sorting makes the result
    // independent of visiting order.
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

describe('how screens load one another', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['A', ['B']],
      ['B', ['C']],
      ['C', ['A', 'D']],
      ['D', []],
    ]);
    // C's import of A lowers C's low from 2 to 0, and B's with it, so the three leave the stack
    // together. D was already popped alone.
    expect(circles(graph)).toEqual([['A', 'B', 'C']]);
  });

  it('no screen is part of a circle of static imports: a screen opens another through import()', () => {
    const graph = new Map(sourceFiles(SRC).map((file) => [file, staticImports(file)]));
    const withScreens = circles(graph)
      .filter((group) => group.some((file) => SCREEN.test(file)))
      .map((group) => group.map((file) => relative(SRC, file)));
    expect(withScreens).toEqual([]);
  });
});
