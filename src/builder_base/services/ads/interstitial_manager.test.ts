/*
 * Drives `InterstitialManager` through its two roles: deciding whether a navigation is held for an
 * ad, and reacting to what the placement reports afterwards. `setup` builds a manager for which
 * each condition already allows an ad, so a test breaks one condition and sees the outcome change.
 * Clock, random source and reporter are injected, which makes pacing exact. Most tests use a
 * recording fake placement, while one pair runs a real `UnityInterstitial` over a fake ads
 * platform to cover the order of its reports.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { setUnityAdsForTesting } from "../../../platform/unity_ads";
import { captureDeveloperLog } from "../../../testing/developer_log_capture";
import { installFakeUnityAds } from "../../../testing/fake_unity_ads";
import { pageModel } from "../../../testing/fixtures";
import { TrackingConsent } from "../agreement/tracking_consent";
import * as analytics from "../analytics/flurry_analytics";
import { InterstitialController, type InterstitialListener } from "./ad_controllers";
import { InterstitialManager, type ReporterSwitch } from "./interstitial_manager";
import { UnityInterstitial } from "./unity/unity_interstitial";

/** A placement whose readiness the test sets; it records what the manager asked of it. */
class FakePlacement extends InterstitialController {
  /**
   * Ready from the start, so a test has to switch readiness off to see a refusal.
   */
  isLoaded = true;
  isLoading = false;
  readonly calls: string[] = [];
  listener: InterstitialListener | null = null;

  constructor(readonly sourceName = "unityInterstitial") {
    super();
  }

  initialize(listener: InterstitialListener) {
    this.listener = listener;
    this.calls.push("initialize");
  }

  /**
   * Marks the placement as loading but never as loaded; a test that wants it ready sets `isLoaded`
   * itself.
   */
  load() {
    this.calls.push("load");
    this.isLoading = true;
  }

  /**
   * Leaves `isLoaded` as it is, so the same fake can be shown again in a later round.
   */
  show() {
    this.calls.push("show");
  }
}

const page = pageModel({ showInterstitial: true, interstitialSources: ["unityInterstitial"] });
const DELAY = 120_000;

interface Setup {
  placements: FakePlacement[];
  manager: InterstitialManager;
  reporter: ReporterSwitch & {
    serviceEnabled: boolean;
    model: { enabled: boolean };
    reportInterstitialEvent: Mock<() => Promise<void>>;
  };
  /**
   * An object rather than a number, so that a test can move the time the manager reads after the
   * manager is built.
   */
  clock: { now: number };
}

/** A manager past its required navigations, with ready placements and the interval set. */
function setup(placements = [new FakePlacement()]): Setup {
  // Starts well above zero because the manager reads a `lastShownAt` of 0 as "nothing shown yet"
  // and then skips the interval check.
  const clock = { now: 1_000_000 };
  const reporter = {
    model: { enabled: true },
    serviceEnabled: true,
    reportInterstitialEvent: vi.fn(async () => {}),
  };
  const manager = new InterstitialManager({
    reporter: () => reporter,
    now: () => clock.now,
    // A draw of 0 gives the smallest requirement, two navigations.
    random: () => 0,
  });
  manager.controllers.push(...placements);
  manager.interstitialDelay = DELAY;
  manager.start();
  // Equality is enough, as the manager refuses only while the count is below the requirement.
  manager.navigationCount = manager.requiredNavigations;
  // `start` has already initialised and loaded the fakes. Clearing its traces lets the tests
  // compare `calls` from an empty list, and resetting `isLoading` lets a placement that isn't
  // loaded be asked to load again.
  for (const placement of placements) {
    placement.calls.length = 0;
    placement.isLoading = false;
  }
  return { placements, manager, reporter, clock };
}

describe("InterstitialManager.start", () => {
  // The requirement is 2 + floor(r * 4): 0.26 * 4 = 1.04 adds 1 and gives 3, and 0.9999 * 4 =
  // 3.9996 adds 3 and gives 5, the upper end.
  it.each([
    [0, 2],
    [0.26, 3],
    [0.5, 4],
    [0.9999, 5],
  ])(
    "with random %f requires %i navigations, after initialising and loading each placement",
    (r, required) => {
      const placements = [new FakePlacement(), new FakePlacement("other")];
      const manager = new InterstitialManager({ reporter: () => setup().reporter, random: () => r });
      manager.controllers.push(...placements);
      manager.start();
      expect(manager.requiredNavigations).toBe(required);
      for (const placement of placements) expect(placement.calls).toEqual(["initialize", "load"]);
    },
  );
});

