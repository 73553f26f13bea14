/*
 * Translates between typed values and the strings of the underlying store. Null passes through as
 * "absent", while text that does not parse exactly raises an error instead of turning into a
 * default.
 */
import { type Preferences, PreferenceTypeError, type StringStore } from "./types";

/**
 * Anchored at both ends, because `Number` alone would accept "" as 0 and "1.5" as a fraction.
 */
const INT_PATTERN = /^-?\d+$/;

/** Booleans and integers encoded as text over a string store. */
export class TypedPreferences implements Preferences {
  constructor(private readonly _store: StringStore) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this._store.get(key);
    if (raw === null) return null;
    if (raw === "true") return true;
    if (raw === "false") return false;
    throw new PreferenceTypeError(key, "bool", raw);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._store.set(key, value ? "true" : "false");
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this._store.get(key);
    if (raw === null) return null;
    if (!INT_PATTERN.test(raw)) throw new PreferenceTypeError(key, "int", raw);
    const value = Number(raw);
    // Digits alone are not enough: above 2^53 - 1 the conversion could round to a neighbouring
    // integer.
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, "int", raw);
    return value;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Also turns away NaN and the infinities, so whatever is written here can be read back by
    // `getInt`.
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}": ${value} is not a whole number`);
    await this._store.set(key, String(value));
  }

  remove(key: string): Promise<void> {
    return this._store.remove(key);
  }
}
