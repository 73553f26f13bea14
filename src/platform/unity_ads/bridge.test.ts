/*
 * Runs the real bridge over a hand-written plug-in that records the calls reaching it, rejects
 * chosen methods and lets a test emit reports on a channel. The bridge opens a channel first and
 * sends afterwards, all through promises, so the tests flush before they emit or compare. They
 * cover rejected calls, replaced handlers, the order of consent and init, and silence after
 * removal.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { captureDeveloperLog } from "../../testing/developer_log_capture";
import { createUnityAdsBridge } from "./bridge";
import { MAIN_CHANNEL, placementChannel, type SdkCall, type UnityAdsPlugin } from "./types";

/**
 * The timer fires once the queued promise callbacks have drained, and nothing in this plug-in
 * waits on a timer, so the bridge's chains have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A plug-in whose methods fail when told to and that records the calls that
 * reach it; the test emits on its channels.
 */
function plugin(failing: ReadonlySet<string> = new Set()) {
  const listeners = new Map<string, ((call: SdkCall) => void)[]>();
  const reached: string[] = [];
  const call =
    (method: string) =>
    async (..._args: unknown[]) => {
      // Recorded before the throw, so a refused method still counts as reached; the consent test
      // relies on this.
      reached.push(method);
      if (failing.has(method)) throw new Error(`${method} is not implemented`);
    };
  const value: UnityAdsPlugin = {
    setConsent: call("setConsent"),
    init: call("init"),
    load: call("load"),
    showVideo: call("showVideo"),
    createBannerView: call("createBannerView"),
    setBannerFrame: call("setBannerFrame"),
    removeBannerView: call("removeBannerView"),
    async addListener(channel, listener): Promise<PluginListenerHandle> {
      // Listeners add up: if the bridge opened one channel twice, a single emit would be delivered
      // twice and the `seen` lists would show it.
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      return {
        remove: async () => {
          // Empties the channel's whole list, which amounts to removing this listener as long as
          // the bridge listens once per channel.
          listeners.set(channel, []);
        },
      };
    },
  };
  const emit = (channel: string, method: string, args: Record<string, unknown> = {}) => {
    // Delivery is synchronous, so a test can check the outcome right after emitting.
    for (const listener of listeners.get(channel) ?? []) listener({ method, arguments: args });
  };
  return { value, emit, reached };
}

describe("the ad network bridge", () => {
  it.each([
    ["init", "initFailed", { errorCode: "internalError" }],
    ["load", "loadFailed", { placementId: "P", errorCode: "internalError" }],
    ["showVideo", "showFailed", { placementId: "P", errorCode: "internalError" }],
  ])("a rejected %s comes back as %s on its channel", async (method, report, args) => {
    // Only the method under test fails. The channel still opens, so the report stems from the
    // rejected call itself.
    const bridge = createUnityAdsBridge(plugin(new Set([method])).value);
    const reports: SdkCall[] = [];
    const onReport = (call: SdkCall) => reports.push(call);
    if (method === "init")
      bridge.init({ gameId: "1", testMode: false, firebaseTestLabMode: "disableAds" }, onReport);
    else if (method === "load") bridge.load({ placementId: "P" }, onReport);
    else bridge.showVideo({ placementId: "P", serverId: null }, onReport);
    await flush();
    // Comparing the whole list also proves that the failure is reported exactly once.
    expect(reports).toEqual([
      { method: report, arguments: { ...args, errorMessage: `Error: ${method} is not implemented` } },
    ]);
  });

  it("each call replaces its channel's handler; other channels keep theirs", async () => {
    const { value, emit } = plugin();
    const bridge = createUnityAdsBridge(value);
    const seen: string[] = [];
    const init = { gameId: "1", testMode: false, firebaseTestLabMode: "disableAds" } as const;
    bridge.init(init, () => seen.push("first init"));
    // Both inits share one listener on the main channel, which looks up the handler when a report
    // arrives, so only the second is called.
    bridge.init(init, () => seen.push("second init"));
    bridge.load({ placementId: "A" }, (call) => seen.push(`A load ${call.method}`));
    bridge.load({ placementId: "B" }, (call) => seen.push(`B load ${call.method}`));
    // Load and show for "A" use the same placement channel, so this handler displaces A's load
    // handler and leaves B's alone.
    bridge.showVideo({ placementId: "A", serverId: null }, (call) => seen.push(`A show ${call.method}`));
    await flush();
    emit(MAIN_CHANNEL, "initComplete");
    emit(placementChannel("A"), "showStart");
    emit(placementChannel("B"), "loadComplete");
    expect(seen).toEqual(["second init", "A show showStart", "B load loadComplete"]);
  });

  it.each([
    ["takes it", new Set<string>(), []],
    [
      "refuses it",
      new Set(["setConsent"]),
      ["The ad network could not be given the consent: Error: setConsent is not implemented"],
    ],
  ])(
    "the consent reaches the plug-in before the init and a load sent after it, when it %s",
    async (_name, failing, logged) => {
      const log = captureDeveloperLog();
      const { value, reached } = plugin(failing);
      const bridge = createUnityAdsBridge(value);
      const reports: SdkCall[] = [];
      bridge.setConsent({ consent: true });
      bridge.init({ gameId: "1", testMode: false, firebaseTestLabMode: "disableAds" }, (call) =>
        reports.push(call),
      );
      bridge.load({ placementId: "P" }, (call) => reports.push(call));
      await flush();
      // Consent and init wait on the same channel promise and so run in the order they were made;
      // the load waits on a later one. A refused consent is logged and does not stop the others.
      expect(reached).toEqual(["setConsent", "init", "load"]);
      expect(reports).toEqual([]);
      expect(log).toEqual(logged);
    },
  );

  it("a removed banner view hears nothing more", async () => {
    const { value, emit } = plugin();
    const bridge = createUnityAdsBridge(value);
    const seen: string[] = [];
    const view = bridge.createBannerView({ viewId: "v1", placementId: "B", width: 320, height: 50 }, (call) =>
      seen.push(call.method),
    );
    await flush();
    emit("unity_ads_banner_v1", "banner_loaded");
    view.remove();
    // `remove()` drops the handler at once but detaches the plug-in's listener only in a later
    // microtask. This emit therefore still reaches the bridge, which has to discard it.
    emit("unity_ads_banner_v1", "banner_clicked");
    expect(seen).toEqual(["banner_loaded"]);
  });
});
