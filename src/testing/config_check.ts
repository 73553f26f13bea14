// Checks a compiled configuration for the mistakes that would otherwise reach a
// user: a route given twice, a reference that resolves to nothing, a packaged
// file, font face or icon glyph that is not shipped, a placement source no controller serves.
import type { BaseActivityModel } from "../builder_base/models/activity_model";
import { ABOUT_ROUTE } from "../builder_base/models/app_bar_action";
import type { AppModel } from "../builder_base/models/app_model";
import type { Argb } from "../builder_base/theme/colors";
import { ThemeRecord } from "../builder_base/theme/theme_record";
import { ActivityCard } from "../builder_base/widgets/dashboard_elements/cards";
import { DashboardCard } from "../builder_base/widgets/dashboard_elements/dashboard_card";
import { DashboardModel } from "../dashboard_activity/models/dashboard_model";
import { WebViewModel } from "../web_view_activity/models/web_view_model";

export interface ShippedContent {
  /** Whether a packaged file (a path below the app's public folder) is shipped. */
  readonly hasFile: (path: string) => boolean;
  /** The font faces shipped, as "Family/weight" or "Family/weight/italic". */
  readonly fontFaces: ReadonlySet<string>;
  /** The icon font families the app ships, each with the code points its font has glyphs for. */
  readonly iconGlyphs: ReadonlyMap<string, ReadonlySet<number>>;
}

export interface CheckOptions {
  /** Routes that more than one activity has on purpose. */
  readonly intendedDuplicateRoutes?: readonly string[];
}

export function fontFaceName(family: string, weight = 400, italic = false): string {
  return `${family}/${weight}${italic ? "/italic" : ""}`;
}

/** The font faces a style sheet module of font imports ships ("@fontsource/<family>/latin-<weight>[-italic].css"). */
export function shippedFontFaces(fontImports: string): Set<string> {
  const faces = new Set<string>();
  for (const match of fontImports.matchAll(/@fontsource\/([a-z-]+)\/latin-(\d{3})(-italic)?\.css/g)) {
    const family = (match[1] ?? "")
      .split("-")
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(" ");
    faces.add(fontFaceName(family, Number(match[2]), match[3] !== undefined));
  }
  return faces;
}

/** Every text style (an object with a font family) and icon glyph (one with a code point too) inside `value`. */
function* fontUses(value: unknown, seen = new Set<unknown>()): Generator<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || seen.has(value)) return;
  seen.add(value);
  const record = value as Record<string, unknown>;
  if (typeof record.fontFamily === "string") yield record;
  for (const child of Object.values(record)) yield* fontUses(child, seen);
}

