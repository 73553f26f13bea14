/*
 * Builds the app's activities: a web view for each packaged page, an entry dashboard, the main
 * dashboard and the About screen. Dashboards don't hold their cards directly: each lists factories
 * that name an activity's route and an element key, and the activity with that route supplies the
 * element under that key. Routes and keys must therefore agree between the functions here. Names,
 * routes and pictures come from the identity JSON, link targets from the build settings, and the
 * list itself is built in a function handed to lazy.
 */
import { AboutActivity } from "../../about_activity/about_activity";
import { AboutModel } from "../../about_activity/models/about_model";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { DEFAULT_RESERVED, NativeAdActivitySettings } from "../../builder_base/models/activity_model";
import { ABOUT_ROUTE } from "../../builder_base/models/app_bar_action";
import type { IconGlyph } from "../../builder_base/models/icon_glyph";
import { SearchType } from "../../builder_base/models/search_type";
import { BLACK, WHITE } from "../../builder_base/theme/colors";
import type { IconTheme, TextStyle } from "../../builder_base/theme/theme_record";
import { ActivityCard, LinkCard } from "../../builder_base/widgets/dashboard_elements/cards";
import { edgeInsets } from "../../builder_base/widgets/dashboard_elements/dashboard_card";
import type { DashboardWidget } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";
import { DashboardActivity } from "../../dashboard_activity/dashboard_activity";
import { DashboardModel, DashboardWidgetFactory } from "../../dashboard_activity/models/dashboard_model";
import { WebViewModel } from "../../web_view_activity/models/web_view_model";
import { WebViewActivity } from "../../web_view_activity/web_view_activity";
import { buildSettings } from "../build_settings";
import identity from "./app_identity.json";
import { lazy } from "./lazy";
import { activityTheme, mainDashboardTheme } from "./theme";

/**
 * Both dashboard routes double as lookup names: the main one is also the key under which every
 * page files its card.
 */
export const ENTRY_DASHBOARD_ROUTE = identity.routes.entry;
export const MAIN_DASHBOARD_ROUTE = identity.routes.main;

/**
 * Each link card key serves three times: in the main dashboard's factory, in its element map and
 * as the name of the folder holding the card's picture. Changing one means moving that folder too.
 */
const DEVELOPER_LINK_CARD_KEY = "linkcard_1725027036_409f101e0e";
const AD_LINK_CARD_KEY = "linkcard_1725027091_0b7f53b8bd";
/**
 * Ties the two dashboards together: the entry dashboard's factory asks for this key, and the main
 * dashboard's element map answers it.
 */
const DASHBOARD_BUTTON_KEY = "dashboardbutton_1705076079_5ddbab3da3";

/** The packaged pages, in configuration order. */
export const PAGES: readonly { readonly route: string; readonly title: string }[] = identity.pages;

