// @vitest-environment node
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { loadedWith, parse, sourceFiles, staticImports } from '../testing/importGraph';

const SRC = resolve(process.cwd(), 'src');
/** A page or an overlay the navigator shows, each of which may be the first of its chunk to load. */
const SCREEN = /(Screen|Modal|Sheet|Dialog)\.tsx$/;

/** The class names a stylesheet gives rules to. */
function classesStyledBy(sheet: string): Set<string> {
  // Comments go first, so a class merely mentioned in one does not count as styled.
  const css = readFileSync(sheet, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  // The character after the dot must be a letter or underscore, with at most one hyphen before it,
  // so "0.5rem" gives nothing while ".card:hover" gives "card".
  return new Set([...css.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!));
}

/** The names written in a module's className attributes; the fixed parts of templates count too. */
function classesNamedIn(file: string): Set<string> {
  const names = new Set<string>();
  const collect = (node: ts.Node) => {
    // Strings anywhere inside the attribute count, so both branches of a conditional are
    // collected. A template like "card card--" followed by an expression gives "card" and the
    // fragment "card--".
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) {
      for (const word of node.text.split(/\s+/)) if (word !== '') names.add(word);
    }
    node.forEachChild(collect);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text === 'className' && node.initializer) collect(node.initializer);
    node.forEachChild(visit);
  };
  visit(parse(file));
  return names;
}

/** For each screen, the classes its modules name that only a stylesheet it does not load styles. */
function borrowedStyles(files: readonly string[], importsOf: (file: string) => readonly string[], globalSheets: ReadonlySet<string>) {
  // Screens share many modules, so each file's imports and class names are worked out once and
  // kept for the whole run.
  const importCache = new Map<string, readonly string[]>();
  const imports = (file: string) => importCache.get(file) ?? importCache.set(file, importsOf(file)).get(file)!;
  const namedCache = new Map<string, Set<string>>();
  const named = (file: string) => namedCache.get(file) ?? namedCache.set(file, classesNamedIn(file)).get(file)!;
  const sheets = [...new Set(files.flatMap(imports).filter((f) => f.endsWith('.css')))];
  const styledBy = new Map<string, string[]>();
  for (const sheet of sheets) {
    // Several sheets may style one class, so the owners are gathered in a list and not
    // overwritten.
    for (const name of classesStyledBy(sheet)) styledBy.set(name, [...(styledBy.get(name) ?? []), sheet]);
  }
  const found: string[] = [];
  for (const screen of files.filter((f) => SCREEN.test(f))) {
    // What the screen loads includes modules and stylesheets alike: the modules are searched for
    // names, and the sheets decide whether those names are styled.
    const loaded = loadedWith(screen, imports);
    for (const file of loaded) {
      if (!file.endsWith('.tsx')) continue;
      for (const name of named(file)) {
        const owners = styledBy.get(name);
        // A name no sheet styles is passed over, since it may be a fragment or a plain marker. One
        // owner that is loaded or global is enough.
        if (owners && !owners.some((sheet) => loaded.has(sheet) || globalSheets.has(sheet))) {
          found.push(`${relative(SRC, screen)}: ${relative(SRC, file)} names "${name}", styled in ${owners.map((s) => relative(SRC, s)).join(', ')}`);
        }
      }
    }
  }
  return found;
}

describe('where a screen finds its styles', () => {
  it("names a class that only another screen's stylesheet styles", () => {
    const fixture = resolve(SRC, 'testing', 'fixtures', 'borrowedStyles');
    const files = sourceFiles(fixture);
    // With no global sheets given, nothing excuses the borrowed class, so this proves the check
    // can fail before the next case relies on its empty result.
    expect(borrowedStyles(files, staticImports, new Set())).toEqual([
      'testing/fixtures/borrowedStyles/SecondScreen.tsx: testing/fixtures/borrowedStyles/Badge.tsx names "badge", styled in testing/fixtures/borrowedStyles/first.css',
    ]);
  });

  it('each screen loads the stylesheets of every class its pieces name', () => {
    const files = sourceFiles(SRC);
    // Sheets that main.tsx reaches through static imports load with the app itself, so any screen
    // may use their classes without importing them.
    const globalSheets = new Set([...loadedWith(resolve(SRC, 'main.tsx'), staticImports)].filter((f) => f.endsWith('.css')));
    expect(borrowedStyles(files, staticImports, globalSheets)).toEqual([]);
  });
});
