/**
 * Structural value equality shared by every configuration record: records of the same class
 * are equal when all their own enumerable fields are; lists compare element by element, maps
 * by key and value. Caches are kept in non-enumerable slots so they never take part.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => equals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !equals(value, other.get(key))) return false;
    }
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equals(recordA[key], recordB[key]));
}

/** Base of the configuration records: frozen on construction, compared with `equals`. */
export abstract class ValueRecord {
  equals(other: unknown): boolean {
    return equals(this, other);
  }

  /** Called by the most derived constructor once all fields are set. */
  protected freeze(): void {
    Object.freeze(this);
  }
}

/** Freezes a list so a record's lists cannot be changed after it is built. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** A map that refuses changes once built. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map<K, V>(entries);
  const refuse = (): never => {
    throw new TypeError('Configuration maps are immutable');
  };
  Object.defineProperties(map, {
    set: { value: refuse },
    delete: { value: refuse },
    clear: { value: refuse },
  });
  return Object.freeze(map);
}
