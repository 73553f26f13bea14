/*
 * Checks the identity rules, the page filling and the choice of configuration folder, using this
 * build's own app_identity.json as the valid starting point. Each rejected identity is that file
 * with one top-level value replaced, so the problem found belongs to the replacement. Pages are
 * filled from short templates instead of the real index.html.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import identity from "../../src/builder/config/app_identity.json";
import { configDirOf, DEFAULT_CONFIG_DIR, fillPage, identityProblems } from "./app_identity.mjs";

const root = join(import.meta.dirname, "../..");

describe("an identity file", () => {
  it.each([
    ["no name", { name: "" }, "name must be a text"],
    ["an app id that is no Java package", { appId: "my app" }, 'appId "my app" is not of the form'],
    ["a colour that is no hex colour", { colors: { ...identity.colors, theme: "black" } }, "colors.theme"],
    [
      "a scheme that is neither dark nor light",
      { colors: { ...identity.colors, scheme: "dim" } },
      "colors.scheme",
    ],
    // The picture goes into an attribute and a CSS url('...'): nothing that could close either.
    ["a picture address with a quote", { entryPicture: "downloaded_assets/a').jpg" }, "entryPicture"],
    ["a picture outside the app's folder", { entryPicture: "downloaded_assets/../../x.jpg" }, "entryPicture"],
    ["a route without its slash", { routes: { ...identity.routes, main: "dashboard" } }, "routes.main"],
    ["a page without a title", { pages: [{ route: "/custompage_1_a" }] }, "pages[0].title must be a text"],
    ["no pages list", { pages: null }, "pages must be a list"],
  ])("with %s cannot be built", (_, change, problem) => {
    // The spread is shallow: a change to colors or routes replaces the whole object, which is why
    // those cases copy the other keys in themselves.
    expect(identityProblems({ ...identity, ...change }).join("\n")).toContain(problem);
  });

  it("names every missing value at once", () => {
    const problems = identityProblems({}).join("\n");
    for (const key of ["name", "colors.background", "routes.about", "pages", "cardPicture"]) {
      // Stops at "must be" because the endings differ: pages must be a list, the other four a
      // text.
      expect(problems).toContain(`${key} must be`);
    }
  });
});

describe("the page filled from the identity", () => {
  const template =
    '<html lang="%app.language%"><head><style>body { color: red; }</style><title>%app.name%</title></head></html>';

  it("writes the values escaped, and the background colour at the top of the styles", () => {
    const page = fillPage(template, { ...identity, name: 'Tom & "Jerry" <Guide>' });
    // Depends on & being escaped first; done last, it would turn the &lt; already written into
    // &amp;lt;.
    expect(page).toContain("<title>Tom &amp; &quot;Jerry&quot; &lt;Guide&gt;</title>");
    expect(page).toContain(`<html lang="${identity.language}">`);
    // The colour is the committed identity's own, so changing it there means changing it here.
    expect(page).toMatch(/<style>\s*:root \{\s*--app-background: #000000;\s*\}\s*body/);
  });

  it("refuses a placeholder it has no value for, rather than leaving it in the page", () => {
    expect(() => fillPage("<title>%app.nickname%</title>", identity)).toThrow("%app.nickname%");
  });
});

describe("the configuration folder of a build", () => {
  it.each([
    ["this build's own by default", {}, DEFAULT_CONFIG_DIR],
    [
      "APP_CONFIG_DIR, relative to the project",
      { APP_CONFIG_DIR: "src/testing/configs/x" },
      "src/testing/configs/x",
    ],
    ["this build's own for an empty setting", { APP_CONFIG_DIR: " " }, DEFAULT_CONFIG_DIR],
  ])("is %s", (_, env, folder) => {
    // A setting of one space is trimmed to an empty text, which is falsy, so the default folder is
    // taken.
    expect(configDirOf(env)).toBe(join(root, folder));
  });
});
