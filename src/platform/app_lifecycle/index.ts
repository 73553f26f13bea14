/*
 * Turns the platform's own signals into "paused" and "resumed" calls. The source is chosen on the
 * first `appLifecycle()` call and then kept; setting null for a test makes the next call choose
 * again.
 */
import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";
import type { AppLifecycle } from "./types";

export type { AppLifecycle, AppLifecycleState } from "./types";

/** Android: Capacitor's app state (active or not). */
export const nativeAppLifecycle: AppLifecycle = {
  listen(listener) {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      // The plug-in hands over its handle in a promise, so a detach that comes before registration
      // ends takes effect once it resolves.
      void handle.then((h) => h.remove());
    };
  },
};

/** Browser: the page's visibility. */
export const webAppLifecycle: AppLifecycle = {
  listen(listener) {
    const onChange = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

let instance: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  instance ??= isNativePlatform() ? nativeAppLifecycle : webAppLifecycle;
  return instance;
}

export function setAppLifecycleForTesting(replacement: AppLifecycle | null): void {
  instance = replacement;
}
