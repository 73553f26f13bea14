/*
 * Checks how a dashboard turns its card references into elements, and how it fills in settings
 * that were left out. The resolving cases build pages that each own one card, point references at
 * them and resolve through a small context around a real activity index. Several checks compare
 * identity with toBe and not just contents, because the resolved list is cached per model and has
 * to be handed out again as the same object.
 */
import { describe, expect, it } from "vitest";
import { ActivityIndex } from "../../builder_base/activities/activity_index";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import type { AppModel } from "../../builder_base/models/app_model";
import { BLACK } from "../../builder_base/theme/colors";
import { ActivityCard } from "../../builder_base/widgets/dashboard_elements/cards";
import { edgeInsets } from "../../builder_base/widgets/dashboard_elements/dashboard_card";
import { dashboardModel, pageActivity, pageModel } from "../../testing/fixtures";
import { DashboardWidgetFactory } from "./dashboard_model";

/**
 * Used in two roles: the dashboard's own route, and the key under which each page files its card,
 * which is why a reference made without a key finds that card.
 */
const DASHBOARD = "/dashboard_1700000000_0000000000";
const STYLE = { fontFamily: "Lato", fontSize: 16, fontWeight: 400, italic: false, color: BLACK } as const;

function pageWithCard(route: string, title: string) {
  const model = pageModel({ route, title });
  const card = new ActivityCard(
    {
      columnSpan: 4,
      heightInCells: 2,
      margin: edgeInsets(0),
      shape: { radius: 0, outlineColor: BLACK, outlineWidth: 0 },
      title,
      titleStyle: STYLE,
      secondaryTextStyle: STYLE,
      titleBackgroundColor: BLACK,
      iconTheme: { size: 20, opacity: 1, color: BLACK },
    },
    model,
  );
  return pageActivity({ route, title }, new Map([[DASHBOARD, card]]));
}

function dashboard(factories: readonly DashboardWidgetFactory[]) {
  return dashboardModel({ route: DASHBOARD, elementFactories: factories });
}

/** A context whose activity index counts how often a route is looked up. */
function contextOf(activities: readonly BaseActivity[]) {
  const counter = { walks: 0 };
  const index = new ActivityIndex(activities);
  // The original lookup is saved before it is replaced; calling index.activity from inside the
  // replacement would call itself without end. The replacement is set on this one index, so others
  // are not counted.
  const lookUp = index.activity.bind(index);
  index.activity = (route) => {
    counter.walks++;
    return lookUp(route);
  };
  // The cast is enough because resolveElements reads nothing from the app model but its
  // activityIndex.
  return { context: { appModel: { activities, activityIndex: index } as unknown as AppModel }, counter };
}

describe("DashboardModel.resolveElements", () => {
  const first = pageWithCard("/custompage_1", "First");
  const second = pageWithCard("/custompage_2", "Second");
  const ref = (route: string, key = DASHBOARD) => new DashboardWidgetFactory(route, key);

  it("resolves the references in order, then returns the very same list without looking again", () => {
    // The references name the second page before the first, the reverse of the activities' order,
    // so the expected list can only come from the order of the references.
    const model = dashboard([ref("/custompage_2"), ref("/custompage_1")]);
    const { context, counter } = contextOf([first, second]);
    const elements = model.resolveElements(context);
    expect(elements).toEqual([second.getDashboardElement(DASHBOARD), first.getDashboardElement(DASHBOARD)]);
    // Compared with itself after the second call, so the case does not fix how many lookups the
    // first one takes; resolving the two references again would raise it.
    const walks = counter.walks;
    expect(model.resolveElements(context)).toBe(elements);
    expect(counter.walks).toBe(walks);
    expect(model.resolvedElements).toBe(elements);
  });

  it("resolves no references to an empty list", () => {
    expect(dashboard([]).resolveElements(contextOf([first]).context)).toEqual([]);
  });

  it("takes the first of two activities with the same route", () => {
    const twin = pageWithCard("/custompage_1", "Twin");
    // Both pages file a card under the same key, so only the identity of the card tells which page
    // was picked.
    const [element] = dashboard([ref("/custompage_1")]).resolveElements(contextOf([first, twin]).context);
    expect(element).toBe(first.getDashboardElement(DASHBOARD));
  });

  // In each row the first entry completes the test's name, the second is the faulty reference and
  // the third is what the error must mention. In the second row the route is found, so the failure
  // comes from the owner's own element lookup.
  it.each([
    ["a route no activity has", ref("/custompage_9"), /no activity has the route \/custompage_9/],
    ["a key missing from its owner", ref("/custompage_1", "linkcard_1"), /linkcard_1/],
  ])("stops at %s and caches nothing", (_, broken, message) => {
    // The good reference stands first, so one element has already been resolved when the broken
    // one throws; the check below then shows that no partial list was kept.
    const model = dashboard([ref("/custompage_2"), broken]);
    const { context } = contextOf([first, second]);
    expect(() => model.resolveElements(context)).toThrow(message);
    expect(model.resolvedElements).toBeUndefined();
  });

  it("is a cache, not a setting: two dashboards with the same settings stay equal after one resolves", () => {
    const a = dashboard([ref("/custompage_1")]);
    const b = dashboard([ref("/custompage_1")]);
    // Only one of the two is resolved. Were the list a field of the record, the models would now
    // differ.
    a.resolveElements(contextOf([first]).context);
    expect(a.equals(b)).toBe(true);
  });

  it("is not carried into a copy: a copy with other references resolves its own", () => {
    const original = dashboard([ref("/custompage_1")]);
    const { context } = contextOf([first, second]);
    original.resolveElements(context);
    // The cache is keyed by the model object, so the copy starts without a list, and resolving it
    // leaves the original's list as it was.
    const copy = original.copyWith({ elementFactories: [ref("/custompage_2")] });
    expect(copy.resolvedElements).toBeUndefined();
    expect(copy.resolveElements(context)).toEqual([second.getDashboardElement(DASHBOARD)]);
    expect(original.resolvedElements).toEqual([first.getDashboardElement(DASHBOARD)]);
  });
});

describe("DashboardModel", () => {
  it("fills in the app bar and banner fields a configuration leaves out, and keeps those it gives", () => {
    const appBarOf = (model: ReturnType<typeof dashboardModel>) => [
      model.appBarLeadingType,
      model.showTitle,
      model.appBarActions,
      model.showBanner,
    ];
    expect(appBarOf(dashboardModel())).toEqual(["none", false, [], true]);
    // The given false for showBanner must survive: defaults replace only null or undefined, not
    // every falsy value. The actions are left out here too and still come back as an empty list.
    expect(
      appBarOf(dashboardModel({ appBarLeadingType: "drawer", showTitle: true, showBanner: false })),
    ).toEqual(["drawer", true, [], false]);
  });
});
