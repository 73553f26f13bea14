import { describe, expect, it, vi } from "vitest";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { ActivityCard, LinkCard } from "../../builder_base/widgets/dashboard_elements/cards";
import type { CardSettings } from "../../builder_base/widgets/dashboard_elements/dashboard_card";
import { pageModel } from "../../testing/fixtures";
import { prefetchCardTargets, prefetchReachable } from "./prefetch_targets";

const SETTINGS = {} as CardSettings;

function activityAt(route: string): BaseActivity & { prefetchScreen: ReturnType<typeof vi.fn> } {
  return { model: { route }, prefetchScreen: vi.fn() } as unknown as BaseActivity & {
    prefetchScreen: ReturnType<typeof vi.fn>;
  };
}

describe("prefetchCardTargets", () => {
  it("prefetches one activity per kind that the cards open, and nothing for link cards", () => {
    const first = activityAt("/custompage_1");
    const second = activityAt("/custompage_2");
    const cards = [
      new LinkCard(SETTINGS, "https://example.com/"),
      new ActivityCard(SETTINGS, pageModel({ route: "/custompage_1" })),
      new ActivityCard(SETTINGS, pageModel({ route: "/custompage_2" })),
    ];
    prefetchCardTargets(cards, [first, second]);
    expect(first.prefetchScreen).toHaveBeenCalledOnce();
    expect(second.prefetchScreen).not.toHaveBeenCalled();
  });

  it("skips a card whose activity is not in the list", () => {
    expect(() =>
      prefetchCardTargets([new ActivityCard(SETTINGS, pageModel({ route: "/gone" }))], []),
    ).not.toThrow();
  });
});

describe("prefetchReachable", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with the header shown (%s) fetches the About screen of its action %i times", (showsHeader, times) => {
    const page = activityAt("/custompage_1");
    const about = activityAt("/about");
    prefetchReachable(
      [new ActivityCard(SETTINGS, pageModel({ route: "/custompage_1" }))],
      [page, about],
      showsHeader,
    );
    expect(page.prefetchScreen).toHaveBeenCalledOnce();
    expect(about.prefetchScreen).toHaveBeenCalledTimes(times);
  });
});
