// What a module pulls in with it when the web bundle is split: its static
// imports after type-only ones are dropped (as the build drops them), followed
// through the project's files; `import()` starts a chunk of its own and is not
// followed.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type Reach = {
  /** Project files, relative to the root, with forward slashes. */
  readonly files: ReadonlySet<string>;
  /** Packages reached from those files ("zod", "@expo/vector-icons"). */
  readonly packages: ReadonlySet<string>;
};

// The web build's order: a ".web" variant first, then the plain module.
const candidates = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.ts', '/index.tsx', '/index.ts', '/index.js'];
const codeFile = /\.(tsx?|js)$/;

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const suffix of candidates) {
    const file = base + suffix;
    if (codeFile.test(file) && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

/** The module specifiers the emitted code still imports statically. */
function staticSpecifiers(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const emitted = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ESNext, jsx: ts.JsxEmit.ReactJSX },
  }).outputText;
  const tree = ts.createSourceFile(file, emitted, ts.ScriptTarget.ESNext, false, ts.ScriptKind.JS);
  return tree.statements.flatMap((statement) => {
    const isModuleStatement = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement);
    const specifier = isModuleStatement ? statement.moduleSpecifier : undefined;
    return specifier !== undefined && ts.isStringLiteral(specifier) ? [specifier.text] : [];
  });
}

export function staticReach(root: string, entry: string): Reach {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [path.resolve(root, entry)];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    const name = path.relative(root, file).split(path.sep).join('/');
    if (files.has(name)) continue;
    files.add(name);
    for (const specifier of staticSpecifiers(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(packageName(specifier));
        continue;
      }
      const resolved = resolveRelative(file, specifier);
      if (resolved !== null) pending.push(resolved);
    }
  }
  return { files, packages };
}
