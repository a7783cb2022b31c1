// Checks an app folder's project file and writes its generated configuration.
//
//   npm run generate -- <app folder> [--out <file>]   (default: src/config/generated/builtInApp.ts)
//   npm run generate -- <app folder> --check          (checks only, writes nothing)
//   npm run generate -- --schema                      (writes schema/app.schema.json)
//
// Every problem is listed with its JSON path; a project with problems writes nothing and exits 1.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withTypeScriptModules } from './typeScriptModules.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const RUNTIME_CONFIG = 'src/config/generated/builtInApp.ts';
export const SCHEMA_FILE = 'schema/app.schema.json';

/** The generator's TypeScript, loaded as the build loads it. */
function loadGenerator() {
  return withTypeScriptModules(root, (load) => load('/scripts/generator/index.ts'));
}

function usage(message) {
  process.stderr.write(`${message}\nUsage: npm run generate -- <app folder> [--out <file> | --check] | --schema\n`);
  process.exit(2);
}

async function main(args) {
  const generator = await loadGenerator();
  if (args[0] === '--schema') {
    mkdirSync(join(root, 'schema'), { recursive: true });
    writeFileSync(join(root, SCHEMA_FILE), generator.appJsonSchema());
    process.stdout.write(`Wrote ${SCHEMA_FILE}\n`);
    return;
  }
  const [folder, ...options] = args;
  if (!folder || folder.startsWith('--')) usage('Name the app folder.');
  const check = options.includes('--check');
  const outIndex = options.indexOf('--out');
  if (outIndex >= 0 && !options[outIndex + 1]) usage('--out needs a file.');
  const out = resolve(outIndex >= 0 ? options[outIndex + 1] : join(root, RUNTIME_CONFIG));
  const appDir = resolve(folder);
  const projectFile = join(appDir, 'app.json');
  let project;
  try {
    project = JSON.parse(readFileSync(projectFile, 'utf8'));
  } catch (error) {
    process.stderr.write(`${projectFile}: ${error instanceof SyntaxError ? `not valid JSON (${error.message})` : 'cannot be read'}\n`);
    process.exit(1);
  }
  const result = generator.generateApp(project, (path) => existsSync(join(appDir, path)));
  if (!result.ok) {
    process.stderr.write(`${projectFile}: ${result.problems.length} problem(s), nothing written\n${generator.formatProblems(result.problems)}\n`);
    process.exit(1);
  }
  if (check) {
    process.stdout.write(`${projectFile}: no problems\n`);
    return;
  }
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, result.source);
  process.stdout.write(`Wrote ${out}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
