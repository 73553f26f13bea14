/*
 * Drives the interstitial and the banner against a fake ads bridge and checks the calls they send,
 * the flags or box height they show, and the lines they log. Reports are injected by hand through
 * reportMain, reportPlacement and reportBanners, so a test decides when a start, load or show
 * ends. Consent is given before each test, so calls go out at once; the last group takes it back
 * to see them held. The bridge, the log and the shared interstitial are module variables that the
 * hooks renew.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUnityAdsForTesting } from "../../../../platform/unity_ads";
import { captureDeveloperLog } from "../../../../testing/developer_log_capture";
import { type FakeUnityAds, installFakeUnityAds } from "../../../../testing/fake_unity_ads";
import { TrackingConsent } from "../../agreement/tracking_consent";
import type { InterstitialListener } from "../ad_controllers";
import { UnityBanner } from "./unity_banner";
import { UnityInterstitial } from "./unity_interstitial";

const PLACEMENT = "Interstitial_Android";

/**
 * A new fake for each test matters: initializeUnityAds remembers started games per bridge, so a
 * reused one would send no second "init" for the same game id.
 */
let ads: FakeUnityAds;
let log: string[];

beforeEach(() => {
  ads = installFakeUnityAds();
  log = captureDeveloperLog();
  // With consent already given, afterConsent runs its callback at once, so the tests can look at
  // ads.sent straight after a call.
  TrackingConsent.resetForTesting(true);
});

afterEach(() => setUnityAdsForTesting(null));

/**
 * The skip entry notes isLoading at the moment of the callback. It reads "loading false" only if
 * the listener is told before load() runs; the other order would record "loading true".
 */
function recordingListener(calls: string[]): InterstitialListener {
  return {
    onAdStarted: () => calls.push("started"),
    onAdClicked: () => calls.push("clicked"),
    onAdSkipped: () => calls.push(`skipped (loading ${interstitial.isLoading})`),
  };
}

/**
 * Kept at module level because recordingListener reads it when a skip arrives, after beforeEach
 * has assigned it.
 */
let interstitial: UnityInterstitial;

describe("UnityInterstitial", () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    interstitial = new UnityInterstitial("5712636", PLACEMENT);
    // This already sends "setConsent" and "init", so the tests of this group start with those two
    // messages in ads.sent.
    interstitial.initialize(recordingListener(calls));
  });

  it("gives the SDK the consent, starts it with live ads and none on test-lab devices, and logs the outcome", () => {
    // The fixed indexes pin the order: the SDK has to know the consent before it is started.
    expect(ads.sent[0]).toEqual({ method: "setConsent", arguments: { consent: true } });
    expect(ads.sent[1]).toEqual({
      method: "init",
      arguments: { gameId: "5712636", testMode: false, firebaseTestLabMode: "disableAds" },
    });
    ads.reportMain("initComplete");
    ads.reportMain("initFailed", { errorCode: "adBlockerDetected", errorMessage: "blocked" });
    // An unlisted code is logged as "unknown", but its message is kept: "somethingNew" with "odd"
    // ends in "unknown odd".
    ads.reportMain("initFailed", { errorCode: "somethingNew", errorMessage: "odd" });
    expect(log).toEqual([
      "Initialization Complete",
      "Initialization Failed: adBlockerDetected blocked",
      "Initialization Failed: unknown odd",
    ]);
  });

  it.each([
    ["loadComplete", { isLoaded: true, isLoading: false }],
    ["loadFailed", { isLoaded: false, isLoading: false }],
  ])("a load is under way until %s", (report, after) => {
    interstitial.load();
    expect(ads.sent.at(-1)).toEqual({ method: "load", arguments: { placementId: PLACEMENT } });
    expect({ isLoaded: interstitial.isLoaded, isLoading: interstitial.isLoading }).toEqual({
      isLoaded: false,
      isLoading: true,
    });
    // Both rows carry the same error arguments. A completed load ignores them, and a failed one
    // only clears the flags, hence the empty log below.
    ads.reportPlacement(PLACEMENT, report, { errorCode: "noFill", errorMessage: "none" });
    expect({ isLoaded: interstitial.isLoaded, isLoading: interstitial.isLoading }).toEqual(after);
    expect(log).toEqual([]);
  });

  it("show on an ad that is not loaded sends nothing", () => {
    interstitial.show();
    // These two come from initialize; show() returns before it reaches the bridge while isLoaded
    // is false.
    expect(ads.methods()).toEqual(["setConsent", "init"]);
  });

  it.each([
    ["showSkipped", ["started", "clicked", "skipped (loading false)"]],
    ["showComplete", ["started", "clicked"]],
    ["showFailed", ["started", "clicked"]],
  ])("after %s the next load starts; only a skip is told to the listener, before it", (end, told) => {
    interstitial.load();
    ads.reportPlacement(PLACEMENT, "loadComplete");
    interstitial.show();
    expect(ads.sent.at(-1)).toEqual({
      method: "showVideo",
      arguments: { placementId: PLACEMENT, serverId: null },
    });
    ads.reportPlacement(PLACEMENT, "showStart");
    ads.reportPlacement(PLACEMENT, "showClick");
    // Start and click reports leave the flags alone: the ad counts as loaded while it plays, until
    // its ending is handled.
    expect(interstitial.isLoaded).toBe(true);
    ads.reportPlacement(PLACEMENT, end, { errorCode: "notReady", errorMessage: "refused" });
    expect(calls).toEqual(told);
    // The second "load" is sent by the placement itself in answer to the ending; the test asks for
    // only one.
    expect(ads.methods()).toEqual(["setConsent", "init", "load", "showVideo", "load"]);
    expect(interstitial.isLoading).toBe(true);
  });

  // Codes are looked up among those of a show. "noFill" is not one of them and the number 7 is no
  // name, so both fall back to "unknown".
  it.each([
    ["videoPlayerError", "videoPlayerError"],
    ["alreadyShowing", "alreadyShowing"],
    [7, "unknown"],
    ["noFill", "unknown"],
  ])("logs a failed show with code %s as %s", (code, kind) => {
    interstitial.load();
    ads.reportPlacement(PLACEMENT, "loadComplete");
    interstitial.show();
    ads.reportPlacement(PLACEMENT, "showFailed", { errorCode: code, errorMessage: "refused" });
    expect(log).toEqual([`Video Ad ${PLACEMENT} failed: ${kind} refused`]);
  });

  it("reading the listener before initialize is a programming error", () => {
    // The getter is read inside the arrow function so that toThrow can catch the error, and on a
    // new instance because the shared one is already initialized.
    expect(() => new UnityInterstitial("5712636", PLACEMENT)._listener).toThrow(/before initialize/);
  });
});

