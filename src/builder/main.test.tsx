/*
 * Runs runApp with recorded hooks and faked crash reporting and preferences, to check the order in
 * which the ads, Firebase, the root and the launch event start, and when the crash scope gets its
 * user. The ordering cases build their hooks with heldAdsStart, await runApp, release the ads by
 * hand and compare the recorded calls. runApp returns before the root is shown, so they flush or
 * advance the timers before looking. The last group covers the note that a healed offline copy
 * leaves in session storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as LOADER from "../../scripts/lib/launch_html.mjs";
import { AppModel } from "../builder_base/models/app_model";
import { SimplybookApiConfig } from "../builder_base/models/settings_records";
import { TrackingConsent } from "../builder_base/services/agreement/tracking_consent";
import { AppointmentRepository } from "../builder_base/services/dormant/dormant_services";
import { CRASH_HINT_KEY } from "../platform/crash_reporting";
import { debugPrint, setDebugPrint } from "../platform/developer_log";
import { APP_CODE_RUNNING_KEY, APP_STEP_FAILED_KEY, HEAL_NOTE_KEY } from "../platform/offline/offline_heal";
import { installFakeCrashReporting } from "../testing/fake_crash_reporting";
import { installFakePreferences } from "../testing/fake_preferences";
import { appModelFields } from "./config/app_config";
import { CONSENT_READ_WAIT_MS, OFFLINE_COPY_DROPPED, runApp, type StartupHooks } from "./main";

/**
 * Start-up hooks that record their calls; the ads initialisation finishes
 * only when the test says so. `stored` is what the consent read answers.
 */
function heldAdsStart(stored: () => Promise<boolean> = async () => true) {
  // Does nothing until initAds has been called, so releasing the ads only has an effect after
  // runApp has started them.
  let finishAds: () => void = () => {};
  const calls: string[] = [];
  const hooks: StartupHooks = {
    readStoredConsent: stored,
    initAds: () =>
      new Promise<void>((resolve) => {
        calls.push("initAds");
        finishAds = resolve;
      }),
    startFirebase: () => calls.push("firebase"),
    showRoot: () => calls.push("root"),
    startAnalytics: () => calls.push("launch event"),
  };
  // finishAds is wrapped because initAds reassigns the variable later; returning it directly would
  // hand out the initial no-op.
  return { model: new AppModel(appModelFields()), hooks, calls, finishAds: () => finishAds() };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * chained steps have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const TAGS = [
  ["builderVersion", "2.79.2"],
  ["appId", "com.veltrano.quorvane"],
  ["appVersion", "5.0.0"],
  ["versionCode", "1005"],
];

describe("runApp", () => {
  beforeEach(() => {
    installFakePreferences();
  });

  it("with the consent stored, shows the root only after the ads are set up, then logs the launch", async () => {
    const crash = installFakeCrashReporting();
    const { model, hooks, calls, finishAds } = heldAdsStart();
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    await flush();
    // The stored consent has been read by now; the unfinished ads alone hold the root back.
    expect(calls).toEqual(["initAds"]);
    // The crash user waits for the consent read only, so it is set while the ads are still
    // pending.
    expect(crash.scope.user).toEqual({ id: "8648" });
    expect(crash.scope.tags).toEqual(TAGS);
    finishAds();
    await flush();
    expect(calls).toEqual(["initAds", "firebase", "root", "launch event"]);
  });

  // A rejected read is caught and counts as no consent, so both rows expect the same calls.
  it.each([
    ["none stored", async () => false],
    ["the store refusing the read", () => Promise.reject(new Error("SecurityError"))],
  ])("with %s, Firebase, the launch and the crash user wait for the consent", async (_name, stored) => {
    const crash = installFakeCrashReporting();
    const { model, hooks, calls, finishAds } = heldAdsStart(stored);
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    finishAds();
    await flush();
    expect(calls).toEqual(["initAds", "root"]);
    expect(crash.scope.user).toBeUndefined();
    expect(crash.scope.tags).toEqual(TAGS);
    TrackingConsent.instance.grant();
    // No flush is needed: grant runs the waiting callbacks synchronously, in the order they were
    // registered.
    expect(calls).toEqual(["initAds", "root", "firebase", "launch event"]);
    expect(crash.scope.user).toEqual({ id: "8648" });
    expect(crash.reports).toEqual([]);
  });

  it("with a store slow to answer, shows the root without waiting long; what waits runs once it answers", async () => {
    // Installed before runApp so that its consent timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      const crash = installFakeCrashReporting();
      let answer: (accepted: boolean) => void = () => {};
      const read = new Promise<boolean>((resolve) => {
        answer = resolve;
      });
      const { model, hooks, calls, finishAds } = heldAdsStart(() => read);
      await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
      finishAds();
      // With a wait of 250 ms, the root is still hidden at 249 and appears at 250.
      await vi.advanceTimersByTimeAsync(CONSENT_READ_WAIT_MS - 1);
      expect(calls).toEqual(["initAds"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(["initAds", "root"]);
      expect(crash.scope.tags).toEqual(TAGS);
      // Losing the race does not cancel the read, so a late answer still grants consent and
      // releases what waits for it.
      answer(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(["initAds", "root", "firebase", "launch event"]);
      expect(crash.scope.user).toEqual({ id: "8648" });
    } finally {
      // Restored even when an expectation fails, or flush in later tests would wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });

  it("still shows the root and logs the launch when starting Firebase throws", async () => {
    const crash = installFakeCrashReporting();
    const { model, hooks, calls, finishAds } = heldAdsStart();
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), {
      ...hooks,
      // Placed after the spread so that it replaces the recording hook; "firebase" is therefore
      // missing from the calls below.
      startFirebase: () => {
        throw new Error("no Firebase here");
      },
    });
    finishAds();
    await flush();
    expect(calls).toEqual(["initAds", "root", "launch event"]);
    expect(crash.reports).toHaveLength(1);
  });

  it("silences debug output for the rest of the run", async () => {
    installFakeCrashReporting();
    const { model, hooks } = heldAdsStart();
    const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
    // A printing function is set first, so the silence below shows that runApp replaced it.
    setDebugPrint((m) => console.debug(m));
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    debugPrint("hidden");
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("a start that healed a broken offline copy", () => {
  beforeEach(() => {
    installFakePreferences();
    sessionStorage.clear();
  });

  it("reports the loader's note once, and later starts report nothing", async () => {
    const crash = installFakeCrashReporting();
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    sessionStorage.setItem(HEAL_NOTE_KEY, "the entry script did not run: SyntaxError: Unexpected token");
    const { model, hooks } = heldAdsStart();
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    const message = `${OFFLINE_COPY_DROPPED}the entry script did not run: SyntaxError: Unexpected token`;
    expect(crash.reports.map((report) => report.hint?.data)).toEqual([{ [CRASH_HINT_KEY]: message }]);
    expect(log).toHaveBeenCalledWith(message);
    // Taking the note also removes it, which is why the second start below adds no report.
    expect(sessionStorage.getItem(HEAL_NOTE_KEY)).toBeNull();

    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    expect(crash.reports).toHaveLength(1);
  });

  // The loader and the app take these keys from separate modules; if one side changed alone, the
  // app would miss the note.
  it("uses the names the page's loader writes", () => {
    expect([APP_CODE_RUNNING_KEY, APP_STEP_FAILED_KEY, HEAL_NOTE_KEY]).toEqual([
      LOADER.APP_CODE_RUNNING_KEY,
      LOADER.APP_STEP_FAILED_KEY,
      LOADER.HEAL_NOTE_KEY,
    ]);
  });
});
