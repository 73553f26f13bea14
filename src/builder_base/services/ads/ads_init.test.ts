/*
 * Runs the ad start-up against fake platform services and checks what it registers, what it sends
 * and what it reports when it fails. Each test builds an app model for a chosen Android SDK level,
 * awaits the start-up, then reads the navigation listeners, the recorded SDK calls, the HTTP
 * requests and the crash reports. The managers, the reporter and the consent are shared
 * singletons, so they are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppLifecycleForTesting } from "../../../platform/app_lifecycle";
import { setDeviceInfoForTesting } from "../../../platform/device_info";
import { setHttpClientFactoryForTesting } from "../../../platform/http";
import { setUnityAdsForTesting } from "../../../platform/unity_ads";
import { installFakeAppLifecycle } from "../../../testing/fake_app_lifecycle";
import { type FakeCrashReporting, installFakeCrashReporting } from "../../../testing/fake_crash_reporting";
import { type FakeHttp, installFakeHttp } from "../../../testing/fake_http";
import { type FakeUnityAds, installFakeUnityAds } from "../../../testing/fake_unity_ads";
import { appModelFields } from "../../../testing/this_build";
import { AppModel } from "../../models/app_model";
import { TrackingConsent } from "../agreement/tracking_consent";
import { NavigationController } from "../navigation_controller";
import { initAds } from "./ads_init";
import { BannerManager } from "./banner_manager";
import { InterstitialManager } from "./interstitial_manager";
import { AdReporter } from "./reporting/ad_reporter";
import { UnityBanner } from "./unity/unity_banner";
import { UnityInterstitial } from "./unity/unity_interstitial";

let ads: FakeUnityAds;
let http: FakeHttp;
let crash: FakeCrashReporting;

/**
 * Besides building the model, this installs the device information the start-up will read, so it
 * has to run before initAds. An Error in place of a level makes the lookup reject. The changes are
 * spread last and can replace the two default placements.
 */
function appModel(sdkLevel: number | Error, changes: Partial<ReturnType<typeof appModelFields>> = {}) {
  setDeviceInfoForTesting({
    androidSdkLevel: async () => {
      if (sdkLevel instanceof Error) throw sdkLevel;
      return sdkLevel;
    },
  });
  return new AppModel({
    ...appModelFields(),
    interstitialAds: [new UnityInterstitial("5712636", "Interstitial_Android")],
    bannerAds: [new UnityBanner("Banner_Android", "5712636")],
    ...changes,
  });
}

// Listeners or banner controllers left from an earlier test would upset the counts below, so both
// singletons are cleared before the fakes go in.
beforeEach(() => {
  NavigationController.resetForTesting();
  BannerManager.resetForTesting();
  ads = installFakeUnityAds();
  http = installFakeHttp();
  crash = installFakeCrashReporting();
  installFakeAppLifecycle();
  // Consent counts as given by default; the test of the waiting state resets it again without the
  // argument.
  TrackingConsent.resetForTesting(true);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  AdReporter.resetForTesting();
  setUnityAdsForTesting(null);
  setHttpClientFactoryForTesting(null);
  setAppLifecycleForTesting(null);
  setDeviceInfoForTesting(null);
});

describe("initAds", () => {
  it("registers the interstitial manager, then the banner manager, and starts their placements", async () => {
    await initAds(appModel(34));
    // The rest element catches any listener beyond the two expected, so an extra registration
    // fails the test too.
    const [first, second, ...rest] = NavigationController.instance.listeners;
    expect(first).toBeInstanceOf(InterstitialManager);
    expect(second).toBe(BannerManager.instance);
    expect(rest).toEqual([]);
    expect((first as InterstitialManager).interstitialDelay).toBe(120_000);
    // Just a lower bound is checked, so this test does not pin the exact number of navigations.
    expect((first as InterstitialManager).requiredNavigations).toBeGreaterThanOrEqual(2);
    expect(AdReporter.instance.interstitialManager).toBe(first);
    // The banner's initialize joins the interstitial's: the SDK is given the consent and started once.
    expect(ads.methods()).toEqual(["setConsent", "init", "load"]);
    expect(http.requests.filter((url) => url.includes("/v3/ping/"))).toHaveLength(1);
  });

  it("before the user's consent sets everything up but sends nothing; the consent sends it all", async () => {
    TrackingConsent.resetForTesting();
    await initAds(appModel(34));
    // Both managers are registered while consent is pending; it is the traffic that waits, not the
    // setup.
    expect(NavigationController.instance.listeners).toHaveLength(2);
    expect(ads.sent).toEqual([]);
    expect(http.requests).toEqual([]);
    // Nothing is awaited after the grant, so the held-back calls must go out synchronously, and in
    // the same order as when consent was there from the start.
    TrackingConsent.instance.grant();
    expect(ads.methods()).toEqual(["setConsent", "init", "load"]);
    expect(ads.sent[0]?.arguments).toEqual({ consent: true });
    expect(http.requests.filter((url) => url.includes("/v3/ping/"))).toHaveLength(1);
  });

  // 19 is the last level without placements; the next test takes 20, the first with them, so the
  // two fix the boundary from both sides.
  it.each([19, 1])(
    "below API level 20 (here %i) sets up no placement, but the reporter pings",
    async (level) => {
      await initAds(appModel(level));
      expect(NavigationController.instance.listeners).toEqual([]);
      expect(BannerManager.instance.controllers).toEqual([]);
      expect(ads.sent).toEqual([]);
      expect(http.requests.filter((url) => url.includes("/v3/ping/"))).toHaveLength(1);
    },
  );

  it("at API level 20 the placements run", async () => {
    await initAds(appModel(20));
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it("without placements registers no manager", async () => {
    await initAds(appModel(34, { interstitialAds: [], bannerAds: [] }));
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  // The models are built by functions called inside the test. Built in the table, they would
  // install their device information while tests are being collected, before the hooks run. The
  // last column follows the order of setup: a failed device lookup stops before any manager is
  // registered (0), while a bad banner fails after the interstitial manager is in place (1).
  it.each([
    ["the device information fails", appModel.bind(null, new Error("no device")), "Error: no device", 0],
    [
      "a banner placement of the wrong kind",
      () => appModel(34, { bannerAds: [{}] }),
      "TypeError: A banner placement is not a BannerController",
      1,
    ],
  ])("when %s, reports it with its hint and keeps what was set up", async (_name, build, text, listeners) => {
    // The start-up must resolve even when it fails inside: the error goes to crash reporting and
    // does not reach the caller.
    await expect(initAds(build())).resolves.toBeUndefined();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.hint).toEqual({ data: { "Exception in ads initialization: ": text } });
    expect(NavigationController.instance.listeners).toHaveLength(listeners);
    expect(AdReporter.exists).toBe(true);
  });
});
