/*
 * Tests the minSdk floors on the real tree and on variations of it held in memory.
 * withFixturePlugin lays a few replacement files over the project, and the resulting reader goes
 * either to runAndroidChecks, to show that a problem stops the sync, or straight to minSdkProblem,
 * which also accepts a longer library table. The last group feeds single Gradle snippets to
 * pluginMinSdk. The real-tree cases need the project's node_modules installed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { runAndroidChecks } from "./android_checks.mjs";
import {
  LIBRARY_MIN_SDK,
  minSdkFloors,
  minSdkProblem,
  pluginMinSdk,
  VARIABLES_GRADLE,
} from "./android_min_sdk.mjs";

const root = join(__dirname, "../..");
const projectFile = (file: string) => readFileSync(join(root, file), "utf8");
const FIXTURE_GRADLE = readFileSync(join(__dirname, "fixtures", "plugin_build.gradle"), "utf8");

/** The real tree with one more plug-in installed (and one listed but not installed). */
function withFixturePlugin(extra: Record<string, string> = {}) {
  const files: Record<string, string> = {
    "package.json": (() => {
      const manifest = JSON.parse(projectFile("package.json"));
      manifest.dependencies["scanner-plugin"] = "^2.0.0";
      // Gets no package.json among the files below, so reading it throws and
      // installedAndroidPlugins must skip the name instead of failing.
      manifest.dependencies["never-installed"] = "^1.0.0";
      return JSON.stringify(manifest);
    })(),
    [join("node_modules", "scanner-plugin", "package.json")]: JSON.stringify({
      name: "scanner-plugin",
      capacitor: { android: { src: "android" } },
    }),
    [join("node_modules", "scanner-plugin", "android", "build.gradle")]: FIXTURE_GRADLE,
    ...extra,
  };
  // Overrides win and other names fall through to the disk. Keys have to be spelled as the code
  // under test joins them, or the real file is read instead.
  return (name: string) => files[name] ?? projectFile(name);
}

describe("the minSdk check", () => {
  it("passes on the real tree, having read the in-app browser's floors", () => {
    const read = projectFile;
    expect(minSdkProblem(read)).toBeNull();
    expect(runAndroidChecks(root, "sources")).toEqual([]);
    // A null problem could also mean that no floors were found at all, so the next two
    // expectations prove that both the plug-in's own floor and its library's were read.
    const floors = minSdkFloors(read);
    expect(floors).toContainEqual(expect.objectContaining({ who: "@capacitor/inappbrowser", minSdk: 26 }));
    expect(floors).toContainEqual(
      expect.objectContaining({
        who: expect.stringMatching(/^io\.ionic\.libs:ioninappbrowser-android:/),
        minSdk: 26,
      }),
    );
  });

  it("stops the sync when a plug-in's own floor is above the project's minSdk", () => {
    const failures = runAndroidChecks(root, "sources", withFixturePlugin());
    // One failure only: the fixture's library is not in the default table, so its floor goes
    // unseen here and just the plug-in's own 28 is reported.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(`${VARIABLES_GRADLE}: `);
    expect(failures[0]).toContain(
      `scanner-plugin needs 28 (${join("node_modules", "scanner-plugin", "android", "build.gradle")})`,
    );
    expect(failures[0]).toContain("Raise minSdkVersion to 28");
  });

  it("stops on a library's floor from the table, naming the plug-in that pulls it in", () => {
    const libraries = [
      ...LIBRARY_MIN_SDK,
      { artifact: "com.example.libs:scanner-android", minSdk: 30, source: "its AAR" },
    ];
    // Raising the project to 28 takes the plug-in's own floor out of the result, since 28 > 28 is
    // false. Only the library's 30 is still above, so 30 is also the level the message asks for.
    const problem = minSdkProblem(
      withFixturePlugin({
        [VARIABLES_GRADLE]: projectFile(VARIABLES_GRADLE).replace(
          /minSdkVersion = \d+/,
          "minSdkVersion = 28",
        ),
      }),
      libraries,
    );
    expect(problem).toContain(
      "com.example.libs:scanner-android:2.1.0 needs 30 (pulled in by scanner-plugin; its AAR)",
    );
    expect(problem).not.toContain("scanner-plugin needs");
    expect(problem).toContain("Raise minSdkVersion to 30");
  });

  it("stops when the project's minSdk is lowered below the in-app browser's", () => {
    const read = (name: string) =>
      name === VARIABLES_GRADLE
        ? projectFile(name).replace(/minSdkVersion = \d+/, "minSdkVersion = 23")
        : projectFile(name);
    const problem = minSdkProblem(read);
    expect(problem).toContain("minSdkVersion is 23");
    expect(problem).toContain("@capacitor/inappbrowser needs 26");
    // The same text answers every read, which works because minSdkProblem returns before it parses
    // package.json; parsing this text as JSON would throw.
    expect(minSdkProblem(() => "ext {\n}")).toBe("no minSdkVersion = <level> found");
  });

  it.each([
    [
      "the fallback of a property test",
      "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26",
      26,
    ],
    [
      "safeExtGet through a def",
      "def defaultMin = 24\nminSdkVersion safeExtGet('minSdkVersion', defaultMin)",
      24,
    ],
    ["safeExtGet with a number", "minSdkVersion safeExtGet('minSdkVersion', 21)", 21],
    ["a plain number", "minSdkVersion 22", 22],
    ["the newer property", "minSdk = 27", 27],
    ["only the app's value", "minSdkVersion rootProject.ext.minSdkVersion", null],
    ["a floor in a comment only", "// minSdkVersion 30\nminSdkVersion rootProject.ext.minSdkVersion", null],
    ["no minSdk at all", "android {}", null],
  ])("reads a plug-in's floor from %s", (_case, gradle, floor) => {
    // The snippet gets lines of its own because pluginMinSdk reads up to the line's end:
    // "minSdkVersion 22" leaves "22", while a closing brace on that line would leave "22 }", which
    // is no plain number.
    expect(pluginMinSdk(`android {\n defaultConfig {\n${gradle}\n }\n}`)).toBe(floor);
  });
});
