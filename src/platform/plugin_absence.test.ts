/*
 * Exercises the guard around plug-ins whose native half is absent, alone and through its two
 * users, the ad bridge and the analytics accessor. Fake plug-ins record each call that reaches
 * them and then reject, so the tests can tell calls that were passed on from calls the guard
 * answered itself. The guard learns of the absence only from a rejection, so the tests flush
 * pending promises between calls to control what it knows by then.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flurry, setFlurryForTesting } from "./flurry";
import type { FlurryPlugin } from "./flurry/types";
import { guardAgainstMissingNativeHalf, isNotImplemented } from "./plugin_absence";
import { createUnityAdsBridge } from "./unity_ads/bridge";
import type { SdkCall, UnityAdsPlugin } from "./unity_ads/types";

/**
 * A timer callback runs only after the queued promise reactions, so awaiting this lets pending
 * rejections and their handlers finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A registered plug-in whose every method rejects as Capacitor does without a native half. */
function missingPlugin<T>(name: string, methods: readonly string[]) {
  const calls: string[] = [];
  const value = Object.fromEntries(
    methods.map((method) => [
      method,
      async () => {
        // Recorded before the throw, so the list shows what got past the guard even though every
        // call fails.
        calls.push(method);
        throw new CapacitorException(
          `"${name}" plugin is not implemented on android`,
          ExceptionCode.Unimplemented,
        );
      },
    ]),
  ) as T;
  return { value, calls };
}

const unityMethods = [
  "init",
  "load",
  "showVideo",
  "createBannerView",
  "setBannerFrame",
  "removeBannerView",
  "addListener",
];

// Puts the real guarded plug-in back, so no fake carries over into the next test.
afterEach(() => setFlurryForTesting(null));

describe("a plug-in without its native half", () => {
  // Either sign is enough: the code decides even when the message is just "x", and a message
  // decides without a code. A bare string is refused because only objects are examined.
  it.each([
    [{ code: "UNIMPLEMENTED", message: "x" }, true],
    [new Error('"Flurry.setUserId()" is not implemented on android'), true],
    [new Error("native crash"), false],
    ["not implemented", false],
    [null, false],
  ])("%o counts as not implemented: %s", (error, expected) => {
    expect(isNotImplemented(error)).toBe(expected);
  });

  it("the ad bridge notices it once, logs one line, and answers every call with its failure report", async () => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    const { value, calls } = missingPlugin<UnityAdsPlugin>("UnityAds", unityMethods);
    // The fallback rejects here, unlike the analytics one, and the bridge turns that rejection
    // into the failure report of the call concerned.
    const bridge = createUnityAdsBridge(
      guardAgainstMissingNativeHalf("UnityAds", value, (_method, missing) => Promise.reject(missing)),
    );
    const reports: SdkCall[] = [];
    const onReport = (call: SdkCall) => reports.push(call);
    bridge.init({ gameId: "1", testMode: false, firebaseTestLabMode: "disableAds" }, onReport);
    // Lets the first refusal arrive, so the calls below meet a guard that already knows.
    await flush();
    bridge.load({ placementId: "P" }, onReport);
    bridge.showVideo({ placementId: "P", serverId: null }, onReport);
    const banner = bridge.createBannerView(
      { viewId: "v1", placementId: "B", width: 320, height: 50 },
      onReport,
    );
    banner.setFrame({ x: 0, y: 0, width: 320, height: 50, visible: true });
    await flush();
    banner.remove();
    await flush();
    // The listener registration alone reached the plug-in; its refusal was enough for every later
    // call to be answered by the guard.
    expect(calls).toEqual(["addListener"]);
    expect(reports.map((r) => [r.method, r.arguments.errorCode])).toEqual([
      ["initFailed", "internalError"],
      ["loadFailed", "internalError"],
      ["showFailed", "internalError"],
      ["banner_error", "native"],
    ]);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith("UnityAds:"))).toHaveLength(1);
  });

  it("analytics calls made without waiting end quietly; an event answers 'failed'", async () => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The calls below are not awaited, so a rejection escaping the guard would show up only as
    // this process event.
    process.on("unhandledRejection", onUnhandled);
    const { value, calls } = missingPlugin<FlurryPlugin>("Flurry", [
      "initializeFlurryBuilder",
      "setUserId",
      "logEventWithParameters",
    ]);
    // The setter wraps the fake in a new guard, which starts out not knowing that the native half
    // is absent.
    setFlurryForTesting(value);
    // The first round meets a guard that still passes calls on; the second must be answered
    // without reaching the plug-in.
    for (let start = 0; start < 2; start++) {
      void flurry().initializeFlurryBuilder();
      void flurry().setUserId({ userId: "u" });
      await flush();
    }
    await expect(flurry().logEventWithParameters({ eventId: "e", parameters: {} })).resolves.toEqual({
      status: 0,
    });
    await flush();
    process.off("unhandledRejection", onUnhandled);
    // The first two messages were already on their way when the first refusal came back.
    expect(calls).toEqual(["initializeFlurryBuilder", "setUserId"]);
    expect(unhandled).toEqual([]);
    // Two refusals came back, yet one line is logged, because the guard checks its flag again
    // before logging.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith("Flurry:"))).toHaveLength(1);
  });

  it("other refusals pass through and later calls still reach the plug-in", async () => {
    let calls = 0;
    const plugin = guardAgainstMissingNativeHalf(
      "Flurry",
      {
        async setUserId(_args: { userId: string }) {
          calls++;
          throw new Error("native crash");
        },
      },
      async () => undefined,
    );
    await expect(plugin.setUserId({ userId: "u" })).rejects.toThrow("native crash");
    await expect(plugin.setUserId({ userId: "u" })).rejects.toThrow("native crash");
    // Two calls counted: an error that doesn't say "not implemented" leaves the guard open.
    expect(calls).toBe(2);
  });
});
