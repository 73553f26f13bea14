// Browser-test configuration: pages that carry search tags, on a dashboard
// whose app bar has four actions (search, two of its own, About), so the
// ranking, grouping and overflow menu can be seen. The app opens on it.
import AutoStories from "@mui/icons-material/AutoStories";
import Bolt from "@mui/icons-material/Bolt";
import IconButton from "@mui/material/IconButton";
import { createElement } from "react";
import { AboutActivity } from "../../about_activity/about_activity";
import { AboutModel } from "../../about_activity/models/about_model";
import { appModelFields } from "../../builder/config/app_config";
import { mainDashboardTheme } from "../../builder/config/theme";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { DEFAULT_RESERVED, NativeAdActivitySettings } from "../../builder_base/models/activity_model";
import { ABOUT_ROUTE, type AppBarAction } from "../../builder_base/models/app_bar_action";
import { AppModel } from "../../builder_base/models/app_model";
import { SearchType } from "../../builder_base/models/search_type";
import { NavigationController } from "../../builder_base/services/navigation_controller";
import { DashboardActivity } from "../../dashboard_activity/dashboard_activity";
import { DashboardModel, DashboardWidgetFactory } from "../../dashboard_activity/models/dashboard_model";
import type { NavigatorState } from "../../platform/toolkit/navigator";
import type { WebViewModel } from "../../web_view_activity/models/web_view_model";
import { testPage } from "./lib/test_pages";

export const TAGGED_DASHBOARD_ROUTE = "/dashboard_1700000000_7a66ed0000";

/** Title, tags and the packaged page each shows. "Quest Log" comes first so a plain fuzzy tie would put it ahead of "quest". */
const TAGGED_PAGES: readonly { title: string; tags: readonly string[] }[] = [
  { title: "Quest Log", tags: ["quest", "log"] },
  { title: "Quest Guide", tags: ["quest"] },
  { title: "Combat Basics", tags: ["combat"] },
  { title: "Side Quests", tags: ["Quest"] },
  { title: "Questions and Answers", tags: ["questions"] },
  {
    title: "The Long and Winding History of Every Crystal Kingdom Ever Mapped by the Guild",
    tags: ["lore"],
  },
  { title: "Untagged Page", tags: [] },
  // The same tags as "Quest Guide", further down the list: the two are listed side by side.
  { title: "Quest Rewards", tags: ["quest"] },
];

const routeOf = (index: number) => `/custompage_17000000${String(index).padStart(2, "0")}_7a66ed00${index}0`;

/** An app bar action that opens a page through the navigation controller, as a card would. */
function openPageAction(id: string, label: string, icon: typeof Bolt, model: WebViewModel): AppBarAction {
  const open = ({ navigator }: { navigator: NavigatorState }) =>
    void NavigationController.instance.runNavigation(model, () => void navigator.pushNamed(model.route));
  return {
    id,
    icon: (context) =>
      createElement(
        IconButton,
        { color: "inherit", "aria-label": label, onClick: () => open(context) },
        createElement(icon, { fontSize: "inherit" }),
      ),
    menuItem: { label, height: 48, onSelected: open },
  };
}

export function buildAppModel(): AppModel {
  const fields = appModelFields();
  const pages = TAGGED_PAGES.map((page, i) =>
    testPage(
      { route: routeOf(i), title: page.title, tags: page.tags, packaged: i, picture: i % 2 === 0 },
      TAGGED_DASHBOARD_ROUTE,
    ),
  );
  const combat = pages[2]?.model as WebViewModel;
  const lore = pages[5]?.model as WebViewModel;
  const dashboard = new DashboardActivity(
    new DashboardModel({
      route: TAGGED_DASHBOARD_ROUTE,
      icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid", fontPackage: null },
      title: "Tagged Guide",
      showTitle: true,
      searchType: SearchType.activityTags,
      tags: [],
      appBarActions: [
        openPageAction("combat", "Combat Basics", Bolt, combat),
        openPageAction("lore", "Lore", AutoStories, lore),
      ],
      theme: mainDashboardTheme(),
      backgroundImage: null,
      showBanner: false,
      showInterstitial: false,
      bannerSources: [],
      interstitialSources: [],
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
      reserved: DEFAULT_RESERVED,
      columnCount: 4,
      elementFactories: pages.map(
        (page) => new DashboardWidgetFactory(page.model.route, TAGGED_DASHBOARD_ROUTE),
      ),
    }),
  );
  const about = fields.activities.find((activity) => activity.model.route === ABOUT_ROUTE);
  const activities: BaseActivity[] = [...pages, dashboard];
  if (about instanceof AboutActivity && about.model instanceof AboutModel) activities.push(about);
  // No screen here has a drawer; this build's drawer would name activities this configuration lacks.
  const appDrawer = { ...fields.appDrawer, entries: [] };
  return new AppModel({ ...fields, activities, appDrawer, initialRoute: TAGGED_DASHBOARD_ROUTE });
}
