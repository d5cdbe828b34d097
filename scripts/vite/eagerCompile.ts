import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint that every function of a file is called as it loads: it then compiles the file whole as it loads it. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks holding the given modules for eager compilation. V8 compiles a function the
 * first time it is called, on the main thread, in the middle of the work that called it: the
 * start-up, or the first tap that runs a page's code (say, a chapter opened from the Bible tab).
 * Marked, a chunk is compiled whole as it loads, largely while it is still streaming in. Worth it
 * only for code that mostly runs: every function of the chunk is compiled. The hint must open the
 * file, and Vite puts a line of its own at the top of a chunk as it finishes it, so the written
 * file is marked. Builds with source maps are left alone: the line the hint takes would shift
 * every mapping.
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: 'orvenna-eager-compile',
    apply: 'build',
    writeBundle(output, bundle) {
      if (output.sourcemap || !output.dir) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => modules.some((m) => id.endsWith(m)))) continue;
        const path = join(output.dir, chunk.fileName);
        writeFileSync(path, `${EAGER_COMPILE_HINT}\n${readFileSync(path, 'utf8')}`);
      }
    },
  };
}