describe("InterstitialManager.onNavigationRequested", () => {
  const proceed = () => {};

  it.each<[string, (s: Setup) => void, boolean]>([
    [
      "fewer navigations than required",
      (s) => {
        // Leaves the count at 1 against a requirement of 2.
        s.manager.navigationCount -= 1;
      },
      false,
    ],
    [
      "no placements",
      (s) => {
        s.manager.controllers.splice(0);
      },
      false,
    ],
    ["showInterstitial off", () => {}, false],
    [
      "within the interval of the last show",
      (s) => {
        // Makes 119,999 ms pass since the last show, one short of the interval.
        s.manager.lastShownAt = s.clock.now - DELAY + 1;
      },
      false,
    ],
    [
      "the interval just over",
      (s) => {
        // Exactly 120,000 ms have passed. The check is a strict "less than", so the interval
        // itself no longer blocks.
        s.manager.lastShownAt = s.clock.now - DELAY;
      },
      true,
    ],
    [
      "the placement not loaded",
      (s) => {
        (s.placements[0] as FakePlacement).isLoaded = false;
      },
      false,
    ],
    [
      "the service switch off",
      (s) => {
        s.reporter.serviceEnabled = false;
      },
      false,
    ],
    [
      "the service switch off while telemetry is disabled",
      (s) => {
        // The service switch counts only while telemetry is enabled; with it disabled, a switch
        // that is off blocks nothing.
        s.reporter.serviceEnabled = false;
        s.reporter.model.enabled = false;
      },
      true,
    ],
    ["everything allowing", () => {}, true],
  ])("%s", async (name, arrange, shows) => {
    const s = setup();
    arrange(s);
    // `arrange` can change the setup but not the activity, so this one case is recognised by its
    // name.
    const model = name === "showInterstitial off" ? pageModel({ ...page, showInterstitial: false }) : page;
    expect(await s.manager.onNavigationRequested(model, proceed)).toBe(shows);
    expect(s.placements[0]?.calls.includes("show") ?? false).toBe(shows);
    // Compares by identity: the manager has to keep the caller's own continuation, because that is
    // what a skip runs later.
    expect(s.manager.pendingNavigation).toBe(shows ? proceed : null);
    if (shows) expect(s.manager.lastShownAt).toBe(s.clock.now);
  });

  it.each([
    ["no sources", []],
    ["sources without the placement", ["unityBanner"]],
  ])("an activity with %s never shows one", async (_name, sources) => {
    const s = setup();
    expect(
      await s.manager.onNavigationRequested(pageModel({ ...page, interstitialSources: sources }), proceed),
    ).toBe(false);
  });

  it("loads a placement that is neither loaded nor loading, and lets the navigation go on", async () => {
    const s = setup();
    const placement = s.placements[0] as FakePlacement;
    // Neither loaded nor loading now, so the first request calls `load`, which sets `isLoading`
    // and keeps the second request from calling it again.
    placement.isLoaded = false;
    expect(await s.manager.onNavigationRequested(page, proceed)).toBe(false);
    expect(await s.manager.onNavigationRequested(page, proceed)).toBe(false);
    // The second request finds it loading and does not start another load.
    expect(placement.calls).toEqual(["load"]);
  });

  it("a refused request clears a navigation held earlier", async () => {
    const s = setup();
    s.manager.pendingNavigation = () => {};
    // One millisecond since the last show, so the interval refuses the request. The manager drops
    // the held navigation just before that check, once it has found matching placements.
    s.manager.lastShownAt = s.clock.now - 1;
    await s.manager.onNavigationRequested(page, proceed);
    expect(s.manager.pendingNavigation).toBeNull();
  });

  it("ready placements take turns; the one shown last is used again only when no other is ready", async () => {
    const a = new FakePlacement();
    const b = new FakePlacement();
    const s = setup([a, b]);
    const shown: string[] = [];
    const next = async () => {
      // Moves exactly one interval on, so that pacing never decides a round and only the choice of
      // placement is tested.
      s.clock.now += DELAY;
      // Forgets the earlier rounds, so a recorded "show" belongs to the present one.
      a.calls.length = 0;
      b.calls.length = 0;
      const held = await s.manager.onNavigationRequested(page, proceed);
      shown.push(!held ? "none" : a.calls.includes("show") ? "a" : "b");
    };
    // Nothing has been shown yet, so `a` wins at once. In the second round `a` is only the
    // fallback and `b` is shown; in the third `a` differs from the last one shown and wins again.
    await next();
    await next();
    await next();
    // With `b` out, the loop ends with `a` as its fallback, so `a` is shown twice in a row. Once
    // `a` is out as well there is no fallback, and the navigation isn't held.
    b.isLoaded = false;
    b.isLoading = true;
    await next();
    await next();
    a.isLoaded = false;
    a.isLoading = true;
    await next();
    expect(shown).toEqual(["a", "b", "a", "a", "a", "none"]);
  });
});

