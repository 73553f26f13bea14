/*
 * Builds the activities and the empty drawer of a second test app: one web page with a dashboard
 * card for each page in the identity file, a main dashboard showing those cards, and an About
 * screen. Routes, titles and picture names come from app_identity.json, the file the finished
 * model is later compared with. Cards and dashboard meet only through route strings, so both sides
 * have to use the same ones. Each export hands lazy a function that builds the value, not the
 * value itself.
 */
import { AboutActivity } from "../../../about_activity/about_activity";
import { AboutModel } from "../../../about_activity/models/about_model";
import { buildSettings } from "../../../builder/build_settings";
import { lazy } from "../../../builder/config/lazy";
import type { BaseActivity } from "../../../builder_base/activities/base_activity";
import { DEFAULT_RESERVED, NativeAdActivitySettings } from "../../../builder_base/models/activity_model";
import { ABOUT_ROUTE } from "../../../builder_base/models/app_bar_action";
import type { IconGlyph } from "../../../builder_base/models/icon_glyph";
import { SearchType } from "../../../builder_base/models/search_type";
import type { TextStyle } from "../../../builder_base/theme/theme_record";
import { ActivityCard } from "../../../builder_base/widgets/dashboard_elements/cards";
import { edgeInsets } from "../../../builder_base/widgets/dashboard_elements/dashboard_card";
import type { AppDrawerModel } from "../../../builder_base/widgets/drawer/app_drawer_model";
import { DashboardActivity } from "../../../dashboard_activity/dashboard_activity";
import { DashboardModel, DashboardWidgetFactory } from "../../../dashboard_activity/models/dashboard_model";
import { WebViewActivity } from "../../../web_view_activity/web_view_activity";
import { aboutModel, pageModel } from "../../fixtures";
import identity from "./app_identity.json";
import { appTheme, colorScheme } from "./theme";

/**
 * Serves as the dashboard's own route, as the key each page files its card under, and as the
 * second half of each card reference. If these differed, the references would name elements no
 * page has.
 */
export const MAIN_DASHBOARD_ROUTE = identity.routes.main;

/**
 * A code point used here must be in the shipped subset of its font, or configurationProblems
 * reports it, in this case as glyph f00a.
 */
const DASHBOARD_ICON: IconGlyph = { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid", fontPackage: null };
const ABOUT_ICON: IconGlyph = { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid", fontPackage: null };

/** No ads: the second app's screens are quiet. */
const noAds = {
  showInterstitial: false,
  bannerSources: [],
  interstitialSources: [],
  nativeAdSettings: new NativeAdActivitySettings(),
} as const;

/**
 * Weight 700 upright is looked up as the face "Lato/700", so another weight needs its own font
 * import.
 */
const label = (fontSize: number): TextStyle => ({
  fontFamily: "Lato",
  fontSize,
  fontWeight: 700,
  italic: false,
  color: colorScheme.onPrimary,
});

/** A page of the app's own, packaged in its folder: downloaded_assets + route. */
function pageActivity(route: string, title: string): WebViewActivity {
  // The route brings its own leading slash: "/harbour" would give "downloaded_assets/harbour".
  // identityMismatches expects the card picture below this same path.
  const folder = `downloaded_assets${route}`;
  const model = pageModel({
    route,
    title,
    theme: appTheme(),
    ...noAds,
    initialUrl: `${folder}/index.html`,
  });
  // The card spans two of the dashboard's four columns, so two fit in a row. It gets the same
  // model object as the activity, so the route it opens is that page's.
  const card = new ActivityCard(
    {
      columnSpan: 2,
      heightInCells: 2,
      margin: edgeInsets(8),
      shape: { radius: 12, outlineColor: colorScheme.primary, outlineWidth: 1 },
      image: `${folder}/${identity.cardPicture}`,
      title,
      titleStyle: label(18),
      secondaryTextStyle: label(14),
      titleBackgroundColor: 0xcc1f4e5f,
      iconTheme: { size: 20, opacity: 1, color: colorScheme.onPrimary },
    },
    model,
  );
  return new WebViewActivity(model, new Map([[MAIN_DASHBOARD_ROUTE, card]]));
}

function mainDashboard(): DashboardActivity {
  // The card references hold only routes and are resolved later through the activity index, so no
  // page has to be built first. Their order is that of the identity file. showBanner is set by
  // hand because noAds does not include it.
  return new DashboardActivity(
    new DashboardModel({
      route: MAIN_DASHBOARD_ROUTE,
      icon: DASHBOARD_ICON,
      title: identity.name,
      showTitle: true,
      searchType: SearchType.none,
      tags: [],
      theme: appTheme(),
      backgroundImage: identity.entryPicture,
      showBanner: false,
      ...noAds,
      showAppBar: true,
      reserved: DEFAULT_RESERVED,
      columnCount: 4,
      elementFactories: identity.pages.map(
        (page) => new DashboardWidgetFactory(page.route, MAIN_DASHBOARD_ROUTE),
      ),
    }),
  );
}

function aboutActivity(): AboutActivity {
  // The fixture is spread first so that the fields after it win; moved to the end, it would
  // overwrite them.
  return new AboutActivity(
    new AboutModel({
      ...aboutModel(),
      route: ABOUT_ROUTE,
      icon: ABOUT_ICON,
      developerName: "Saltmere Harbour Trust",
      developerWebsite: buildSettings.developerWebsite,
      description: "Notes for walkers and sailors",
      termsUrl: buildSettings.termsUrl,
      developerEmail: buildSettings.developerEmail,
    }),
  );
}

/** Every activity of the app, in configuration order. */
export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    ...identity.pages.map((page) => pageActivity(page.route, page.title)),
    mainDashboard(),
    aboutActivity(),
  ]),
);

/**
 * With no entries, configurationProblems has no drawer tile to check. The freeze is shallow and
 * does not cover the entries array.
 */
export const appDrawer = lazy(
  (): AppDrawerModel => Object.freeze({ headerTitle: identity.name, headerSubtitle: "", entries: [] }),
);
