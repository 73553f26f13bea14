import { AboutModel } from "../about_activity/models/about_model";
import { DEFAULT_RESERVED, NativeAdActivitySettings } from "../builder_base/models/activity_model";
import { SearchType } from "../builder_base/models/search_type";
import type { DashboardWidget } from "../builder_base/widgets/dashboard_elements/dashboard_widget";
import { type WebViewFields, WebViewModel } from "../web_view_activity/models/web_view_model";
import { WebViewActivity } from "../web_view_activity/web_view_activity";

/** A page settings record with every field filled; override what a test is about. */
export function pageModel(overrides: Partial<WebViewFields> = {}): WebViewModel {
  return new WebViewModel({
    route: "/custompage_1700000000_0123456789",
    icon: { codePoint: 0xf1c9, fontFamily: "FontAwesome5", fontPackage: null },
    title: "Test page",
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: "backButton",
    showTitle: true,
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    showInterstitial: true,
    bannerSources: [],
    interstitialSources: [],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    reserved: DEFAULT_RESERVED,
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
export function aboutModel(): AboutModel {
  const { initialUrl: _, ...common } = pageModel({
    route: "/about",
    title: "About",
    appBarLeadingType: "null",
  });
  return new AboutModel({
    ...common,
    developerName: "Test developer",
    developerWebsite: "https://developer.example/",
    description: "Test description",
    entries: [],
    termsUrl: "https://developer.example/terms",
    developerEmail: "developer@test.example",
  });
}
