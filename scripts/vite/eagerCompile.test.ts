// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile } from './eagerCompile';

/**
 * The part of the hook's signature this test needs, so that it can be called directly with plain
 * objects instead of through a real build.
 */
type Write = (
  output: { dir?: string; sourcemap?: boolean },
  bundle: Record<string, { type: string; fileName: string; moduleIds?: string[]; imports?: string[]; isDynamicEntry?: boolean }>,
) => void;

/**
 * Set by build and removed after each test. A second build call within one test would overwrite it
 * and leave the first folder behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes chunks and a stylesheet as a build would, runs the plugin over them and gives what each
 * file then holds. The reader imports shared code (which imports more) and home's page chunk.
 */
function build(sourcemap: boolean): Record<string, string> {
  dir = mkdtempSync(join(tmpdir(), 'eager-compile-'));
  const files = {
    'reader.js': 'const __vite__mapDeps=1;export const a=1;',
    'tab.js': 'export const b=2;',
    'shared.js': 'export const c=3;',
    'deeper.js': 'export const d=4;',
    'home.js': 'export const e=5;',
    'reader.css': '.a{}',
  };
  // The plugin reads each marked chunk from disk and rewrites it there, so the files must exist
  // before the hook runs.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // Static imports run from tab to reader, from reader to shared and home, and from shared to
  // deeper. Among the chunks reader imports, only home is a dynamic entry, which is where marking
  // has to stop. The stylesheet has no moduleIds, so the plugin must pass it over by its type.
  const bundle = {
    'reader.js': {
      type: 'chunk',
      fileName: 'reader.js',
      moduleIds: ['/app/src/features/bible/presentation/reader/VerseList.tsx', '/app/src/features/bible/presentation/BibleReaderScreen.tsx'],
      imports: ['shared.js', 'home.js'],
      isDynamicEntry: true,
    },
    'tab.js': { type: 'chunk', fileName: 'tab.js', moduleIds: ['/app/src/features/bible/presentation/BibleScreen.tsx'], imports: ['reader.js'], isDynamicEntry: true },
    'shared.js': { type: 'chunk', fileName: 'shared.js', moduleIds: ['/app/src/ui/whenIdle.ts'], imports: ['deeper.js'], isDynamicEntry: false },
    'deeper.js': { type: 'chunk', fileName: 'deeper.js', moduleIds: ['/app/src/ui/haptics.ts'], imports: [], isDynamicEntry: false },
    'home.js': { type: 'chunk', fileName: 'home.js', moduleIds: ['/app/src/features/home/presentation/HomeScreen.tsx'], imports: [], isDynamicEntry: true },
    'reader.css': { type: 'asset', fileName: 'reader.css' },
  };
  // Modules are matched by the end of their path. Only the second of the reader chunk's two
  // modules matches, and one is enough to mark the whole chunk.
  (eagerCompile(['/bible/presentation/BibleReaderScreen.tsx']).writeBundle as unknown as Write)({ dir, sourcemap }, bundle);
  // Reads back the unmarked files too, so a test can also see what was left alone.
  return Object.fromEntries(Object.keys(files).map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
}

describe('eager compilation', () => {
  it("opens the named module's chunk and the shared code it loads with the hint, not its importer or another page", () => {
    // Marking follows imports forwards only: reader, shared, then deeper through shared. The hint
    // must come before the __vite__mapDeps line, since it has to open the file.
    expect(build(false)).toEqual({
      'reader.js': `${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;export const a=1;`,
      'tab.js': 'export const b=2;',
      'shared.js': `${EAGER_COMPILE_HINT}\nexport const c=3;`,
      'deeper.js': `${EAGER_COMPILE_HINT}\nexport const d=4;`,
      'home.js': 'export const e=5;',
      'reader.css': '.a{}',
    });
  });

  it('leaves a build with source maps as it is', () => {
    // With sourcemap set the hook returns before it collects any chunk, so even the reader, marked
    // in the test above, keeps its text.
    expect(build(true)['reader.js']).toBe('const __vite__mapDeps=1;export const a=1;');
  });
});
