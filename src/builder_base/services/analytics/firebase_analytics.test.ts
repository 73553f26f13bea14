/*
 * Runs startFirebase against a fake core whose start either resolves or rejects, then looks at
 * what joined the navigation controller. Both singletons are reset before each test, with one
 * listener already registered so that the order of joining shows. Fakes must be in place before
 * startFirebase, since the analytics listener reads the core and the preferences when it is
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FirebaseCore, setFirebaseCoreForTesting } from "../../../platform/firebase";
import { captureDeveloperLog } from "../../../testing/developer_log_capture";
import { installFakePreferences } from "../../../testing/fake_preferences";
import type { NavigationListener } from "../navigation_controller";
import { NavigationController } from "../navigation_controller";
import { Analytics, startFirebase } from "./firebase_analytics";

/**
 * A zero timer fires after the pending promise callbacks, so the start, the joining and the stored
 * switch have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function firebase(start: () => Promise<void>): FirebaseCore {
  return { initializeDefaultApp: start, analytics: () => ({ supported: Promise.resolve(false) }) };
}

const adManager: NavigationListener = {
  onNavigationRequested: async () => false,
  onNavigated: () => {},
};

beforeEach(() => {
  NavigationController.resetForTesting();
  Analytics.resetForTesting();
  NavigationController.instance.addListener(adManager);
});

afterEach(() => {
  setFirebaseCoreForTesting(null);
});

describe("startFirebase", () => {
  // The switch begins as true before the preference is read, so the "stored false" row is the one
  // that proves the stored value is applied.
  it.each([
    ["absent", {}, true],
    ["stored false", { FIREBASE_ANALYTICS_ENABLED: "false" }, false],
    ["stored true", { FIREBASE_ANALYTICS_ENABLED: "true" }, true],
  ])(
    "once Firebase is up, appends the listener after the ad managers; the switch %s reads %s",
    async (_n, seed, enabled) => {
      installFakePreferences(seed);
      setFirebaseCoreForTesting(firebase(async () => {}));
      startFirebase({ apiKey: "k" });
      await flush();
      expect(NavigationController.instance.listeners).toEqual([adManager, Analytics.instance]);
      expect(Analytics.instance.isEnabled).toBe(enabled);
      // False means the listener does not hold the navigation, even when the switch is off.
      expect(await Analytics.instance.onNavigationRequested({} as never, () => {})).toBe(false);
    },
  );

  it("when Firebase cannot start, writes the two log lines and adds no listener", async () => {
    installFakePreferences();
    const log = captureDeveloperLog();
    // The rejection goes to the second handler of then, so Analytics.instance is not touched on
    // this path.
    setFirebaseCoreForTesting(firebase(async () => Promise.reject(new Error("no options"))));
    startFirebase(null);
    await flush();
    expect(log).toEqual(["Firebase init(analytics) failed", "Error: no options"]);
    expect(NavigationController.instance.listeners).toEqual([adManager]);
  });
});
