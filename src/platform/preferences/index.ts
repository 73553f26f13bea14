import { CRASH_HINT_KEY, crashReporting } from "../crash_reporting";
import { capacitorStringStore } from "./capacitor_store";
import { SessionFallbackStore } from "./session_fallback_store";
import { TypedPreferences } from "./typed_preferences";
import type { Preferences } from "./types";

export { TypedPreferences } from "./typed_preferences";
export { type Preferences, PreferenceTypeError, type StringStore } from "./types";

// What the store refuses is reported and the app goes on with this session's values.
let instance: Preferences = new TypedPreferences(
  new SessionFallbackStore(capacitorStringStore, (error, key, operation) =>
    crashReporting().captureException(error, {
      data: {
        [CRASH_HINT_KEY]: `Could not ${operation === "read" ? "read" : "store"} the preference ${key}`,
      },
    }),
  ),
);

export function preferences(): Preferences {
  return instance;
}

/** Tests swap the store for a fake. */
export function setPreferencesForTesting(replacement: Preferences): void {
  instance = replacement;
}