describe("InterstitialManager as the placement's listener", () => {
  let events: [string, unknown][];

  afterEach(() => setUnityAdsForTesting(null));

  beforeEach(() => {
    events = [];
    vi.spyOn(analytics, "logAnalyticsEvent").mockImplementation(async (name, parameters) => {
      events.push([name, parameters]);
      return 1;
    });
  });

  it("a skipped ad lets the held navigation go on, once", async () => {
    const s = setup();
    const held = vi.fn();
    await s.manager.onNavigationRequested(page, held);
    s.manager.onAdStarted();
    expect(held).not.toHaveBeenCalled();
    s.manager.onAdSkipped();
    // The manager empties `pendingNavigation` before running what it held, so the second report
    // finds nothing to run.
    s.manager.onAdSkipped();
    expect(held).toHaveBeenCalledOnce();
    expect(s.manager.pendingNavigation).toBeNull();
  });

  it.each([
    ["plays to its end", "showComplete"],
    ["fails to show", "showFailed"],
  ])(
    "an ad that %s never runs the held navigation; the next request within the interval goes through",
    async (_name, report) => {
      const ads = installFakeUnityAds();
      captureDeveloperLog();
      TrackingConsent.resetForTesting(true);
      const placement = new UnityInterstitial("5712636", "Interstitial_Android");
      // Starts without placements, so the real one is added, initialised and loaded by hand in the
      // steps below.
      const s = setup([]);
      s.manager.controllers.push(placement);
      placement.initialize(s.manager);
      placement.load();
      // Makes the placement ready, without which the request would not hold the navigation.
      ads.reportPlacement("Interstitial_Android", "loadComplete");
      const held = vi.fn();
      expect(await s.manager.onNavigationRequested(page, held)).toBe(true);
      ads.reportPlacement("Interstitial_Android", "showStart");
      ads.reportPlacement("Interstitial_Android", report, { errorCode: "notReady", errorMessage: "no" });
      // Ready again, so the refusal below comes from the interval, with 1,000 ms passed out of
      // 120,000, and not from a missing ad.
      ads.reportPlacement("Interstitial_Android", "loadComplete");
      s.clock.now += 1000;
      const next = vi.fn();
      expect(await s.manager.onNavigationRequested(page, next)).toBe(false);
      // Nothing is held any more, so not even a stray skip report sends the user on.
      s.manager.onAdSkipped();
      expect(held).not.toHaveBeenCalled();
      expect(next).not.toHaveBeenCalled();
      expect(s.manager.pendingNavigation).toBeNull();
    },
  );

  it("a click logs the analytics event, then sends the signed report", async () => {
    const s = setup();
    // Writes to the same list as the analytics spy, so a single comparison also proves the order
    // of the two.
    s.reporter.reportInterstitialEvent.mockImplementation(async () => {
      events.push(["report", null]);
    });
    // No await is needed before the check: both mocks add their entry synchronously, before their
    // promises are returned.
    s.manager.onAdClicked();
    expect(events).toEqual([
      ["v3-imp-interstitial-ad", { name: "unityInterstitial" }],
      ["report", null],
    ]);
  });

  it("every completed navigation counts, whatever the activity", () => {
    const s = setup();
    const before = s.manager.navigationCount;
    // The activity shows no interstitials, yet it counts, since `onNavigated` never reads the
    // model.
    s.manager.onNavigated(pageModel({ showInterstitial: false }));
    s.manager.onNavigated(page);
    expect(s.manager.navigationCount).toBe(before + 2);
  });
});
