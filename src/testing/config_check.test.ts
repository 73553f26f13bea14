/*
 * Builds the app configurations and holds each one against the files, font faces, icon glyphs and
 * ad placements it relies on, then plants single faults to show that the checks report them.
 * Loading the module reads the shipped files from disk and pairs each identity file with the
 * buildAppModel beside it. The tests then pass the built models, with what their folder ships, to
 * configurationProblems and identityMismatches. Both return lines of text, so an empty list means
 * sound, and a failure prints the problems themselves.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_CONFIG_DIR, identityProblems, MANIFEST_ICONS } from "../../scripts/lib/app_identity.mjs";
import { fontCodePoints } from "../../scripts/lib/font_code_points.mjs";
import { buildAppModel } from "../builder/config/app_config";
import identity from "../builder/config/app_identity.json";
import type { BaseActivity } from "../builder_base/activities/base_activity";
import { AppModel, type AppModelFields } from "../builder_base/models/app_model";
import { DashboardActivity } from "../dashboard_activity/dashboard_activity";
import { DashboardModel } from "../dashboard_activity/models/dashboard_model";
import { ICON_FAMILIES } from "../styles/icons";
import {
  configurationProblems,
  fontFaceName,
  type IdentityValues,
  identityMismatches,
  type ShippedContent,
  shippedFontFaces,
} from "./config_check";
import { buildAppModel as benchScale } from "./configs/bench/scale";
import { buildAppModel as drawer } from "./configs/drawer";
import { buildAppModel as noticeMarkup } from "./configs/notice_markup";
import { buildAppModel as tagged } from "./configs/tagged";
import { pageActivity } from "./fixtures";
import { activityTheme, appModelFields } from "./this_build";

/**
 * Two levels up from src/testing, so the disk reads do not depend on the directory the tests are
 * started in.
 */
const root = join(import.meta.dirname, "../..");

/**
 * Lists files only, as paths relative to the folder with forward slashes on every platform:
 * public/downloaded_assets/guide.css below public becomes downloaded_assets/guide.css, the form in
 * which configurations name files.
 */
function filesBelow(folder: string): Set<string> {
  const files = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.add(relative(folder, path).split("\\").join("/"));
    }
  };
  walk(folder);
  return files;
}

