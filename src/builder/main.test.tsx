import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppModel } from "../builder_base/models/app_model";
import { SimplybookApiConfig } from "../builder_base/models/settings_records";
import { AppointmentRepository } from "../builder_base/services/dormant/dormant_services";
import { debugPrint, setDebugPrint } from "../platform/developer_log";
import { installFakeCrashReporting } from "../testing/fake_crash_reporting";
import { installFakePreferences } from "../testing/fake_preferences";
import { appModelFields } from "./config/app_config";
import { runApp, type StartupHooks } from "./main";

/** Start-up hooks that record their calls; the ads initialisation finishes only when the test says so. */
function heldAdsStart() {
  let finishAds: () => void = () => {};
  const calls: string[] = [];
  const hooks: StartupHooks = {
    initAds: () =>
      new Promise<void>((resolve) => {
        calls.push("initAds");
        finishAds = resolve;
      }),
    startFirebase: () => calls.push("firebase"),
    showRoot: () => calls.push("root"),
    startAnalytics: () => calls.push("launch event"),
  };
  return { model: new AppModel(appModelFields()), hooks, calls, finishAds: () => finishAds() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("runApp", () => {
  beforeEach(() => {
    installFakePreferences();
  });

  it("shows the root only after the ads are set up, then logs the launch", async () => {
    const crash = installFakeCrashReporting();
    const { model, hooks, calls, finishAds } = heldAdsStart();
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    expect(calls).toEqual(["initAds"]);
    expect(crash.scope.user).toEqual({ id: "8648" });
    expect(crash.scope.tags).toEqual([
      ["builderVersion", "2.79.2"],
      ["appId", "com.veltrano.quorvane"],
      ["appVersion", "5.0.0"],
      ["versionCode", "1005"],
    ]);
    finishAds();
    await flush();
    expect(calls).toEqual(["initAds", "firebase", "root", "launch event"]);
  });

  it("still shows the root and logs the launch when starting Firebase throws", async () => {
    const crash = installFakeCrashReporting();
    const { model, hooks, calls, finishAds } = heldAdsStart();
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), {
      ...hooks,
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
    setDebugPrint((m) => console.debug(m));
    await runApp(model, new AppointmentRepository(new SimplybookApiConfig()), hooks);
    debugPrint("hidden");
    expect(spy).not.toHaveBeenCalled();
  });
});
