import { type AboutFields, AboutModel } from "../about_activity/models/about_model";
import {
  type BaseActivityFields,
  DEFAULT_RESERVED,
  NativeAdActivitySettings,
} from "../builder_base/models/activity_model";
import { SearchType } from "../builder_base/models/search_type";
import type { DashboardWidget } from "../builder_base/widgets/dashboard_elements/dashboard_widget";
import { DashboardModel, type DashboardSettings } from "../dashboard_activity/models/dashboard_model";
import { type WebViewFields, WebViewModel } from "../web_view_activity/models/web_view_model";
import { WebViewActivity } from "../web_view_activity/web_view_activity";

/** Fields every kind's record has, all filled. */
const SHARED = {
  route: "/custompage_1700000000_0123456789",
  icon: { codePoint: 0xf1c9, fontFamily: "FontAwesome5", fontPackage: null },
  title: "Test page",
  searchType: SearchType.none,
  tags: [],
  theme: null,
  backgroundImage: null,
  showInterstitial: true,
  bannerSources: [],
  interstitialSources: [],
  nativeAdSettings: new NativeAdActivitySettings(),
  showAppBar: true,
  reserved: DEFAULT_RESERVED,
} satisfies Partial<BaseActivityFields>;

/** The app bar and banner of a page or the About screen; a dashboard's configuration leaves them out. */
const FRAME = {
  appBarLeadingType: "backButton",
  showTitle: true,
  appBarActions: [],
  showBanner: false,
} satisfies Partial<BaseActivityFields>;

/** The fields every kind's record has, all filled, for a kind a test makes of its own. */
export function activityFields(overrides: Partial<BaseActivityFields> = {}): BaseActivityFields {
  return { ...SHARED, ...FRAME, ...overrides };
}

/** A page settings record with every field filled; override what a test is about. */
export function pageModel(overrides: Partial<WebViewFields> = {}): WebViewModel {
  return new WebViewModel({
    ...SHARED,
    ...FRAME,
    initialUrl: "downloaded_assets/custompage_1700000000_0123456789/index.html",
    ...overrides,
  });
}

/** A page activity, the kind framework tests use when any concrete activity will do. */
export function pageActivity(
  overrides: Partial<WebViewFields> = {},
  elements: ReadonlyMap<string, DashboardWidget> = new Map(),
): WebViewActivity {
  return new WebViewActivity(pageModel(overrides), elements);
}

/** An About settings record with every field filled. */
export function aboutModel(overrides: Partial<AboutFields> = {}): AboutModel {
  return new AboutModel({
    ...SHARED,
    ...FRAME,
    route: "/about",
    title: "About",
    appBarLeadingType: "null",
    developerName: "Test developer",
    developerWebsite: "https://developer.example/",
    description: "Test description",
    entries: [],
    termsUrl: "https://developer.example/terms",
    developerEmail: "developer@test.example",
    ...overrides,
  });
}

/** A dashboard settings record with no elements, the fields a dashboard may leave out left out. */
export function dashboardModel(overrides: Partial<DashboardSettings> = {}): DashboardModel {
  return new DashboardModel({
    ...SHARED,
    route: "/dashboard_1700000000_0000000000",
    icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid", fontPackage: null },
    title: "Dashboard",
    columnCount: 4,
    elementFactories: [],
    ...overrides,
  });
}
