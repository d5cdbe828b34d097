/*
 * Works out which source files load which others by parsing them, without running any.
 * `staticImports` turns one file's top-level statements into paths on disk, and `loadedWith`
 * follows such edges from a start file through whatever lookup function it is given.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

/** The app's modules below `dir`: no tests, benchmarks or test kits. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders named `testing` are skipped at every depth.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  // Package imports such as `typescript` end here, so the graph stays within relative files.
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  if (base.endsWith('.css')) return existsSync(base) ? base : null;
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p)) ?? null;
}

export function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
}

/**
 * The files a module loads with it: static imports and re-exports (modules and stylesheets),
 * not types and not `import()`.
 */
export function staticImports(file: string): string[] {
  const found: string[] = [];
  for (const statement of parse(file).statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      // `import { type A } from './x'` is left out, while `import { a, type B }`, an empty `{}`
      // and a bare `import './x.css'` all count as loading the file.
      const onlyTypes =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolveImport(file, specifier.text);
      if (target) found.push(target);
    }
  }
  return found;
}

/** Every file `start` loads with it, itself included, following `imports`. */
export function loadedWith(start: string, imports: (file: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are visited, so circular imports end. Files are matched by path
    // string, and `staticImports` returns absolute paths, so `start` should be absolute too.
    seen.add(file);
    for (const next of imports(file)) visit(next);
  };
  visit(start);
  return seen;
}
