import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint that every function of a file is called as it loads: it then compiles the file whole as it loads it. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the plugin reads of a written chunk. */
interface Chunk {
  fileName: string;
  moduleIds: readonly string[];
  /** The chunks it imports statically, by file name. */
  imports: readonly string[];
  /** A chunk some code loads with `import()`: a page of its own. */
  isDynamicEntry: boolean;
}

/**
 * Marks the chunks holding the given modules for eager compilation, and the chunks of shared code
 * they import statically: those load with them, and the taps that run the one run the others (the
 * reader's first chapter runs its stores, its markup parser, its icons). V8 compiles a function the
 * first time it is called, on the main thread, in the middle of the work that called it: the
 * start-up, or the first tap that runs a page's code (say, a chapter opened from the Bible tab).
 * Marked, a chunk is compiled whole as it loads, a large one while it is still streaming in. Worth
 * it only for code that mostly runs: every function of the chunk is compiled. The hint must open the
 * file, and Vite puts a line of its own at the top of a chunk as it finishes it, so the written file
 * is marked. Builds with source maps are left alone: the line the hint takes would shift every
 * mapping.
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: 'orvenna-eager-compile',
    apply: 'build',
    writeBundle(output, bundle) {
      if (output.sourcemap || !output.dir) return;
      const chunks = new Map<string, Chunk>();
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
      const marked = new Set<string>();
      const mark = (chunk: Chunk) => {
        if (marked.has(chunk.fileName)) return;
        marked.add(chunk.fileName);
        for (const name of chunk.imports) {
          const imported = chunks.get(name);
          // Another page's own chunk may only share a little code: it is marked when it is named.
          if (imported && !imported.isDynamicEntry) mark(imported);
        }
      };
      for (const chunk of chunks.values()) if (chunk.moduleIds.some((id) => modules.some((m) => id.endsWith(m)))) mark(chunk);
      for (const fileName of marked) {
        const path = join(output.dir, fileName);
        writeFileSync(path, `${EAGER_COMPILE_HINT}\n${readFileSync(path, 'utf8')}`);
      }
    },
  };
}
