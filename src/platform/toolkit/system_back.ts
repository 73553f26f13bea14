import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";

/** The state key of the guard entry; the web view layer pushes guards too. */
export const BACK_GUARD_KEY = "quorvane-back-guard";
const GUARD = BACK_GUARD_KEY;

/**
 * Turns the Android back button, the browser's back button and the Escape key
 * into one back request. Returns the function that detaches the sources.
 */
export function attachSystemBack(onBack: () => void): () => void {
  const detachers: Array<() => void> = [];

  if (isNativePlatform()) {
    const handle = App.addListener("backButton", () => onBack());
    detachers.push(() => {
      void handle.then((h) => h.remove());
    });
  } else {
    // One guard entry above the app's own: the browser's back button lands on
    // the entry below it, which we take as a back request and then guard again.
    if ((window.history.state as { [GUARD]?: boolean } | null)?.[GUARD] !== true) {
      window.history.pushState({ [GUARD]: true }, "");
    }
    const onPopState = (event: PopStateEvent) => {
      if ((event.state as { [GUARD]?: boolean } | null)?.[GUARD] === true) return;
      window.history.pushState({ [GUARD]: true }, "");
      onBack();
    };
    window.addEventListener("popstate", onPopState);
    detachers.push(() => window.removeEventListener("popstate", onPopState));
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    onBack();
  };
  window.addEventListener("keydown", onKeyDown);
  detachers.push(() => window.removeEventListener("keydown", onKeyDown));

  return () => {
    for (const detach of detachers) detach();
  };
}
