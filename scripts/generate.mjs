// Checks an app folder's project file and writes its generated configuration.
//
//   npm run generate -- <app folder> [--out <file>]   (default: src/config/generated/builtInApp.ts)
//   npm run generate -- <app folder> --check [--out <file>]
//       checks only and writes nothing; says whether the module (the committed one for the
//       built-in app, else the --out file) is what the project generates
//   npm run generate -- --schema                      (writes schema/app.schema.json)
//
// Every problem is listed with its JSON path; a project with problems writes nothing and exits 1,
// as does a check that finds the module out of date. Wrong arguments write nothing and exit 2.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withTypeScriptModules } from './typeScriptModules.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNTIME_CONFIG = 'src/config/generated/builtInApp.ts';
const SCHEMA_FILE = 'schema/app.schema.json';
const USAGE = 'Usage: npm run generate -- <app folder> [--out <file>] [--check] | --schema';

/** The generator's TypeScript, loaded as the build loads it. */
function loadGenerator() {
  return withTypeScriptModules(root, async (load) => ({
    ...(await load('/scripts/generator/index.ts')),
    BUILT_IN_APP: (await load('/scripts/generator/vitePlugin.ts')).BUILT_IN_APP,
  }));
}

/** The options of a command line, or why they cannot be taken. */
function parseArgs(args) {
  const options = { folder: undefined, out: undefined, check: false, schema: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--check') options.check = true;
    else if (arg === '--schema') options.schema = true;
    else if (arg === '--out') {
      const file = args[++i];
      if (!file || file.startsWith('-')) return { error: '--out needs a file.' };
      if (options.out !== undefined) return { error: 'Name one --out file.' };
      options.out = file;
    } else if (arg.startsWith('-')) return { error: `Unknown option ${JSON.stringify(arg)}.` };
    else if (options.folder !== undefined) return { error: `Name one app folder, not also ${JSON.stringify(arg)}.` };
    else options.folder = arg;
  }
  if (options.schema) {
    return options.folder || options.out || options.check ? { error: '--schema takes nothing else.' } : { options };
  }
  return options.folder ? { options } : { error: 'Name the app folder.' };
}

const REASONS = {
  EISDIR: 'it is a folder',
  ENOENT: 'no such file or folder',
  ENOTDIR: 'a part of its path is not a folder',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOSPC: 'no space left on the device',
};
/** A file system error in a few words, never a stack. */
const reason = (error) => REASONS[error?.code] ?? error?.code ?? String(error?.message ?? error);

const say = (text) => process.stdout.write(`${text}\n`);
/** Writes to stderr and sets the exit code; the process ends once both streams are written. */
function fail(text, code = 1) {
  process.stderr.write(`${text}\n`);
  process.exitCode = code;
}

function listed(file, heading, problems, formatProblems) {
  return problems.length === 0 ? '' : `${file}: ${heading}\n${formatProblems(problems)}`;
}

function writeFile(file, text) {
  try {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    return true;
  } catch (error) {
    fail(`${file}: cannot be written (${reason(error)}).`);
    return false;
  }
}

async function main(args) {
  const parsed = parseArgs(args);
  if (parsed.error) return fail(`${parsed.error}\n${USAGE}`, 2);
  const { folder, out: outOption, check, schema } = parsed.options;
  const generator = await loadGenerator();
  if (schema) {
    if (writeFile(join(root, SCHEMA_FILE), generator.appJsonSchema())) say(`Wrote ${SCHEMA_FILE}`);
    return;
  }
  const appDir = resolve(folder);
  const projectFile = join(appDir, 'app.json');
  let project;
  try {
    project = generator.parseProjectText(readFileSync(projectFile, 'utf8'));
  } catch (error) {
    return fail(`${projectFile}: ${error instanceof SyntaxError ? `not valid JSON (${error.message})` : `cannot be read (${reason(error)})`}`);
  }
  const result = generator.generateApp(project, (path) => existsSync(join(appDir, path)));
  const { formatProblems } = generator;
  const warnings = listed(projectFile, `${result.warnings.length} warning(s)`, result.warnings, formatProblems);
  if (!result.ok) {
    return fail(
      [listed(projectFile, `${result.problems.length} problem(s), nothing written`, result.problems, formatProblems), warnings]
        .filter(Boolean)
        .join('\n'),
    );
  }
  if (warnings) process.stderr.write(`${warnings}\n`);

  const builtIn = appDir === resolve(root, generator.BUILT_IN_APP);
  const out = outOption !== undefined ? resolve(outOption) : join(root, RUNTIME_CONFIG);
  if (!check) {
    if (writeFile(out, result.source)) say(`Wrote ${out}`);
    return;
  }
  say(`${projectFile}: no problems`);
  if (outOption === undefined && !builtIn) {
    say(`Not compared: ${RUNTIME_CONFIG} is the built-in app's (${generator.BUILT_IN_APP}); name a module with --out.`);
    return;
  }
  let current;
  try {
    current = readFileSync(out, 'utf8');
  } catch (error) {
    return fail(`${out}: cannot be read (${reason(error)}), so it is not what the project generates.`);
  }
  if (current === result.source) say(`${out}: up to date`);
  else
    fail(
      `${out}: differs from what the project generates; run npm run generate -- ${relative(process.cwd(), appDir) || '.'}${outOption === undefined ? '' : ` --out ${outOption}`}`,
    );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
