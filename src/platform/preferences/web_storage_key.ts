/**
 * The key under which the preferences store keeps `key` in a browser's
 * localStorage (Capacitor Preferences' web side). The page's loader reads the
 * first-run answer there before any of the app's code has run.
 */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
