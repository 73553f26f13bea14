/*
 * Renders the banner component inside a layer, with a fake ads bridge recording the frames it is
 * sent, and flips the layer's covered attribute both ways. The mocked layout box changes between
 * steps, so each expected frame shows which measurement it came from.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeUnityAds } from "../../testing/fake_unity_ads";
import { UnityBannerView } from "./banner_view";
import { setUnityAdsForTesting } from "./instance";

afterEach(() => {
  setUnityAdsForTesting(null);
  vi.restoreAllMocks();
});

describe("the banner view", () => {
  it("hides the native view where it last stood while its screen is covered, and shows it again after", async () => {
    const ads = installFakeUnityAds();
    let box = new DOMRect(0, 850, 412, 50);
    // The mock reads `box` at call time, so assigning a new rectangle later moves the element.
    const measured = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => box);
    const { container } = render(
      <div className="route-layer" data-covered="false">
        <UnityBannerView placementId="banner" width={320} height={50} onReport={() => {}} />
      </div>,
    );
    const layer = container.firstElementChild as HTMLElement;
    const frames = () => [...ads.banners.values()][0]?.frames ?? [];
    expect(frames()).toEqual([{ x: 0, y: 850, width: 412, height: 50, visible: true }]);

    // A covered screen is not laid out again: the frame is not measured.
    measured.mockClear();
    // A fresh measurement would now give zeros, so 850 in the next frame can only be the
    // remembered position.
    box = new DOMRect(0, 0, 0, 0);
    // Awaiting the async act gives the MutationObserver's microtask time to run before the frames
    // are read.
    await act(async () => layer.setAttribute("data-covered", "true"));
    expect(frames().at(-1)).toEqual({ x: 0, y: 850, width: 412, height: 50, visible: false });
    expect(measured).not.toHaveBeenCalled();

    box = new DOMRect(0, 800, 412, 50);
    await act(async () => layer.setAttribute("data-covered", "false"));
    expect(frames().at(-1)).toEqual({ x: 0, y: 800, width: 412, height: 50, visible: true });
  });
});
