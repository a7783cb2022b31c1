import fc from 'fast-check';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { itHolds } from '../../src/test/property';
import { hexLiteral, identifier, lineComment, numberLiteral, shown, stringLiteral, templateText } from './literals';

/** Every character that ends a line in JavaScript, closes a literal or comment, or that UTF-8 cannot carry. */
const TRICKY = [
  '\n',
  '\r',
  '\r\n',
  '\u2028',
  '\u2029',
  "'",
  '"',
  '`',
  '\\',
  '${',
  '$',
  '*/',
  '/*',
  '-->',
  '<!--',
  '\ud800',
  '\udfff',
  '\u0000',
  '\ufeff',
  '\u202e',
  '\u0085',
];
const LINE_END = /[\n\r\u2028\u2029]/;

const evaluate = (expression: string): unknown => new Function(`"use strict"; return (${expression});`)();

/** The statements of a module holding the comment and then one declaration. */
function statementsAfter(comment: string): number {
  return ts.createSourceFile('m.ts', `${comment}\nexport const after = 1;\n`, ts.ScriptTarget.Latest).statements.length;
}

/** Each form a project's text takes in the module, with the text read back from it. */
const FORMS: readonly { readonly form: string; readonly write: (text: string) => string; readonly back: (code: string) => unknown }[] = [
  { form: 'single-quoted literal', write: (text) => stringLiteral(text), back: evaluate },
  { form: 'double-quoted literal', write: (text) => stringLiteral(text, '"'), back: evaluate },
  { form: 'template part', write: (text) => `\`${templateText(text)}\``, back: evaluate },
];

describe('a text written into code', () => {
  const texts = [...TRICKY, `x${TRICKY.join('x')}x`, 'ends in a backslash \\', 'ends in half a pair \ud83d', '😀 \u{e0067} Cafés'];
  it.each(FORMS.flatMap(({ form, write, back }) => texts.map((text) => ({ form, text, write, back }))))(
    '$form of $text reads back as the text, on one line',
    ({ text, write, back }) => {
      const code = write(text);
      expect(LINE_END.test(code)).toBe(false);
      expect(back(code)).toBe(text);
      expect(Buffer.from(code, 'utf8').toString('utf8')).toBe(code);
    },
  );

  it.each(texts)('a comment of %j stays a comment on its line', (text) => {
    const comment = lineComment(text);
    expect(LINE_END.test(comment)).toBe(false);
    expect(statementsAfter(comment)).toBe(1);
  });

  itHolds(
    'any text, lone surrogates included, reads back from every form and keeps comments on their line',
    fc.property(
      fc.string({
        unit: fc.oneof(
          fc.constantFrom(...TRICKY),
          fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
          fc.string({ unit: 'binary', maxLength: 1 }),
        ),
      }),
      (text) => {
        for (const { write, back } of FORMS) expect(back(write(text))).toBe(text);
        expect(statementsAfter(lineComment(text))).toBe(1);
      },
    ),
  );
});

describe('values that are not texts', () => {
  it.each([
    ['a name with a hyphen', () => identifier('home-tab')],
    ['a name with a line separator', () => identifier('home\u2028x')],
    ['an infinite number', () => numberLiteral(Infinity)],
    ['not a number', () => numberLiteral(Number.NaN)],
    ['hexadecimal digits with a call', () => hexLiteral('ff);alert(1')],
  ])('%s is refused', (_, write) => {
    expect(write).toThrow();
  });

  it('a long text is shown shortened, on one line', () => {
    const text = `${'x'.repeat(5_000_000)}\n`;
    expect(shown(text)).toBe(`"${'x'.repeat(60)}…"`);
    expect(shown('a\u2028b')).toBe('"a\\u2028b"');
  });
});