const PAGE_ICON: IconGlyph = { codePoint: 0xf1c9, fontFamily: "FontAwesome5", fontPackage: null };
const DASHBOARD_ICON: IconGlyph = { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid", fontPackage: null };
const ABOUT_ICON: IconGlyph = { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid", fontPackage: null };

const CARD_ICON_THEME: IconTheme = { size: 20, opacity: 1, color: BLACK };
/**
 * The top byte of the colour is its alpha, and 00 makes the text fully transparent. The title
 * still exists as text, so cards using this style carry a semanticLabel of their own.
 */
const HIDDEN_TITLE: TextStyle = {
  fontFamily: "Lato",
  fontSize: 20,
  fontWeight: 700,
  italic: false,
  color: 0x00000000,
};
/**
 * Also alpha 00, so the strip behind a hidden title doesn't cover the picture.
 */
const HIDDEN_STRIP = 0x00f1f7f5;

/** Ad settings every page and dashboard of this build shares. */
const adSettings = {
  showInterstitial: true,
  bannerSources: ["unityBanner"],
  interstitialSources: ["unityInterstitial"],
  nativeAdSettings: new NativeAdActivitySettings(),
} as const;

/** The asset folder of a page: "downloaded_assets" + route. */
export function pageAssetFolder(route: string): string {
  // The route's leading slash is the separator: "/custompage_1" gives
  // "downloaded_assets/custompage_1". A route without it would run into the folder name.
  return `downloaded_assets${route}`;
}

/**
 * Makes one page's activity. The route decides everything that differs between pages besides the
 * title: the folder derived from it holds both the page's index.html and its card picture.
 */
function pageActivity(route: string, title: string): WebViewActivity {
  const model = new WebViewModel({
    route,
    icon: PAGE_ICON,
    title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: "backButton",
    showTitle: true,
    appBarActions: [],
    theme: activityTheme(),
    backgroundImage: null,
    showBanner: true,
    ...adSettings,
    showAppBar: true,
    reserved: DEFAULT_RESERVED,
    initialUrl: `${pageAssetFolder(route)}/index.html`,
  });
  // Spans 4 columns, the full width of the main dashboard, so each page gets a row to itself. The
  // half-transparent black strip (alpha 80) keeps the white title legible over the picture.
  const card = new ActivityCard(
    {
      columnSpan: 4,
      heightInCells: 2,
      margin: edgeInsets(10, 3, 10, 3),
      shape: { radius: 20, outlineColor: WHITE, outlineWidth: 2 },
      image: `${pageAssetFolder(route)}/${identity.cardPicture}`,
      title,
      titleStyle: { fontFamily: "Open Sans", fontSize: 20, fontWeight: 400, italic: true, color: WHITE },
      secondaryTextStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, italic: false, color: BLACK },
      titleBackgroundColor: 0x80000000,
      iconTheme: CARD_ICON_THEME,
    },
    model,
  );
  // The map key must equal the second argument of the page factories in mainDashboard, or the
  // dashboard would ask for a card that isn't filed there.
  return new WebViewActivity(model, new Map([[MAIN_DASHBOARD_ROUTE, card]]));
}

/**
 * The opening screen, without an app bar. It has no elements of its own: its single factory points
 * at the main dashboard's route and the button key, so its tile is the one built in mainDashboard.
 */
function entryDashboard(): DashboardActivity {
  return new DashboardActivity(
    new DashboardModel({
      route: ENTRY_DASHBOARD_ROUTE,
      icon: DASHBOARD_ICON,
      title: "Dashboard",
      searchType: SearchType.none,
      tags: [],
      theme: activityTheme(),
      backgroundImage: identity.entryPicture,
      ...adSettings,
      showAppBar: false,
      reserved: DEFAULT_RESERVED,
      columnCount: 2,
      elementFactories: [new DashboardWidgetFactory(MAIN_DASHBOARD_ROUTE, DASHBOARD_BUTTON_KEY)],
    }),
  );
}

/**
 * Builds the main dashboard together with the elements it supplies: its own two link cards and the
 * tile shown on the entry dashboard.
 */
function mainDashboard(): DashboardActivity {
  // The factory order is the order of the cards. With five pages it reads: developer link, page 0,
  // page 1, ad link, then pages 2, 3 and 4. The first two pages are named separately so that the
  // ad card can stand between them and the rest. This model is also handed to the entry tile below
  // as the activity it stands for.
  const model = new DashboardModel({
    route: MAIN_DASHBOARD_ROUTE,
    icon: DASHBOARD_ICON,
    title: identity.name,
    searchType: SearchType.activityTags,
    tags: [],
    theme: mainDashboardTheme(),
    backgroundImage: null,
    ...adSettings,
    showAppBar: true,
    reserved: DEFAULT_RESERVED,
    columnCount: 4,
    elementFactories: [
      new DashboardWidgetFactory(MAIN_DASHBOARD_ROUTE, DEVELOPER_LINK_CARD_KEY),
      new DashboardWidgetFactory(PAGES[0]?.route ?? "", MAIN_DASHBOARD_ROUTE),
      new DashboardWidgetFactory(PAGES[1]?.route ?? "", MAIN_DASHBOARD_ROUTE),
      new DashboardWidgetFactory(MAIN_DASHBOARD_ROUTE, AD_LINK_CARD_KEY),
      ...PAGES.slice(2).map((page) => new DashboardWidgetFactory(page.route, MAIN_DASHBOARD_ROUTE)),
    ],
  });
  // The link cards and the entry tile draw their titles invisibly: their names say the
  // words of their pictures instead.
  const linkCardLook = {
    title: "Link Card",
    titleStyle: HIDDEN_TITLE,
    secondaryTextStyle: HIDDEN_TITLE,
    titleBackgroundColor: HIDDEN_STRIP,
    iconTheme: CARD_ICON_THEME,
    shape: { radius: 5, outlineColor: 0x0015473a, outlineWidth: 1 },
  };
  // Keyed by the same constants the factories use. The spread of linkCardLook comes first in each
  // link card, so a field written after it would override the shared look. The link cards end in a
  // URL from the build settings, whereas the entry tile ends in the dashboard model.
  const elements = new Map<string, DashboardWidget>([
    [
      DEVELOPER_LINK_CARD_KEY,
      new LinkCard(
        {
          ...linkCardLook,
          key: DEVELOPER_LINK_CARD_KEY,
          semanticLabel: "Visit our website",
          columnSpan: 4,
          heightInCells: 4,
          margin: edgeInsets(5),
          image: `downloaded_assets/${DEVELOPER_LINK_CARD_KEY}/file_1725027080863.png`,
        },
        buildSettings.developerLinkCardUrl,
      ),
    ],
    [
      AD_LINK_CARD_KEY,
      new LinkCard(
        {
          ...linkCardLook,
          key: AD_LINK_CARD_KEY,
          semanticLabel: "Sponsored: Discover your next great adventure",
          columnSpan: 4,
          heightInCells: 2,
          margin: edgeInsets(0, 5, 0, 5),
          image: `downloaded_assets/${AD_LINK_CARD_KEY}/file_1725027111559.png`,
        },
        buildSettings.adLinkCardUrl,
      ),
    ],
    [
      DASHBOARD_BUTTON_KEY,
      new ActivityCard(
        {
          key: DASHBOARD_BUTTON_KEY,
          columnSpan: 5,
          heightInCells: 5,
          margin: edgeInsets(0),
          shape: { radius: 0, outlineColor: 0x00000000, outlineWidth: 0 },
          title: "Dashboard button",
          semanticLabel: "Tap to begin",
          titleStyle: HIDDEN_TITLE,
          secondaryTextStyle: HIDDEN_TITLE,
          titleBackgroundColor: HIDDEN_STRIP,
          iconTheme: CARD_ICON_THEME,
        },
        model,
      ),
    ],
  ]);
  // The tile must be passed here and not in entryDashboard, because the entry factory looks it up
  // under this activity's route.
  return new DashboardActivity(model, elements);
}

/**
 * Leaves out the shared ad settings and turns banner and interstitial off with empty source lists.
 * No card map is passed, so no dashboard factory can show it; it is reached through ABOUT_ROUTE.
 * The leading type is the string "null", one of the model's named choices, unlike the real null
 * given for theme and background.
 */
function aboutActivity(): AboutActivity {
  return new AboutActivity(
    new AboutModel({
      route: ABOUT_ROUTE,
      icon: ABOUT_ICON,
      title: "About",
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: "null",
      showTitle: true,
      appBarActions: [],
      theme: null,
      backgroundImage: null,
      showBanner: false,
      showInterstitial: false,
      bannerSources: [],
      interstitialSources: [],
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
      reserved: DEFAULT_RESERVED,
      developerName: "vezer_odav",
      developerWebsite: buildSettings.developerWebsite,
      description: "Thank you for your download",
      entries: [],
      termsUrl: buildSettings.termsUrl,
      developerEmail: buildSettings.developerEmail,
    }),
  );
}

/** Every activity of the app, in configuration order. */
export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    ...PAGES.map((page) => pageActivity(page.route, page.title)),
    entryDashboard(),
    mainDashboard(),
    aboutActivity(),
  ]),
);
