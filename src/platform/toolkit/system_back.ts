import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";

/** The state key of the guard entries. */
const GUARD = "app-back-guard";
/** Marks a guard that was pushed during a user gesture, as was every guard below it. */
const KEPT = "kept";
/**
 * How many guard entries stand above the app's own. The browser can take
 * several backs before the page has pushed a guard again; each lands on a
 * guard below, inside the document, and counts as one back request.
 */
export const BACK_GUARD_DEPTH = 4;

type GuardState = { [GUARD]?: number | boolean; [KEPT]?: boolean } | null;

/** The part of the tab's history the guards use. */
export interface TabHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
}

/** The depth of a history entry's guard: 1 to BACK_GUARD_DEPTH, 0 for an entry that is no guard. */
export function guardDepth(state: unknown): number {
  const guard = (state as GuardState)?.[GUARD];
  if (guard === true) return BACK_GUARD_DEPTH;
  return typeof guard === "number" ? guard : 0;
}

function pushGuards(history: TabHistory, fromDepth: number, kept: boolean): void {
  for (let depth = fromDepth + 1; depth <= BACK_GUARD_DEPTH; depth++) {
    history.pushState({ [GUARD]: depth, [KEPT]: kept }, "");
  }
}

/**
 * Pushes the guard entries above the current one, up to the full depth. Some
 * engines' back buttons skip entries pushed without a user gesture; these
 * are made good at the next gesture (`keepBackGuards`).
 */
export function restoreBackGuards(history: TabHistory = window.history): void {
  pushGuards(history, guardDepth(history.state), false);
}

/**
 * Run during a user gesture (a press or a key): leaves guards that every
 * engine's back button lands on. A back lands on the nearest entry below
 * whose next entry was pushed during a gesture, so the guards must be pushed
 * during one, from the first up; a set that was not starts again over the
 * current entry, which becomes an ordinary one (a back request too when
 * reached).
 */
export function keepBackGuards(history: TabHistory = window.history): void {
  const state = history.state;
  const depth = guardDepth(state);
  if (depth > 0 && (state as GuardState)?.[KEPT] !== true) {
    history.replaceState(null, "");
    pushGuards(history, 0, true);
  } else {
    pushGuards(history, depth, true);
  }
}

/**
 * The browser's back or forward button moved the tab onto an entry with
 * `state`: answers whether that is a back request. Guards are pushed again
 * at the next gesture, or at once when none is left below.
 */
export function landedOn(state: unknown, history: TabHistory = window.history): boolean {
  const depth = guardDepth(state);
  // At the top guard: a forward move, nothing to do.
  if (depth >= BACK_GUARD_DEPTH) return false;
  if (depth === 0) restoreBackGuards(history);
  return true;
}

let holds = 0;
let guarding = false;

/**
 * Swallows every back request until the returned release is called, as the
 * device does while something above the app (a full-screen ad) has the back key.
 */
export function holdBackRequests(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

/**
 * A user gesture in a document the app's window does not see (a packaged
 * page's frame) keeps the guards as one in the app's document does.
 */
export function userGestureElsewhere(): void {
  if (guarding) keepBackGuards();
}

/**
 * Turns the Android back button, the browser's back button and the Escape key
 * into one back request. `currentAddress` gives the address the page should
 * show (the top named screen's), which the history entry the browser's back
 * lands on takes before the request is handled. Returns the function that
 * detaches the sources.
 */
export function attachSystemBack(
  onBack: () => void,
  currentAddress: () => string | null = () => null,
): () => void {
  const detachers: Array<() => void> = [];
  const request = () => {
    if (holds === 0) onBack();
  };

  if (isNativePlatform()) {
    const handle = App.addListener("backButton", request);
    detachers.push(() => {
      void handle.then((h) => h.remove());
    });
  } else {
    // Guard entries above the app's own: the browser's back button lands on
    // one below, which we take as a back request. Pushed in a task of their own, out of
    // the first screen's; a gesture before then pushes them itself.
    const guards = setTimeout(() => restoreBackGuards(), 0);
    detachers.push(() => clearTimeout(guards));
    guarding = true;
    const onPopState = (event: PopStateEvent) => {
      // At the top guard: a forward move, nothing to do.
      if (guardDepth(event.state) >= BACK_GUARD_DEPTH) return;
      // Whoever takes the request (a pop, the screen itself, nobody while an ad holds
      // it), the address names the top screen, and the guards pushed over it copy it.
      const address = currentAddress();
      if (address !== null && address !== window.location.href)
        window.history.replaceState(window.history.state, "", address);
      if (landedOn(event.state)) request();
    };
    const onGesture = (event: Event) => {
      if (event.isTrusted) keepBackGuards();
    };
    window.addEventListener("popstate", onPopState);
    window.addEventListener("pointerdown", onGesture, { capture: true });
    window.addEventListener("keydown", onGesture, { capture: true });
    detachers.push(() => {
      guarding = false;
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("pointerdown", onGesture, { capture: true });
      window.removeEventListener("keydown", onGesture, { capture: true });
    });
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    request();
  };
  window.addEventListener("keydown", onKeyDown);
  detachers.push(() => window.removeEventListener("keydown", onKeyDown));

  return () => {
    for (const detach of detachers) detach();
  };
}
