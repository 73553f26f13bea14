/**
 * The moment the app stands: its first screen is painted and has taken the
 * page's static picture over. Work that only prepares later screens waits
 * for it, so that it does not compete with the first screen for the link
 * and the main thread. Until the start-up holds it, the app counts as
 * standing (as in tests that render screens on their own).
 */

let _held = false;
const _waiting = new Set<() => void>();

/** Start-up: the app does not stand until `markAppStands`. */
export function holdUntilAppStands(): void {
  _held = true;
}

/** The app stands: runs everything that waited for it. */
export function markAppStands(): void {
  _held = false;
  const waiting = [..._waiting];
  _waiting.clear();
  for (const callback of waiting) callback();
}

/** Runs `callback` once the app stands, at once when it does; returns the cancel function. */
export function afterAppStands(callback: () => void): () => void {
  if (!_held) {
    callback();
    return () => {};
  }
  _waiting.add(callback);
  return () => _waiting.delete(callback);
}
