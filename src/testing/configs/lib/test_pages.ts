// Pages for the test and bench configurations: each shows one of this build's
// packaged pages and carries one card for a given dashboard.
import { PAGES, pageAssetFolder } from "../../../builder/config/activity_list";
import { activityTheme } from "../../../builder/config/theme";
import { DEFAULT_RESERVED, NativeAdActivitySettings } from "../../../builder_base/models/activity_model";
import { SearchType } from "../../../builder_base/models/search_type";
import { BLACK, WHITE } from "../../../builder_base/theme/colors";
import { ActivityCard } from "../../../builder_base/widgets/dashboard_elements/cards";
import {
  type CardSettings,
  edgeInsets,
} from "../../../builder_base/widgets/dashboard_elements/dashboard_card";
import { WebViewModel } from "../../../web_view_activity/models/web_view_model";
import { WebViewActivity } from "../../../web_view_activity/web_view_activity";

export interface TestPage {
  readonly route: string;
  readonly title: string;
  readonly tags: readonly string[];
  /** Which of the packaged pages (and its card picture) it shows, modulo their number. */
  readonly packaged: number;
  /** Whether its card shows the packaged page's picture. */
  readonly picture: boolean;
}

/** How a page's card sits in the grid; by default a half-width square-ish card. */
export type CardLayout = Pick<CardSettings, "columnSpan" | "heightInCells" | "margin" | "shape">;

export const HALF_WIDTH_CARD: CardLayout = {
  columnSpan: 2,
  heightInCells: 2,
  margin: edgeInsets(4),
  shape: { radius: 12, outlineColor: WHITE, outlineWidth: 1 },
};

export function testPage(page: TestPage, dashboardRoute: string, layout: CardLayout = HALF_WIDTH_CARD) {
  const folder = pageAssetFolder(PAGES[page.packaged % PAGES.length]?.route ?? "");
  const model = new WebViewModel({
    route: page.route,
    icon: { codePoint: 0xf1c9, fontFamily: "FontAwesome5", fontPackage: null },
    title: page.title,
    searchType: SearchType.none,
    tags: page.tags,
    appBarLeadingType: "backButton",
    showTitle: true,
    appBarActions: [],
    theme: activityTheme(),
    backgroundImage: null,
    showBanner: false,
    showInterstitial: false,
    bannerSources: [],
    interstitialSources: [],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    reserved: DEFAULT_RESERVED,
    initialUrl: `${folder}/index.html`,
  });
  const card = new ActivityCard(
    {
      ...layout,
      image: page.picture ? `${folder}/file_1705076242934.png` : null,
      title: page.title,
      titleStyle: { fontFamily: "Open Sans", fontSize: 16, fontWeight: 400, italic: false, color: WHITE },
      secondaryTextStyle: { fontFamily: "Lato", fontSize: 16, fontWeight: 700, italic: false, color: BLACK },
      titleBackgroundColor: 0x80000000,
      iconTheme: { size: 20, opacity: 1, color: BLACK },
    },
    model,
  );
  return new WebViewActivity(model, new Map([[dashboardRoute, card]]));
}
