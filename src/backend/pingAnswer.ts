/** Readers of the ping answer's keys: JSON null counts as absent, a wrong type is an error. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function asJsonObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(value)}`);
  }
  return value as JsonObject;
}

export function readBoolean(answer: JsonObject, key: string): boolean | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

export function readInteger(answer: JsonObject, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** A uniform draw from min to max, both included. */
export function drawSplashDelay(min: number, max: number): number {
  if (max < min) throw new RangeError(`Splash delay range is empty: max ${max} is below min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
