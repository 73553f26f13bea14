import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../builder/config/app_config";
import type { BaseActivity } from "../builder_base/activities/base_activity";
import { AppModel } from "../builder_base/models/app_model";
import { ICON_FAMILIES } from "../styles/icons";
import { configurationProblems, fontFaceName, type ShippedContent, shippedFontFaces } from "./config_check";
import { buildAppModel as benchScale } from "./configs/bench/scale";
import { buildAppModel as drawer } from "./configs/drawer";
import { buildAppModel as noticeMarkup } from "./configs/notice_markup";
import { buildAppModel as tagged } from "./configs/tagged";
import { pageActivity } from "./fixtures";
import { appModelFields } from "./this_build";

const root = join(import.meta.dirname, "../..");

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

const publicFiles = filesBelow(join(root, "public"));
const shipped: ShippedContent = {
  hasFile: (path) => publicFiles.has(path.replace(/^\.?\//, "")),
  fontFaces: shippedFontFaces(readFileSync(join(root, "src/styles/fonts.ts"), "utf8")),
  iconFamilies: ICON_FAMILIES,
};

describe("the compiled configurations", () => {
  it.each([
    ["this build", buildAppModel],
    ["the drawer test configuration", drawer],
    ["the tagged test configuration", tagged],
    ["the notice markup test configuration", noticeMarkup],
    ["the bench configuration", benchScale],
  ])("%s is sound", (_, build: () => AppModel) => {
    expect(configurationProblems(build(), shipped)).toEqual([]);
  });
});

describe("configurationProblems", () => {
  const fields = appModelFields();
  const withActivities = (...extra: BaseActivity[]) =>
    new AppModel({ ...fields, activities: [...fields.activities, ...extra] });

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
    expect(configurationProblems(buildAppModel(), shipped, { intendedDuplicateRoutes: ["/about"] })).toEqual([
      "route /about is named a duplicate but is not",
    ]);
  });

  it("reads the shipped font faces from the font imports", () => {
    const faces = shippedFontFaces(
      'import "@fontsource/open-sans/latin-400-italic.css";\nimport "@fontsource/lato/latin-700.css";',
    );
    expect([...faces]).toEqual([fontFaceName("Open Sans", 400, true), fontFaceName("Lato", 700)]);
  });
});
