/*
 * Checks both ways of opening a store page. The market plug-in is mocked and a fake launcher
 * records the opened addresses, so each test can tell whether the web page was used.
 */
import { NativeMarket } from "@capacitor-community/native-market";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "../../testing/fake_url_launcher";
import { setUrlLauncherForTesting } from "../url_launcher";
import { nativeStoreListing } from "./native_store_listing";
import { webStoreListing } from "./web_store_listing";

vi.mock("@capacitor-community/native-market", () => ({
  NativeMarket: { openStoreListing: vi.fn() },
}));

const WEB_PAGE = "https://play.google.com/store/apps/details?id=com.veltrano.quorvane";

describe("store listing", () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
  });
  // The launcher is shared module state, so the fake is taken out again after each test.
  afterEach(() => setUrlLauncherForTesting(null));

  it("in a browser opens the store's web page", async () => {
    await webStoreListing.open("com.veltrano.quorvane");
    expect(launcher.opened).toEqual([WEB_PAGE]);
  });

  // Each row gives the plug-in's answer and the addresses expected from the launcher: none when it
  // resolves, the web page when it rejects.
  it.each([
    ["the store app opens", () => Promise.resolve(), []],
    ["there is no store app", () => Promise.reject(new Error("No store app")), [WEB_PAGE]],
  ])("on the device, when %s, falls back to the web page only then", async (_name, answer, web) => {
    vi.mocked(NativeMarket.openStoreListing).mockImplementation(answer);
    await nativeStoreListing.open("com.veltrano.quorvane");
    // The plug-in is tried in both rows, even where the web page ends up being opened.
    expect(NativeMarket.openStoreListing).toHaveBeenCalledWith({ appId: "com.veltrano.quorvane" });
    expect(launcher.opened).toEqual(web);
  });
});
