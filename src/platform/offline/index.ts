import { isNativePlatform } from "../runtime";
import { appFolder } from "../toolkit/route_address";

/** The service worker the web build ships (see vite.config.ts). */
const OFFLINE_WORKER_FILE = "sw.js";

/**
 * Registers the service worker that keeps the web build working offline after
 * the first visit. The Android build loads its files from the app package and
 * needs none; the development server has none. Registration waits for the
 * page's load, so it never competes with the first screen, and a failure is
 * quiet: the app works online as before.
 */
export function registerOfflineWorker(): void {
  if (isNativePlatform() || import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  const register = () => {
    const url = new URL(OFFLINE_WORKER_FILE, appFolder());
    navigator.serviceWorker.register(url.href, { scope: "./" }).catch(() => {});
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

export { markAppCodeRunning, takeOfflineHealNote } from "./offline_heal";
