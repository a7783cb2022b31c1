// What is wrong with a project, said where it is: a JSON path and a sentence, one line each.
import { shown } from './literals.ts';

export interface Problem {
  /** Where, as a JSON path: `$.dashboards[1].tiles[0].activity`. */
  readonly path: string;
  readonly message: string;
}

/** The path of a key or an index below `path`; a key that is no plain word is quoted. */
export function at(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(key) ? `${path}.${key}` : `${path}[${shown(key)}]`;
}

/** A value as a sentence names it, never the whole of a long one. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return shown(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

export function formatProblems(problems: readonly Problem[]): string {
  return problems.map((problem) => `${problem.path}: ${problem.message}`).join('\n');
}
