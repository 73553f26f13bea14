/*
 * Checks which activities get their screen code fetched ahead from a dashboard's cards, its header
 * and the dashboards those cards open. Fake activities push their route onto a shared array when
 * asked to prefetch, so the tests compare that array, order included, with the expected routes.
 * The index is built from the same fakes, and a route left out of it stands for a card whose
 * activity is gone.
 */
import { describe, expect, it, vi } from "vitest";
import { ActivityIndex } from "../../builder_base/activities/activity_index";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { ActivityCard, LinkCard } from "../../builder_base/widgets/dashboard_elements/cards";
import type { CardSettings } from "../../builder_base/widgets/dashboard_elements/dashboard_card";
import { aboutModel, pageModel } from "../../testing/fixtures";
import { prefetchCardTargets, prefetchReachable } from "./prefetch_targets";

/**
 * The prefetch functions read a card's activityModel and not its settings, so an empty object will
 * do.
 */
const SETTINGS = {} as CardSettings;

/** An activity that records the prefetches it was asked for. */
function activityOf(model: BaseActivity["model"], fetched: string[]): BaseActivity {
  return { model, prefetchScreen: vi.fn(() => fetched.push(model.route)) } as unknown as BaseActivity;
}

describe("prefetchCardTargets", () => {
  it.each([
    {
      name: "one activity per kind that the cards open, nothing for link cards",
      cards: ["link", "/custompage_1", "/custompage_2", "/about"],
      present: ["/custompage_1", "/custompage_2", "/about"],
      fetched: ["/custompage_1", "/about"],
    },
    {
      name: "a card whose activity is gone leaves its kind to the next card of that kind",
      cards: ["/custompage_gone", "/custompage_2"],
      present: ["/custompage_2"],
      fetched: ["/custompage_2"],
    },
    {
      name: "nothing when no card's activity is there",
      cards: ["/custompage_gone"],
      present: [],
      fetched: [],
    },
  ])("$name", ({ cards, present, fetched }) => {
    // Fetching is once per kindName, so the About route needs its own model: /custompage_2 is
    // skipped after /custompage_1, while /about still counts as a new kind.
    const modelOf = (route: string) => (route === "/about" ? aboutModel() : pageModel({ route }));
    const done: string[] = [];
    const index = new ActivityIndex(present.map((route) => activityOf(modelOf(route), done)));
    const elements = cards.map((route) =>
      route === "link"
        ? new LinkCard(SETTINGS, "https://example.com/")
        : new ActivityCard(SETTINGS, modelOf(route)),
    );
    // In the second case the lookup of /custompage_gone gives undefined before its kind is marked
    // done, so /custompage_2 is still fetched.
    prefetchCardTargets(elements, index);
    expect(done).toEqual(fetched);
  });
});

describe("prefetchReachable", () => {
  it.each([
    [true, ["/custompage_1", "/about"]],
    [false, ["/custompage_1"]],
  ])("with the header shown (%s) also fetches the About screen of its action: %j", (showsHeader, fetched) => {
    const done: string[] = [];
    // No card opens the About activity, so only the header flag can cause its fetch.
    const index = new ActivityIndex([
      activityOf(pageModel({ route: "/custompage_1" }), done),
      activityOf(aboutModel(), done),
    ]);
    prefetchReachable(
      [new ActivityCard(SETTINGS, pageModel({ route: "/custompage_1" }))],
      index,
      showsHeader,
    );
    expect(done).toEqual(fetched);
  });
});

describe("prefetchReachable one step further", () => {
  it.each([
    ["at once", false],
    ["through a sink that fetches later", true],
  ])(
    "fetches what each dashboard a card opens leads to, once per dashboard, and no further; a broken one is passed over (%s)",
    (_how, later) => {
      const done: string[] = [];
      const next = pageModel({ route: "/dashboard_next" });
      const page = pageModel({ route: "/custompage_1" });
      // Shares its kind with the page and comes after it among the next dashboard's cards, so it
      // is not fetched; as a target of a target it is not asked about either.
      const beyond = pageModel({ route: "/dashboard_beyond" });
      const broken = pageModel({ route: "/dashboard_broken" });
      const index = new ActivityIndex([
        activityOf(broken, done),
        activityOf(next, done),
        activityOf(page, done),
        activityOf(aboutModel(), done),
        activityOf(beyond, done),
      ]);
      const asked: string[] = [];
      const handed: BaseActivity[] = [];
      // The next dashboard opens a page and the one beyond; only its own targets are fetched.
      const targets = (model: BaseActivity["model"]) => {
        asked.push(model.route);
        // Stands for a dashboard that cannot list its targets; the error must not leave
        // prefetchReachable.
        if (model.route === "/dashboard_broken") throw new Error("Dashboard element missing");
        if (model.route === "/dashboard_next")
          return {
            elements: [new ActivityCard(SETTINGS, page), new ActivityCard(SETTINGS, beyond)],
            showsHeader: true,
          };
        return null;
      };
      // The next dashboard is listed twice to exercise the once-per-dashboard check, with the
      // broken one in between so that its error has to leave the loop running. Without the last
      // argument the default sink fetches at once; with it, activities are only stored.
      prefetchReachable(
        [
          new ActivityCard(SETTINGS, next),
          new ActivityCard(SETTINGS, broken),
          new ActivityCard(SETTINGS, next),
        ],
        index,
        false,
        targets,
        ...(later ? [(activity: BaseActivity) => void handed.push(activity)] : []),
      );
      // A sink is handed every activity, the About screen's and the next dashboard's targets too.
      expect(done).toEqual(later ? [] : ["/dashboard_next", "/custompage_1", "/about"]);
      // Running the stored prefetches must give the same routes in the same order as fetching at
      // once. In the other case nothing was stored and the loop does nothing.
      for (const activity of handed) activity.prefetchScreen();
      // The three cards share one kind, so the first step fetches /dashboard_next alone. The
      // second step counts kinds afresh, which lets /custompage_1 through, and the header then
      // adds /about.
      expect(done).toEqual(["/dashboard_next", "/custompage_1", "/about"]);
      expect(asked).toEqual(["/dashboard_next", "/dashboard_broken"]);
    },
  );
});
