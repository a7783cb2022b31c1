/** Readers of the ping answer's keys: JSON null counts as absent, a wrong type is an error. */

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A parsed value as one log line. JSON.parse accepts nestings that JSON.stringify cannot
 * write back (it recurses), and a log line must never cost the answer it describes.
 */
export function printJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    const kind = Array.isArray(value) ? 'array' : typeof value;
    return `(a JSON ${kind} nested too deeply to print)`;
  }
}

export function asJsonObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${printJson(value)}`);
  }
  return value as JsonObject;
}

export function readBoolean(answer: JsonObject, key: string): boolean | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${printJson(value)}`);
  return value;
}

export function readInteger(answer: JsonObject, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${printJson(value)}`);
  }
  return value;
}

/** A uniform draw from min to max, both included. */
export function drawSplashDelay(min: number, max: number): number {
  if (max < min) throw new RangeError(`Splash delay range is empty: max ${max} is below min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
