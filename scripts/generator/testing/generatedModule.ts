// A generated configuration module put where the committed one lives, as the compiler and the
// runtime see it: its type errors under the project's own compiler options, its syntax tree,
// and the app configuration it builds when it runs.
import { join, resolve } from 'node:path';
import ts from 'typescript';
import * as records from '../../../src/config';
import { once } from '../../../src/config/generated/once';

const root = join(import.meta.dirname, '../../..');
const MODULE = resolve(root, 'src/config/generated/builtInApp.ts');

const config = ts.parseJsonConfigFileContent(ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config, ts.sys, root);
const parsed = new Map<string, ts.SourceFile>();
let previous: ts.Program | undefined;

/** The compiler's errors in `source` as the configuration module, one line each. */
export function typeErrors(source: string): string[] {
  const host = ts.createCompilerHost(config.options);
  host.getSourceFile = (fileName, language) => {
    if (resolve(fileName) === MODULE) return ts.createSourceFile(fileName, source, language);
    let file = parsed.get(fileName);
    if (!file) {
      const text = ts.sys.readFile(fileName);
      if (text === undefined) return undefined;
      file = ts.createSourceFile(fileName, text, language);
      parsed.set(fileName, file);
    }
    return file;
  };
  const program = ts.createProgram({ rootNames: [MODULE], options: config.options, host, oldProgram: previous });
  previous = program;
  return ts.getPreEmitDiagnostics(program, program.getSourceFile(MODULE)).map((diagnostic) => {
    const where = diagnostic.file && diagnostic.start !== undefined ? diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start) : undefined;
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ');
    return where ? `${where.line + 1}:${where.character + 1} ${message}` : message;
  });
}

/** The kinds of the module's syntax nodes in order: the same for two modules whose code differs only in literals and names. */
export function syntaxKinds(source: string): string[] {
  const kinds: string[] = [];
  const visit = (node: ts.Node): void => {
    kinds.push(ts.SyntaxKind[node.kind]);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('builtInApp.ts', source, ts.ScriptTarget.Latest, true));
  return kinds;
}

/** Every name the module declares: its imports, constants, interfaces and parameters. */
export function declaredNames(source: string): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    const declared =
      ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isInterfaceDeclaration(node) || ts.isImportSpecifier(node) ? node.name : undefined;
    if (declared && ts.isIdentifier(declared)) names.add(declared.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('builtInApp.ts', source, ts.ScriptTarget.Latest, true));
  return names;
}

/** Runs the module against the real configuration records and returns what it exports. */
export function runModule(source: string): { readonly buildAppConfig: () => records.AppConfig } {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const modules: Readonly<Record<string, unknown>> = { '..': records, './once': { once } };
  const exports: Record<string, unknown> = {};
  const require = (name: string): unknown => {
    if (!(name in modules)) throw new Error(`The configuration module imports ${name}`);
    return modules[name];
  };
  new Function('require', 'exports', outputText)(require, exports);
  return exports as { buildAppConfig: () => records.AppConfig };
}
