// Turns an app's project file into the generated configuration module, or into the full list
// of what is wrong with it.
import { toJsonSchema } from '@valibot/to-json-schema';
import { checkProject, type AssetExists } from './check.ts';
import { emitConfig } from './emit.ts';
import type { Problem } from './problems.ts';
import { readAgainst } from './read.ts';
import { AppProject, type Project } from './schema.ts';

export type { AssetExists } from './check.ts';
export type { Problem } from './problems.ts';
export { formatProblems } from './problems.ts';
export type GenerateResult =
  | { readonly ok: true; readonly source: string; readonly warnings: readonly Problem[] }
  | { readonly ok: false; readonly problems: readonly Problem[]; readonly warnings: readonly Problem[] };

/** The project file's text as JSON; a byte-order mark, which editors may write, is no part of it. */
export function parseProjectText(text: string): unknown {
  return JSON.parse(text.replace(/^\uFEFF/, ''));
}

/** Checks a parsed app.json and, when nothing is wrong, writes the configuration module. */
export function generateApp(input: unknown, assetExists: AssetExists): GenerateResult {
  const reading = readAgainst(AppProject, input);
  const findings = checkProject(reading.value ?? {}, assetExists);
  // One problem to a place: where the form is wrong, a check of the same value says nothing new.
  const wrongForm = new Set(reading.problems.map((problem) => problem.path));
  const problems = [...reading.problems, ...findings.problems.filter((problem) => !wrongForm.has(problem.path))];
  const { warnings } = findings;
  if (problems.length > 0) return { ok: false, problems, warnings };
  return { ok: true, source: emitConfig(reading.value as Project), warnings };
}

/** The JSON Schema of app.json that editors complete and check against, as committed. */
export function appJsonSchema(): string {
  const schema = toJsonSchema(AppProject, {
    errorMode: 'throw',
    overrideAction: ({ valibotAction, jsonSchema }) => {
      // Editors show a pattern's own sentence rather than the regular expression.
      const { message } = valibotAction as { readonly message?: unknown };
      if (valibotAction.type === 'regex' && typeof message === 'string') return { ...jsonSchema, patternErrorMessage: message };
      // JSON has no infinite numbers to forbid; a number too large for it reads as one.
      return valibotAction.type === 'finite' ? jsonSchema : undefined;
    },
  });
  return `${JSON.stringify({ ...schema, title: 'app.json: an app of the Velmora runtime' }, null, 2)}\n`;
}
