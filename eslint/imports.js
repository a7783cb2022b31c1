import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import tseslint from 'typescript-eslint';

/** Whether a declaration only brings in types, which the build erases. */
function typesOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return node.type === 'ImportDeclaration' && specifiers.length > 0 && specifiers.every((specifier) => specifier.importKind === 'type');
}

/** The static imports and re-exports of a module: each with its source and whether it loads code. */
export function staticImports(program) {
  return program.body
    .filter((node) => ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(node.type))
    .filter((node) => node.source)
    .map((node) => ({ node, source: node.source.value, loadsCode: !typesOnly(node) }));
}

const moduleExtensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative specifier names, or undefined for a package or a file that is not there. */
export function resolveImport(fromFile, source) {
  if (!source.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), source.replace(/\?.*$/, ''));
  return moduleExtensions.map((end) => base + end).find((path) => existsSync(path) && statSync(path).isFile());
}

const parsed = new Map();

/** A source file's static imports, parsed once per run; nothing for files that are not code. */
export function staticImportsOfFile(file) {
  if (!parsed.has(file)) {
    const code = /\.[cm]?[jt]sx?$/.test(file) ? readFileSync(file, 'utf8') : undefined;
    const program = code && tseslint.parser.parseForESLint(code, { ecmaFeatures: { jsx: true }, filePath: file }).ast;
    parsed.set(file, program ? staticImports(program) : []);
  }
  return parsed.get(file);
}
