/*
 * Checks the app-link module against the project's real identity, manifest and strings files. The
 * functions under test take a reader of project files, so each case passes one that swaps in
 * changed text for a single file or two and leaves the disk untouched. The cases go from the files
 * as they stand, through a host being added and removed again, to input that must be refused.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  appLinksOf,
  appLinksProblem,
  IDENTITY,
  MANIFEST,
  readAppLinks,
  withAppLinks,
} from "./android_app_links.mjs";

const root = join(__dirname, "../..");
const projectFile = (file: string) => readFileSync(join(root, file), "utf8");
const identity = JSON.parse(projectFile(IDENTITY));

/** The project's files with the identity's web host set and, optionally, the manifest written for it. */
function withHost(webHost: string, manifest?: (text: string) => string) {
  return (name: string) => {
    if (name === IDENTITY) return JSON.stringify({ ...identity, webHost });
    // Without a manifest function the manifest on disk is served, which is how a test gets one
    // that lags behind its identity.
    if (name === MANIFEST && manifest) return manifest(projectFile(name));
    return projectFile(name);
  };
}

describe("the app links", () => {
  it("claim only the app's own scheme in a default build, as the manifest has it", () => {
    expect(readAppLinks(projectFile)).toEqual({ scheme: identity.appId, webHost: "" });
    expect(appLinksProblem(projectFile)).toBeNull();
    expect(projectFile(MANIFEST)).toContain('<data android:scheme="@string/custom_url_scheme" />');
    expect(projectFile(MANIFEST)).not.toContain("android:host=");
  });

  it("claim the web build's host once the identity names it, after the sync has written the manifest", () => {
    // The mixed case is deliberate: appLinksOf lowers it, so the message below must show
    // "guide.example.org".
    const stale = withHost("Guide.Example.org");
    expect(appLinksProblem(stale)).toContain(
      'the app links differ from src/builder/config/app_identity.json (webHost "guide.example.org")',
    );
    const written = withHost("guide.example.org", (text) => withAppLinks(text, readAppLinks(stale)));
    expect(appLinksProblem(written)).toBeNull();
    const manifest = written(MANIFEST);
    expect(manifest).toMatch(
      /<intent-filter android:autoVerify="true">\s*<action android:name="android.intent.action.VIEW" \/>[\s\S]*<data android:scheme="https" \/>\s*<data android:host="guide.example.org" \/>\s*<\/intent-filter>/,
    );
    // Written again it stays the same, and an empty host takes the filter out again.
    expect(withAppLinks(manifest, readAppLinks(stale))).toBe(manifest);
    // Comparing with the file on disk works only while that manifest claims no host itself.
    expect(withAppLinks(manifest, { scheme: identity.appId, webHost: "" })).toBe(projectFile(MANIFEST));
  });

  // The quote would end the XML attribute early, "localhost" lacks the dot HOST requires, and the
  // double dot leaves an empty label.
  it.each([
    "https://guide.example.org",
    "guide.example.org/about",
    'evil.example" android:path="/',
    "localhost",
    "guide..example.org",
  ])("refuse the web host %s", (webHost) => {
    expect(() => appLinksOf({ ...identity, webHost })).toThrow("is not a host name");
  });

  it("stop on a manifest edited by hand, one without the block, and a scheme resource that is not the app id", () => {
    const edited = withHost("", (text) => text.replace("@string/custom_url_scheme", "guide"));
    expect(appLinksProblem(edited)).toContain("run npm run android:sync");
    expect(() => withAppLinks("<manifest />", readAppLinks(projectFile))).toThrow("has no app-link block");
    const strings = join("android", "app", "src", "main", "res", "values", "strings.xml");
    // Only the strings file changes, so the manifest comparison passes and the later scheme
    // comparison is what reports.
    const renamed = (name: string) =>
      name === strings
        ? projectFile(name).replace(/(custom_url_scheme">)[^<]*/, "$1guide")
        : projectFile(name);
    expect(appLinksProblem(renamed)).toContain(
      `custom_url_scheme is "guide"; it must be the appId "${identity.appId}"`,
    );
  });
});