/** What a build of a configuration folder ships: the project's public folder, and the folder's own over it. */
function shippedWith(configFolder: string): ShippedContent {
  // A configuration folder need not have a public folder of its own. Without the existsSync test
  // below, readdirSync would throw for such a folder.
  const own = join(root, configFolder, "public");
  // A path present in both folders collapses to one entry. That is enough here, because only the
  // presence of a file is asked, not which copy wins.
  const files = new Set([...filesBelow(join(root, "public")), ...(existsSync(own) ? filesBelow(own) : [])]);
  return {
    // Drops one leading "/" or "./", so "./a.png" and "/a.png" both look up "a.png". The match is
    // otherwise exact, letter case included.
    hasFile: (path) => files.has(path.replace(/^\.?\//, "")),
    fontFaces: shippedFontFaces(readFileSync(join(root, "src/styles/fonts.ts"), "utf8")),
    iconGlyphs,
  };
}

/** The glyphs of each icon font the app ships: its subset in src/styles/icon_fonts/, read from the file. */
const iconGlyphs = new Map(
  [...ICON_FAMILIES].map((family) => [
    family,
    fontCodePoints(readFileSync(join(root, "src/styles/icon_fonts", `${family}.woff2`))),
  ]),
);

/**
 * Every configuration folder of the project, found by its identity file, so
 * that a new app is checked without an edit here: this build's own, copies
 * beside it and the test apps.
 */
const identityFiles = import.meta.glob<IdentityValues>("/src/**/app_identity.json", {
  eager: true,
  import: "default",
});
/**
 * Keyed by the same root-based paths as the identity files. The values are the builder functions,
 * not models: the modules load here, but no builder is called until its test runs.
 */
const appConfigs = import.meta.glob<() => AppModel>("/src/**/app_config.ts", {
  eager: true,
  import: "buildAppModel",
});
const configFolders = Object.entries(identityFiles).map(([file, written]) => {
  // "/src/testing/configs/second_app/app_identity.json" becomes "src/testing/configs/second_app",
  // which can be joined to root and compared with DEFAULT_CONFIG_DIR.
  const folder = dirname(file).replace(/^\//, "");
  // The slash goes back on to match the glob's keys. A folder without an app_config.ts gets
  // undefined as build and stays in the list, so that its test fails instead of the folder being
  // skipped.
  return { folder, identity: written, build: appConfigs[`/${folder}/app_config.ts`] };
});

/** The icons index.html and the manifest name, which each app ships in its own folder. */
const appIcons = [
  ...[
    ...readFileSync(join(root, "index.html"), "utf8").matchAll(/<link rel="icon"[^>]* href="\.\/([^"]+)"/g),
  ].map((match) => match[1] as string),
  ...MANIFEST_ICONS.map((icon) => icon.src),
];

/**
 * Has to come after iconGlyphs: shippedWith reads that constant when called, and an earlier call
 * would throw.
 */
const shipped = shippedWith(DEFAULT_CONFIG_DIR);

describe("the configuration folders", () => {
  // Guards the search itself. If the globs matched nothing, the it.each below would register no
  // tests and nothing would fail. Further folders are allowed, in any order.
  it("include this build's own and the second test app", () => {
    expect(configFolders.map(({ folder }) => folder)).toEqual(
      expect.arrayContaining([DEFAULT_CONFIG_DIR, "src/testing/configs/second_app"]),
    );
  });

  it.each(configFolders)(
    "$folder builds an app model sound and agreeing with its identity file",
    ({ folder, identity: written, build }) => {
      // Comes before the call so that a missing builder is reported with its folder, not as a bare
      // TypeError.
      expect(build, `${folder} has no app_config.ts exporting buildAppModel`).toBeTypeOf("function");
      const model = (build as () => AppModel)();
      // Read afresh for this folder, so a file found only in another app's public folder counts as
      // not shipped.
      const content = shippedWith(folder);
      expect(configurationProblems(model, content)).toEqual([]);
      expect(identityProblems(written)).toEqual([]);
      expect(identityMismatches(model, written)).toEqual([]);
      // Keeps the icons that are missing, so a failure lists their paths.
      expect(appIcons.filter((icon) => !content.hasFile(icon))).toEqual([]);
    },
  );
});

describe("the test configurations built on this build's folder", () => {
  // These spread this build's fields and replace a few, so they are held against this build's
  // files. Agreement with the identity file is not asked: the drawer configuration, for one, sets
  // its own initial route.
  it.each([
    ["the drawer test configuration", drawer],
    ["the tagged test configuration", tagged],
    ["the notice markup test configuration", noticeMarkup],
    ["the bench configuration", benchScale],
  ])(
    "%s is sound",
    (_, build: () => AppModel) => {
      // The model is built inside the test, so building counts towards the time limit given below.
      expect(configurationProblems(build(), shipped)).toEqual([]);
    },
    // The bench configuration builds and checks ten thousand pages: whole seconds of CPU on a
    // loaded machine, which the default limit would count as a hang.
    30_000,
  );
});

describe("an identity file and its configuration", () => {
  const fields = appModelFields();
  /** The activities with the entry dashboard changed. */
  const withEntry = (changes: Partial<DashboardModel>): Partial<AppModelFields> => ({
    activities: fields.activities.map((activity) =>
      activity.model.route === fields.initialRoute && activity.model instanceof DashboardModel
        ? new DashboardActivity(
            new DashboardModel({ ...activity.model, ...changes }),
            activity.dashboardElements,
          )
        : activity,
    ),
  });

  // Each case overrides one part of the fields. The colour case compares as #101010, because hexOf
  // drops the alpha byte of 0xff101010. The withEntry cases need a dashboard at the initial route;
  // without one they would change nothing and fail.
  it.each([
    ["another name", { appName: "Other" }, "the name"],
    ["another app id", { packageName: "org.example.other" }, "the app id"],
    ["another entry route", { initialRoute: identity.routes.main }, "the entry route"],
    [
      "a page left out",
      { activities: fields.activities.filter((a) => a.model.route !== identity.pages[0]?.route) },
      "the pages",
    ],
    [
      "another entry picture",
      withEntry({ backgroundImage: "downloaded_assets/other.jpg" }),
      "the entry picture",
    ],
    [
      "another background colour",
      withEntry({ theme: activityTheme().copyWith({ scaffoldBackgroundColor: 0xff101010 }) }),
      "the background colour",
    ],
  ])("tells %s apart", (_, change: Partial<AppModelFields>, problem: string) => {
    const problems = identityMismatches(new AppModel({ ...fields, ...change }), identity);
    // One change can cause several lines, as another entry route can also bring another picture,
    // so the wanted line is only searched for. The colon ties the match to the label that differ
    // writes in front of it.
    expect(problems.join("\n")).toContain(`${problem}:`);
  });
});

describe("configurationProblems", () => {
  const fields = appModelFields();
  // Appends and replaces nothing, so an extra page at a route already in use makes a duplicate.
  const withActivities = (...extra: BaseActivity[]) =>
    new AppModel({ ...fields, activities: [...fields.activities, ...extra] });

  // Pages not testing the page file itself point at guide.css, which is shipped, to get past that
  // check. The two icon cases share code point 0xf015 but take different branches: one font is
  // known and lacks the glyph, the other has no entry in iconGlyphs.
  it.each([
    [
      "a route given twice",
      pageActivity({ route: "/about", initialUrl: "downloaded_assets/guide.css" }),
      "route /about is given to more than one activity",
    ],
    [
      "a page file that is not shipped",
      pageActivity({ initialUrl: "downloaded_assets/missing/index.html" }),
      "names downloaded_assets/missing/index.html, which is not shipped",
    ],
    [
      "a background picture that is not shipped",
      pageActivity({
        initialUrl: "downloaded_assets/guide.css",
        backgroundImage: "downloaded_assets/gone.jpg",
      }),
      "names downloaded_assets/gone.jpg, which is not shipped",
    ],
    [
      "an icon glyph its font was not cut to keep",
      pageActivity({
        initialUrl: "downloaded_assets/guide.css",
        icon: { codePoint: 0xf015, fontFamily: "FontAwesome5_Solid", fontPackage: null },
      }),
      "icon glyph f015 of FontAwesome5_Solid is used but not shipped",
    ],
    [
      "an icon font that is not shipped",
      pageActivity({
        initialUrl: "downloaded_assets/guide.css",
        icon: { codePoint: 0xf015, fontFamily: "MaterialIcons", fontPackage: null },
      }),
      "icon font MaterialIcons is used but not shipped",
    ],
    [
      "a banner source no placement serves",
      pageActivity({ initialUrl: "downloaded_assets/guide.css", bannerSources: ["otherNetwork"] }),
      "asks for banners of otherNetwork, which no placement serves",
    ],
  ])("finds %s", (_, activity, problem) => {
    expect(configurationProblems(withActivities(activity), shipped).join("\n")).toContain(problem);
  });

  it("accepts a duplicate route named as intended, and flags one named that is not", () => {
    const twice = pageActivity({ route: "/about", initialUrl: "downloaded_assets/guide.css" });
    expect(
      configurationProblems(withActivities(twice), shipped, { intendedDuplicateRoutes: ["/about"] }),
    ).toEqual([]);
    // The unchanged build has /about once, so the exemption is stale and is reported. This keeps
    // the list of intended duplicates from outliving the duplicates.
    expect(configurationProblems(buildAppModel(), shipped, { intendedDuplicateRoutes: ["/about"] })).toEqual([
      "route /about is named a duplicate but is not",
    ]);
  });

  it("reads the shipped font faces from the font imports", () => {
    const faces = shippedFontFaces(
      'import "@fontsource/open-sans/latin-400-italic.css";\nimport "@fontsource/lato/latin-700.css";',
    );
    // "open-sans" becomes "Open Sans", giving "Open Sans/400/italic" and then "Lato/700". A Set
    // keeps insertion order, so the array follows the order of the imports.
    expect([...faces]).toEqual([fontFaceName("Open Sans", 400, true), fontFaceName("Lato", 700)]);
  });
});
