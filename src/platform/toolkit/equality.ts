/**
 * Value equality for the app's immutable records: same kind, equal own fields,
 * lists element by element. Functions, React elements and other objects that
 * are not plain records compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const custom = a as { equals?: (other: unknown) => boolean };
  if (typeof custom.equals === "function") return custom.equals(b);
  if ("$$typeof" in a) return false; // React elements: identity only
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]));
}

/** Base for value records: equality over all own enumerable fields. */
export abstract class ValueRecord {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== "object" || other === null) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    const keys = Object.keys(this);
    if (keys.length !== Object.keys(other).length) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as Record<string, unknown>;
    return keys.every((key) => valueEquals(mine[key], theirs[key]));
  }
}