describe("UnityBanner", () => {
  it("its view is a 320 x 50 box held to 1 px until loaded; it logs, and reports clicks to its listener", () => {
    const onAdClicked = vi.fn();
    const banner = new UnityBanner("Banner_Android", "5712636");
    banner.initialize({ onAdClicked });
    const { container } = render(banner.bannerView());
    const box = container.querySelector(".unity-banner-box") as HTMLElement;
    const view = container.querySelector(".unity-banner-view") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["320px", "50px"]);
    expect(view.style.height).toBe("1px");
    const created = ads.sent.find((message) => message.method === "createBannerView");
    expect(created?.arguments).toMatchObject({ placementId: "Banner_Android", width: 320, height: 50 });

    // A report without a case of its own makes onBannerReport answer false, so the view stays at
    // 1px. The act wrapper lets React finish rendering before the height is read.
    act(() => ads.reportBanners("banner_shown", { placementId: "Banner_Android" }));
    expect(view.style.height).toBe("1px");
    act(() => ads.reportBanners("banner_loaded", { placementId: "Banner_Android" }));
    expect(view.style.height).toBe("50px");
    act(() => ads.reportBanners("banner_clicked", { placementId: "Banner_Android" }));
    expect(onAdClicked).toHaveBeenCalledOnce();
    act(() =>
      ads.reportBanners("banner_error", {
        placementId: "Banner_Android",
        errorCode: "webView",
        errorMessage: "crashed",
      }),
    );
    // The shown and clicked reports add no line; only the load and the failure are logged.
    expect(log).toEqual([
      "Banner Ad Banner_Android loaded",
      "Banner Ad Banner_Android failed: webView crashed",
    ]);
  });

  it("the placements of one game start the SDK once, so its outcome is logged once", () => {
    new UnityBanner("Banner_Android", "5712636").initialize({ onAdClicked: () => {} });
    new UnityInterstitial("5712636", PLACEMENT).initialize(recordingListener([]));
    // The second placement finds the game id already in the bridge's set and returns before it
    // sends anything.
    expect(ads.methods()).toEqual(["setConsent", "init"]);
    ads.reportMain("initComplete");
    expect(log).toEqual(["Initialization Complete"]);
  });
});

describe("the placements before the user's consent", () => {
  it("send nothing and make no banner view; the consent sends what was asked, in order", () => {
    // Takes back the consent that beforeEach gave, so callbacks handed to afterConsent wait for
    // grant().
    TrackingConsent.resetForTesting();
    const placement = new UnityInterstitial("5712636", PLACEMENT);
    placement.initialize(recordingListener([]));
    placement.load();
    const banner = new UnityBanner("Banner_Android", "5712636");
    banner.initialize({ onAdClicked: () => {} });
    const { container } = render(banner.bannerView());
    // load() sets the flag before it waits for consent, so a load counts as under way although
    // nothing has been sent.
    expect(placement.isLoading).toBe(true);
    expect(container.querySelector(".unity-banner-box")).not.toBeNull();
    expect(container.querySelector(".unity-banner-view")).toBeNull();
    expect(ads.sent).toEqual([]);

    // Granting also renders the banner box again, which now makes its view; act completes that
    // render before the checks.
    act(() => TrackingConsent.instance.grant());
    // Two placements asked for the start but "init" appears once, and the load asked for earlier
    // follows it.
    expect(ads.methods()).toEqual(["setConsent", "init", "load", "createBannerView"]);
    expect(container.querySelector(".unity-banner-view")).not.toBeNull();
  });
});
