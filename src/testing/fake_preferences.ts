import {
  type Preferences,
  type StringStore,
  setPreferencesForTesting,
  TypedPreferences,
} from "../platform/preferences";

/** An in-memory string store, optionally seeded with raw stored texts. */
export class MemoryStringStore implements StringStore {
  readonly values: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async get(key: string) {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}

/** Installs typed preferences over a fresh memory store and returns the store. */
export function installFakePreferences(seed: Record<string, string> = {}): {
  store: MemoryStringStore;
  prefs: Preferences;
} {
  const store = new MemoryStringStore(seed);
  const prefs = new TypedPreferences(store);
  setPreferencesForTesting(prefs);
  return { store, prefs };
}
