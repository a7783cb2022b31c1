// Reads a parsed project file against its schema, part by part, so that one reading finds every
// problem of form (each unknown key, each wrong value) and keeps the sound parts for the checks
// of references and files. Plain values are checked by their valibot schemas; objects, lists,
// tuples, records and unions are walked here.
import * as v from 'valibot';
import { shown } from './literals.ts';
import { at, describe, type Problem } from './problems.ts';

/** A value read with problems: any part may be missing where it was absent or wrong. */
export type Loose<T> = T extends readonly (infer U)[]
  ? readonly (Loose<U> | undefined)[]
  : T extends object
    ? { readonly [K in keyof T]?: Loose<T[K]> }
    : T;

export interface Reading<T> {
  /** The value with every wrong part left out; whole when there are no problems. */
  readonly value: Loose<T> | undefined;
  readonly problems: readonly Problem[];
}

/** Keys that name the workings of JavaScript objects rather than data. */
export const OBJECT_INTERNALS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** The parts of a valibot schema that a reading walks. */
interface Node {
  readonly kind: string;
  readonly type: string;
  readonly message?: unknown;
  readonly pipe?: readonly Node[];
  readonly entries?: Readonly<Record<string, Node>>;
  readonly item?: Node;
  readonly items?: readonly Node[];
  readonly options?: readonly Node[];
  readonly key?: Node | string;
  readonly value?: Node;
  readonly wrapped?: Node;
}

type Sink = Problem[];
type Dict = Readonly<Record<string, unknown>>;

const isDict = (value: unknown): value is Dict => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

const KINDS: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  strict_object: 'an object',
  record: 'an object',
  variant: 'an object',
  array: 'a list',
};

const wrongKind = (type: string, value: unknown): string => `Expected ${KINDS[type] ?? type}, not ${describe(value)}.`;

/** A schema's own sentence, or one naming what was expected and what was found. */
function sentence(issue: v.BaseIssue<unknown>): string {
  if (issue.kind === 'schema' && issue.type in KINDS) return wrongKind(issue.type, issue.input);
  if (issue.message.endsWith('.')) return issue.message;
  return `Expected ${issue.expected ?? 'another value'}, not ${describe(issue.input)}.`;
}

const ownMessage = (node: Node, fallback: string): string => (typeof node.message === 'string' ? node.message : fallback);

/** A walked schema may describe itself in its pipe, but not check anything there. */
function onlyMetadata(node: Node): void {
  const rest = node.pipe?.slice(1) ?? [];
  if (rest.some((item) => item.kind !== 'metadata')) throw new Error(`A ${node.type} schema's pipe may only describe it.`);
  if (node.pipe?.[0]?.pipe) onlyMetadata(node.pipe[0]);
}

function read(node: Node, value: unknown, path: string, sink: Sink): unknown {
  switch (node.type) {
    case 'optional':
      return read(node.wrapped!, value, path, sink);
    case 'strict_object':
      return readObject(node, value, path, sink);
    case 'array': {
      onlyMetadata(node);
      if (!Array.isArray(value)) return void sink.push({ path, message: wrongKind('array', value) });
      return value.map((item, i) => read(node.item!, item, at(path, i), sink));
    }
    case 'tuple':
    case 'strict_tuple': {
      onlyMetadata(node);
      const items = node.items!;
      if (!Array.isArray(value) || value.length !== items.length) {
        const expected = ownMessage(node, `Expected a list of ${items.length}.`).replace(/\.$/, '');
        return void sink.push({ path, message: `${expected}, not ${describe(value)}.` });
      }
      return items.map((item, i) => read(item, value[i], at(path, i), sink));
    }
    case 'record':
      return readRecord(node, value, path, sink);
    case 'union':
      return readUnion(node, value, path, sink);
    case 'variant':
      return readVariant(node, value, path, sink);
    default: {
      const result = v.safeParse(node as unknown as v.GenericSchema, value, { abortPipeEarly: true });
      if (result.success) return result.output;
      for (const issue of result.issues) sink.push({ path, message: sentence(issue) });
      return undefined;
    }
  }
}

