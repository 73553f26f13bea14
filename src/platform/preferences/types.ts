/** A stored value exists but is not of the type asked for. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: "bool" | "int",
    readonly stored: string,
  ) {
    super(`Preference "${key}" holds ${JSON.stringify(stored)}, which is not a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

/**
 * The key-value preferences store. Reads answer null when the key is absent
 * and fail with `PreferenceTypeError` when the stored value has another type.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw string store underneath (Capacitor Preferences keeps strings). */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
