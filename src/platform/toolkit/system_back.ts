import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";

/** The state key of the guard entries. */
const GUARD = "app-back-guard";
/**
 * How many guard entries stand above the app's own. The browser can take
 * several backs before the page has restored a guard; each lands on a guard
 * below, inside the document, and counts as one back request.
 */
const BACK_GUARD_DEPTH = 4;

type GuardState = { [GUARD]?: number | boolean } | null;

/** The depth of a history entry's guard: 1 to BACK_GUARD_DEPTH, 0 for an entry that is no guard. */
function guardDepth(state: unknown): number {
  const guard = (state as GuardState)?.[GUARD];
  if (guard === true) return BACK_GUARD_DEPTH;
  return typeof guard === "number" ? guard : 0;
}

/** Pushes the guard entries above the current one, up to the full depth. */
export function restoreBackGuards(): void {
  for (let depth = guardDepth(window.history.state) + 1; depth <= BACK_GUARD_DEPTH; depth++) {
    window.history.pushState({ [GUARD]: depth }, "");
  }
}

let holds = 0;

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
    // one below, which we take as a back request and then guard again.
    restoreBackGuards();
    const onPopState = (event: PopStateEvent) => {
      // At the top guard: a forward move, nothing to do.
      if (guardDepth(event.state) >= BACK_GUARD_DEPTH) return;
      // Whoever takes the request (a pop, the screen itself, nobody while an ad holds
      // it), the address names the top screen, and the guards above copy it.
      const address = currentAddress();
      if (address !== null && address !== window.location.href)
        window.history.replaceState(window.history.state, "", address);
      restoreBackGuards();
      request();
    };
    window.addEventListener("popstate", onPopState);
    detachers.push(() => window.removeEventListener("popstate", onPopState));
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