/** A key that no schema may take, or undefined. */
function internalKey(key: string, path: string): Problem | undefined {
  if (!OBJECT_INTERNALS.has(key)) return undefined;
  return { path: at(path, key), message: `${shown(key)} cannot be a key: JavaScript objects keep that name for themselves.` };
}

function readObject(node: Node, value: unknown, path: string, sink: Sink): unknown {
  onlyMetadata(node);
  if (!isDict(value)) return void sink.push({ path, message: wrongKind('strict_object', value) });
  const entries = node.entries!;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(entries)) {
    if (!hasOwn(value, key)) {
      if (entry.type !== 'optional') sink.push({ path: at(path, key), message: `${shown(key)} is missing.` });
      continue;
    }
    const item = read(entry, value[key], at(path, key), sink);
    if (item !== undefined) out[key] = item;
  }
  for (const key of Object.keys(value)) {
    if (hasOwn(entries, key)) continue;
    sink.push(internalKey(key, path) ?? { path: at(path, key), message: `${shown(key)} is not a field here.` });
  }
  return out;
}

function readRecord(node: Node, value: unknown, path: string, sink: Sink): unknown {
  onlyMetadata(node);
  if (!isDict(value)) return void sink.push({ path, message: wrongKind('record', value) });
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const internal = internalKey(key, path);
    if (internal) {
      sink.push(internal);
      continue;
    }
    const name = read(node.key as Node, key, at(path, key), sink);
    const item = read(node.value!, value[key], at(path, key), sink);
    if (name !== undefined && item !== undefined) out[key] = item;
  }
  return out;
}

/**
 * The option the value plainly means: one it satisfies, else, for an object, the option that
 * shares a key with it and finds strictly fewest problems. When none stands out, the union's own
 * sentence says what the value may be.
 */
function readUnion(node: Node, value: unknown, path: string, sink: Sink): unknown {
  onlyMetadata(node);
  const tries = node.options!.map((option) => {
    const found: Problem[] = [];
    return { option, value: read(option, value, path, found), found };
  });
  const sound = tries.find((attempt) => attempt.found.length === 0);
  if (sound) return sound.value;
  const shared = isDict(value)
    ? tries
        .filter(({ option }) => option.type === 'strict_object' && Object.keys(value).some((key) => hasOwn(option.entries!, key)))
        .sort((a, b) => a.found.length - b.found.length)
    : [];
  const [best, next] = shared;
  if (best && (!next || best.found.length < next.found.length)) {
    sink.push(...best.found);
    return best.value;
  }
  sink.push({ path, message: ownMessage(node, `Expected another value, not ${describe(value)}.`) });
  return undefined;
}

/** The option whose discriminating key takes the value's. */
function readVariant(node: Node, value: unknown, path: string, sink: Sink): unknown {
  onlyMetadata(node);
  if (!isDict(value)) return void sink.push({ path, message: wrongKind('variant', value) });
  const key = node.key as string;
  if (!hasOwn(value, key)) return void sink.push({ path: at(path, key), message: `${shown(key)} is missing.` });
  const option = node.options!.find((candidate) => v.is(candidate.entries![key] as unknown as v.GenericSchema, value[key]));
  if (!option) return void sink.push({ path: at(path, key), message: ownMessage(node, `${describe(value[key])} is not known here.`) });
  return readObject(option, value, path, sink);
}

/** Reads `input` against `schema`: every problem of form, and the parts that are sound. */
export function readAgainst<S extends v.GenericSchema>(schema: S, input: unknown): Reading<v.InferOutput<S>> {
  const problems: Problem[] = [];
  const value = read(schema as unknown as Node, input, '$', problems) as Loose<v.InferOutput<S>> | undefined;
  return { value, problems };
}

/** The items of a list that were read, each with its index. */
export function present<T>(list: readonly (T | undefined)[] | undefined): [T, number][] {
  return (list ?? []).flatMap((item, i): [T, number][] => (item === undefined ? [] : [[item, i]]));
}
