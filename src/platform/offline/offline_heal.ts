/**
 * The app's half of the heal of a broken offline copy: index.html's loader
 * drops the copy when the app's code fails to load or run at start, and
 * leaves a note in the tab's session for the app to report once it runs.
 * The names are the loader's (scripts/lib/launch_html.mjs).
 */
export const APP_CODE_RUNNING_KEY = "__appCodeRunning";
export const HEAL_NOTE_KEY = "app-offline-copy-note";

export const APP_STEP_FAILED_KEY = "__appStepFailed";

/** Tells the loader that the entry could not load a step of the app's code (`error`). */
export function reportFailedStep(error: unknown): void {
  const report = (window as unknown as Record<string, unknown>)[APP_STEP_FAILED_KEY];
  if (typeof report === "function") report(String(error));
}

/** Tells the loader that the app's code has loaded and runs. */
export function markAppCodeRunning(): void {
  (window as unknown as Record<string, unknown>)[APP_CODE_RUNNING_KEY] = true;
}

/** What went wrong at the start that dropped the offline copy, once; null when nothing did. */
export function takeOfflineHealNote(): string | null {
  try {
    const note = window.sessionStorage.getItem(HEAL_NOTE_KEY);
    if (note !== null) window.sessionStorage.removeItem(HEAL_NOTE_KEY);
    return note;
  } catch {
    // Storage refused: the loader cannot have left a note either.
    return null;
  }
}