/** The problems of a configuration, one line each; none means it is sound. */
export function configurationProblems(
  model: AppModel,
  shipped: ShippedContent,
  options: CheckOptions = {},
): string[] {
  const problems: string[] = [];
  const index = model.activityIndex;
  const sources = (list: readonly object[]) =>
    new Set(list.map((controller) => (controller as { sourceName?: string }).sourceName));
  const bannerSources = sources(model.bannerAds);
  const interstitialSources = sources(model.interstitialAds);
  const themes: unknown[] = [model.theme, model.appDrawer];

  const intended = new Set(options.intendedDuplicateRoutes ?? []);
  const duplicates = index.duplicateRoutes();
  for (const route of duplicates) {
    if (!intended.has(route)) problems.push(`route ${route} is given to more than one activity`);
  }
  for (const route of intended) {
    if (!duplicates.includes(route)) problems.push(`route ${route} is named a duplicate but is not`);
  }
  if (index.activity(model.initialRoute) === undefined) {
    problems.push(`the initial route ${model.initialRoute} is no activity`);
  }
  const file = (what: string, path: string | null | undefined) => {
    if (path && !shipped.hasFile(path)) problems.push(`${what} names ${path}, which is not shipped`);
  };
  const refersToActivity = (what: string, referred: BaseActivityModel) => {
    if (index.activity(referred.route) === undefined)
      problems.push(`${what} opens ${referred.route}, which is no activity`);
  };

  for (const activity of model.activities) {
    const settings = activity.model;
    const where = `activity ${settings.route}`;
    if (settings.theme !== null && !(settings.theme instanceof ThemeRecord))
      problems.push(`${where} has no theme record`);
    themes.push(settings);
    file(where, settings.backgroundImage);
    if (settings instanceof WebViewModel) file(where, settings.initialUrl);
    for (const source of settings.bannerSources) {
      if (!bannerSources.has(source))
        problems.push(`${where} asks for banners of ${source}, which no placement serves`);
    }
    for (const source of settings.interstitialSources) {
      if (!interstitialSources.has(source)) {
        problems.push(`${where} asks for interstitials of ${source}, which no placement serves`);
      }
    }
    if (!(settings instanceof DashboardModel)) continue;
    for (const reference of settings.elementFactories) {
      try {
        const element = reference.resolve(index);
        if (element instanceof DashboardCard) {
          file(`card ${element.key} of ${settings.route}`, element.image);
          themes.push(element);
        }
        if (element instanceof ActivityCard) refersToActivity(`card ${element.key}`, element.activityModel);
      } catch (error) {
        problems.push(`${where}: ${(error as Error).message}`);
      }
    }
  }
  for (const entry of model.appDrawer.entries) {
    if (entry.kind === "tile") refersToActivity("a drawer entry", entry.model);
  }
  const named = new Set<string>();
  for (const theme of themes) {
    for (const use of fontUses(theme)) {
      const family = use.fontFamily as string;
      if (typeof use.codePoint === "number") {
        const glyphs = shipped.iconGlyphs.get(family);
        if (glyphs === undefined) named.add(`icon font ${family}`);
        else if (!glyphs.has(use.codePoint))
          named.add(`icon glyph ${use.codePoint.toString(16)} of ${family}`);
        continue;
      }
      const face = fontFaceName(family, use.fontWeight as number | undefined, use.italic === true);
      if (!shipped.fontFaces.has(face)) named.add(`font face ${face}`);
    }
  }
  for (const face of named) problems.push(`${face} is used but not shipped`);
  return problems;
}

/** What the identity file says that the compiled configuration says too. */
export interface IdentityValues {
  readonly name: string;
  readonly appId: string;
  readonly colors: { readonly background: string; readonly scheme: string };
  readonly entryPicture: string;
  readonly routes: { readonly entry: string; readonly main: string; readonly about: string };
  readonly pages: readonly { readonly route: string; readonly title: string }[];
  readonly cardPicture: string;
}

const hexOf = (color: Argb) => `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * Where a configuration and its identity file disagree, one line each. The
 * page, the manifest and the tooling read the file, the app reads the model:
 * a difference would show one app in the tab and another on the screen.
 */
export function identityMismatches(model: AppModel, identity: IdentityValues): string[] {
  const problems: string[] = [];
  const differ = (what: string, configured: unknown, written: unknown) => {
    const [a, b] = [JSON.stringify(configured), JSON.stringify(written)];
    if (a !== b) problems.push(`${what}: the identity says ${b}, the configuration ${a}`);
  };
  const index = model.activityIndex;
  differ("the name", model.appName, identity.name);
  differ("the app id", model.packageName, identity.appId);
  differ("the rate prompt's store id", model.rateAppConfig.storeId, identity.appId);
  differ("the entry route", model.initialRoute, identity.routes.entry);
  differ("the About route", ABOUT_ROUTE, identity.routes.about);
  if (!(index.activity(identity.routes.main)?.model instanceof DashboardModel)) {
    problems.push(`the main route ${identity.routes.main} is no dashboard`);
  }
  const entry = index.activity(model.initialRoute)?.model;
  const entryTheme = entry?.theme ?? model.theme;
  differ("the entry picture", entry?.backgroundImage ?? null, identity.entryPicture);
  differ(
    "the background colour",
    hexOf(entryTheme.scaffoldBackgroundColor),
    identity.colors.background.toLowerCase(),
  );
  differ("the colour scheme", entryTheme.colorScheme.brightness, identity.colors.scheme);
  const pages = model.activities.filter((activity) => activity.model instanceof WebViewModel);
  differ(
    "the pages",
    pages.map(({ model: page }) => ({ route: page.route, title: page.title })),
    identity.pages.map(({ route, title }) => ({ route, title })),
  );
  for (const { model: page, dashboardElements } of pages) {
    for (const card of dashboardElements.values()) {
      if (card instanceof DashboardCard && card.image !== null) {
        differ(
          `the card picture of ${page.route}`,
          card.image,
          `downloaded_assets${page.route}/${identity.cardPicture}`,
        );
      }
    }
  }
  return problems;
}
