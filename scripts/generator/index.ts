// Turns an app's project file into the generated configuration module, or into the full list
// of what is wrong with it.
import * as v from 'valibot';
import { toJsonSchema } from '@valibot/to-json-schema';
import { checkProject, type AssetExists, type Problem } from './check.ts';
import { emitConfig } from './emit.ts';
import { AppProject } from './schema.ts';

export type { AssetExists, Problem } from './check.ts';
export type GenerateResult = { readonly ok: true; readonly source: string } | { readonly ok: false; readonly problems: readonly Problem[] };

function jsonPath(issue: v.BaseIssue<unknown>): string {
  return (issue.path ?? []).reduce(
    (path, item) => (typeof item.key === 'number' ? `${path}[${item.key}]` : `${path}.${String(item.key)}`),
    '$',
  );
}

function sentence(issue: v.BaseIssue<unknown>): string {
  const key = issue.path?.at(-1)?.key;
  if (issue.kind === 'schema' && issue.received === 'undefined' && key !== undefined) return `"${String(key)}" is missing.`;
  if (issue.type === 'strict_object' && issue.expected === 'never') return `"${String(key)}" is not a field here.`;
  // Our own sentences end with a full stop; valibot's defaults name the expected form.
  if (/\.$/.test(issue.message)) return issue.message;
  return `Expected ${issue.expected ?? 'another value'}, not ${issue.received}.`;
}

/** Checks a parsed app.json and, when nothing is wrong, writes the configuration module. */
export function generateApp(input: unknown, assetExists: AssetExists): GenerateResult {
  const parsed = v.safeParse(AppProject, input);
  if (!parsed.success) {
    return { ok: false, problems: parsed.issues.map((issue) => ({ path: jsonPath(issue), message: sentence(issue) })) };
  }
  const problems = checkProject(parsed.output, assetExists);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, source: emitConfig(parsed.output) };
}

/** The JSON Schema of app.json that editors complete and check against, as committed. */
export function appJsonSchema(): string {
  const schema = toJsonSchema(AppProject, { errorMode: 'throw' });
  return `${JSON.stringify({ ...schema, title: 'app.json: an app of the Velmora runtime' }, null, 2)}\n`;
}

export function formatProblems(problems: readonly Problem[]): string {
  return problems.map((problem) => `${problem.path}: ${problem.message}`).join('\n');
}
