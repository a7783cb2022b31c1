import type { Argb } from '../../config';

/**
 * A promotion's colour text as a 32-bit ARGB colour: hexadecimal digits once every "#" is
 * removed, in the forms RGB, RGBA, RRGGBB or RRGGBBAA (alpha last, opaque when absent).
 */
export function parseColorText(text: string): Argb {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-f]*$/i.test(digits)) throw new Error(`Invalid colour text "${text}"`);
  const doubled = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  let argb: string;
  if (doubled.length === 6) argb = `ff${doubled}`;
  else if (doubled.length === 8) argb = doubled.slice(6) + doubled.slice(0, 6);
  else throw new Error(`Invalid colour text "${text}"`);
  return Number.parseInt(argb, 16) >>> 0;
}
