// The one place where a project's values become source text. Texts only ever appear escaped,
// inside a literal or after `//`; names, numbers and hexadecimal digits only once they have the
// form of one, so nothing a project holds can end a literal or a comment and become code.

/**
 * Characters written as escapes: controls (line feed and carriage return among them), the line
 * and paragraph separators, invisible format characters and lone surrogates, which UTF-8
 * cannot carry.
 */
const UNSEEN = String.raw`[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]`;

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
  '\v': '\\v',
};

function escape(char: string): string {
  const short = SHORT_ESCAPES[char];
  if (short) return short;
  const code = char.codePointAt(0)!;
  if (code > 0xffff) return `\\u{${code.toString(16)}}`;
  // A quote, a backtick or "$" is escaped by its backslash alone.
  if (code < 0x7f && !/[\p{Cc}]/u.test(char)) return `\\${char}`;
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

const IN_SINGLE = new RegExp(`[\\\\']|${UNSEEN}`, 'gu');
const IN_DOUBLE = new RegExp(`[\\\\"]|${UNSEEN}`, 'gu');
const IN_TEMPLATE = new RegExp(`[\\\\\`]|\\$(?=\\{)|${UNSEEN}`, 'gu');
const IN_COMMENT = new RegExp(UNSEEN, 'gu');

/** A string literal of `text` on one line, in single quotes or, for prose, double quotes. */
export function stringLiteral(text: string, quote: "'" | '"' = "'"): string {
  return `${quote}${text.replace(quote === "'" ? IN_SINGLE : IN_DOUBLE, escape)}${quote}`;
}

/** `text` as the fixed part of a template literal, between its backtick and a `${…}`. */
export function templateText(text: string): string {
  return text.replace(IN_TEMPLATE, escape);
}

/** A `//` comment of `text`, which stays on its line. */
export function lineComment(text: string): string {
  return `// ${text.replace(IN_COMMENT, escape)}`.trimEnd();
}

/** A name the generated code declares; the project's names are checked before they get here. */
export function identifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Not a name for code: ${shown(name)}`);
  return name;
}

export function numberLiteral(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`Not a finite number: ${String(value)}`);
  return String(value);
}

export function booleanLiteral(value: boolean): string {
  if (typeof value !== 'boolean') throw new Error(`Not true or false: ${String(value)}`);
  return String(value);
}

/** `0x` and the digits, e.g. a colour or a code point. */
export function hexLiteral(digits: string): string {
  if (!/^[0-9a-f]+$/.test(digits)) throw new Error(`Not lower-case hexadecimal digits: ${shown(digits)}`);
  return `0x${digits}`;
}

const SHOWN_LENGTH = 60;

/** A project's text as a message quotes it: on one line, escaped, and shortened when long. */
export function shown(text: string): string {
  const chars = Array.from(text);
  return stringLiteral(chars.length > SHOWN_LENGTH ? `${chars.slice(0, SHOWN_LENGTH).join('')}…` : text, '"');
}
