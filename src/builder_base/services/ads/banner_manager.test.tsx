/*
 * Checks how `BannerManager` picks a banner for an activity and what `BottomSlot` draws around it.
 * Fake placements render their label, so the text on screen tells which one was chosen. The
 * selection tests build their own manager with a fixed draw, while the click and widget tests go
 * through the shared instance, which is dropped after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageModel } from "../../../testing/fixtures";
import { BottomSlot } from "../../widgets/bottom_slot";
import * as analytics from "../analytics/flurry_analytics";
import { BannerController } from "./ad_controllers";
import { BannerManager } from "./banner_manager";

class FakeBanner extends BannerController {
  constructor(
    readonly sourceName: string,
    private readonly _label: string,
  ) {
    super();
  }

  /**
   * Does nothing, as `bannerFor` asks a placement just for its source name and its view.
   */
  initialize() {}

  bannerView() {
    return <div data-testid="banner">{this._label}</div>;
  }
}

const withBanner = pageModel({ showBanner: true, bannerSources: ["unityBanner"] });

/**
 * Replaces the random source with a fixed one, so a test decides which candidate wins.
 */
function manager(random: () => number, banners: FakeBanner[]) {
  const value = new BannerManager(random);
  value.controllers.push(...banners);
  return value;
}

// A placement pushed into the shared instance would otherwise still be there in the next test, and
// the case without a placement would show a banner.
afterEach(() => BannerManager.resetForTesting());

describe("BannerManager.bannerFor", () => {
  const a = new FakeBanner("unityBanner", "a");
  const b = new FakeBanner("unityBanner", "b");
  const other = new FakeBanner("otherNetwork", "other");

  it.each<[string, FakeBanner[], ReturnType<typeof pageModel>, number, string | null]>([
    ["no placements", [], withBanner, 0, null],
    ["showBanner off", [a], pageModel({ ...withBanner, showBanner: false }), 0, null],
    ["no placement of the activity's sources", [other], withBanner, 0, null],
    ["one of the sources, first by the draw", [other, a, b], withBanner, 0, "a"],
    ["one of the sources, last by the draw", [other, a, b], withBanner, 0.99, "b"],
  ])("%s", (_name, banners, model, draw, expected) => {
    // The draw applies to the filtered list: `other` drops out and leaves [a, b], so 0.99 * 2 =
    // 1.98 rounds down to index 1, which is `b`.
    const view = manager(() => draw, banners).bannerFor(model);
    if (expected === null) expect(view).toBeNull();
    else expect(render(view).getByTestId("banner").textContent).toBe(expected);
  });

  it("a banner click logs its analytics event", () => {
    const log = vi.spyOn(analytics, "logAnalyticsEvent").mockResolvedValue(1);
    BannerManager.instance.onAdClicked();
    expect(log.mock.calls).toEqual([["v3-imp-banner-ad", { name: "unityBanner" }]]);
  });
});

describe("BottomSlot", () => {
  it("is a zero-size box when the activity shows no banner", () => {
    const { container } = render(<BottomSlot model={pageModel({ showBanner: false })} />);
    expect(container.querySelector(".bottom-banner")).toBeNull();
    expect(container.querySelector(".bottom-slot-empty")).toBeEmptyDOMElement();
  });

  it.each([
    ["with a placement", true, "a"],
    ["without one it is the line and the space alone", false, ""],
  ])("carries the banner bar %s", (_name, placed, content) => {
    // Must happen before the render, which reads the shared instance. With a single candidate the
    // real random source can pick no other.
    if (placed) BannerManager.instance.controllers.push(new FakeBanner("unityBanner", "a"));
    const { container } = render(<BottomSlot model={withBanner} />);
    expect(container.querySelector(".bottom-banner-line")).not.toBeNull();
    expect(container.querySelector(".bottom-banner-content")?.textContent).toBe(content);
  });
});
