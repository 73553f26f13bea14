import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { StringStore } from "./types";

/** Capacitor Preferences: SharedPreferences on Android, localStorage (`webStorageKey`) on the web. */
export const capacitorStringStore: StringStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};
