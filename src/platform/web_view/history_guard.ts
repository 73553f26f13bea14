import { isNativePlatform } from "../runtime";
import { restoreBackGuards } from "../toolkit/system_back";

const FRAME_ENTRY_KEY = "app-frame-entry";

/**
 * A page from another origin navigates itself, and each of its navigations
 * adds an entry to the tab's history that shares the app's guard state. The
 * browser's back button would then move that frame back instead of reaching
 * the app's back handling. Rebasing marks the current entry as an ordinary
 * one and pushes new guards over it: back then lands on the marked entry,
 * the app hears a back request, and the frame stays where it is.
 */
export function rebaseTabHistory(): void {
  // On the device back is the hardware button, never the tab's history.
  if (isNativePlatform()) return;
  window.history.replaceState({ [FRAME_ENTRY_KEY]: true }, "");
  restoreBackGuards();
}
