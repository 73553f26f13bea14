import { capacitorStringStore } from "./capacitor_store";
import { TypedPreferences } from "./typed_preferences";
import type { Preferences } from "./types";

export { TypedPreferences } from "./typed_preferences";
export { type Preferences, PreferenceTypeError, type StringStore } from "./types";

let instance: Preferences = new TypedPreferences(capacitorStringStore);

export function preferences(): Preferences {
  return instance;
}

/** Tests swap the store for a fake. */
export function setPreferencesForTesting(replacement: Preferences): void {
  instance = replacement;
}
