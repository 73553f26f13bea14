// @vitest-environment node
// Lints one-line probe files with the project's own biome.json and zone plugin, each
// placed where a wrong-way (or an allowed) import would stand, and expects exactly the
// rule that should fire.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The project root, one level above this folder; the configuration under test is copied from here.
 */
const root = join(__dirname, "..");
/**
 * Used to resolve the path of Biome's launcher script among the installed packages.
 */
const require = createRequire(import.meta.url);

/**
 * This and the five texts below are matched as fragments of the reported messages, so rewording a
 * message in the lint configuration means changing its fragment here too.
 */
const SDK = "Device and SDK packages are reached only through src/platform/.";
const PLATFORM = "src/platform/ imports nothing above it.";
const PLATFORM_TESTING = "only its tests take fakes from src/testing/";
const FRAMEWORK = "src/builder_base/ is the framework";
const KIND = "A screen kind never imports another kind";
const BROWSER = "The in-app browser imports no screen kind";
/**
 * Cycles are recognised by rule name, not by message: the same string filters the output and is
 * what gets stored for them.
 */
const CYCLE = "lint/suspicious/noImportCycles";

/**
 * One file to lint and the verdict it should get. The file's place in the tree decides which
 * zone's rules apply to it.
 */
interface Probe {
  /** Where the probe stands; an index is added before the extension. */
  file: string;
  /**
   * Only needs to parse. The modules the probes import are not created in the temporary project,
   * so the verdict rests on the import's text and the file's location.
   */
  source: string;
  /** A fragment of the one diagnostic expected, or null for none. */
  expected: string | null;
}

/**
 * Many probes share a path, so a probe's position in this list becomes part of its file name.
 * Inserting or moving entries is harmless, because writing and lookup derive the name from the
 * same position.
 */
const PROBES: Probe[] = [
  // Only the platform layer reaches device and SDK packages, in every import form.
  { file: "src/builder_base/services/p.ts", source: 'import { App } from "@capacitor/app";', expected: SDK },
  { file: "src/builder/p.ts", source: 'import type { Options } from "firebase/app";', expected: SDK },
  { file: "src/testing/p.ts", source: 'export * from "@sentry/react";', expected: SDK },
  { file: "src/dashboard_activity/p.ts", source: 'await import("firebase");', expected: SDK },
  {
    file: "src/internal_web_view/p.ts",
    source: 'import "@capacitor-community/native-market";',
    expected: SDK,
  },
  { file: "src/map_activity/p.ts", source: 'import "@capacitor/core";', expected: SDK },
  { file: "src/main.ts", source: 'import "@sentry/capacitor";', expected: SDK },
  {
    file: "src/platform/firebase/p.ts",
    source: 'import { initializeApp } from "firebase/app";',
    expected: null,
  },
  { file: "src/platform/p.ts", source: 'import { App } from "@capacitor/app";', expected: null },

  // The platform layer imports nothing above it; its tests alone take fakes.
  { file: "src/platform/http/p.ts", source: 'import "../../builder_base/scopes";', expected: PLATFORM },
  { file: "src/platform/http/p.ts", source: 'import "../../builder/config/app_config";', expected: PLATFORM },
  {
    file: "src/platform/http/p.ts",
    source: 'import type { M } from "../../dashboard_activity/models/dashboard_model";',
    expected: PLATFORM,
  },
  {
    file: "src/platform/p.ts",
    source: 'await import("../internal_web_view/widgets/w");',
    expected: PLATFORM,
  },
  { file: "src/platform/http/p.ts", source: 'import "../../testing/fake_http";', expected: PLATFORM_TESTING },
  { file: "src/platform/http/p.test.ts", source: 'import "../../testing/fake_http";', expected: null },
  {
    file: "src/platform/http/p.test.ts",
    source: 'import "../../builder_base/scopes";',
    expected: PLATFORM,
  },
  { file: "src/platform/http/p.ts", source: 'import "../toolkit/holder_scope";', expected: null },

  // The framework never imports this build or a kind (a new kind included).
  {
    file: "src/builder_base/models/p.ts",
    source: 'import "../../builder/config/app_config";',
    expected: FRAMEWORK,
  },
  {
    file: "src/builder_base/models/p.ts",
    source: 'export { A } from "../../about_activity/about_activity";',
    expected: FRAMEWORK,
  },
  {
    file: "src/builder_base/p.ts",
    source: `const kind = "map"; await import(\`../\${kind}_activity/screen\`);`,
    expected: FRAMEWORK,
  },
  { file: "src/builder_base/p.ts", source: 'import "./../map_activity/screen";', expected: FRAMEWORK },
  {
    file: "src/builder_base/p.ts",
    source: 'import "../platform/../builder/config/app_config";',
    expected: FRAMEWORK,
  },
  {
    file: "src/builder_base/p.ts",
    source: 'import "../../src/about_activity/about_activity";',
    expected: FRAMEWORK,
  },
  {
    file: "src/builder_base/services/ads/p.ts",
    source: 'import "../../../internal_web_view/widgets/w";',
    expected: FRAMEWORK,
  },
  {
    file: "src/builder_base/p.test.ts",
    source: 'import "../builder/config/app_config";',
    expected: FRAMEWORK,
  },
  { file: "src/builder_base/models/p.ts", source: 'import "../../platform/http";', expected: null },
  { file: "src/builder_base/models/p.test.ts", source: 'import "../../testing/this_build";', expected: null },
  // A file of the framework's own that ends in "_activity" is no kind.
  { file: "src/builder_base/widgets/p.ts", source: 'import "../activities/base_activity";', expected: null },

  // Kinds never import one another nor this build.
  {
    file: "src/dashboard_activity/widgets/p.tsx",
    source: 'import "../../web_view_activity/models/web_view_model";',
    expected: KIND,
  },
  { file: "src/about_activity/p.ts", source: 'const m = require("../web_view_activity/x");', expected: KIND },
  { file: "src/web_view_activity/p.ts", source: 'import "../builder/config/activity_list";', expected: KIND },
  {
    file: "src/map_activity/p.ts",
    source: 'import "../dashboard_activity/dashboard_activity";',
    expected: KIND,
  },
  { file: "src/dashboard_activity/widgets/p.tsx", source: 'import "../dashboard_activity";', expected: null },
  { file: "src/dashboard_activity/widgets/p.tsx", source: 'import "./dashboard_grid";', expected: null },
  {
    file: "src/about_activity/widgets/p.tsx",
    source: 'import "../../internal_web_view/widgets/internal_web_view";',
    expected: null,
  },
  {
    file: "src/map_activity/p.ts",
    source: 'import "../builder_base/activities/base_activity";',
    expected: null,
  },
  { file: "src/about_activity/p.test.ts", source: 'import "../testing/render_app";', expected: null },

  // The in-app browser imports no kind and not this build.
  {
    file: "src/internal_web_view/cubit/p.ts",
    source: 'import "../../about_activity/about_activity";',
    expected: BROWSER,
  },
  {
    file: "src/internal_web_view/cubit/p.ts",
    source: 'import "../../builder/config/app_config";',
    expected: BROWSER,
  },
  {
    file: "src/internal_web_view/cubit/p.ts",
    source: 'import "../../builder_base/web_content/load_progress_cubit";',
    expected: null,
  },

  // This build puts the kinds together.
  {
    file: "src/builder/config/p.ts",
    source: 'import "../../dashboard_activity/dashboard_activity";',
    expected: null,
  },
  { file: "src/builder/p.ts", source: 'import "../internal_web_view/widgets/w";', expected: null },
];

/** A cycle of type-only imports still counts. */
const CYCLE_FILES = {
  "src/builder_base/cycle_a.ts": 'import type { B } from "./cycle_b";\nexport type A = B[];\n',
  "src/builder_base/cycle_b.ts": 'import type { A } from "./cycle_a";\nexport type B = { a: A };\n',
};

/**
 * Turns position 6 with `src/main.ts` into `src/main_6.ts`, and position 14 with
 * `src/platform/http/p.test.ts` into `src/platform/http/p_14.test.ts`. The number goes before
 * `.test`, so the file keeps the ending that marks it as a test, on which some of the expected
 * verdicts depend.
 */
const probePath = (probe: Pick<Probe, "file">, index: number) =>
  probe.file.replace(/(\.test)?\.tsx?$/, `_${index}$&`);

/** Diagnostics of the rules under test, by probe path. */
let found: Map<string, string[]>;
/**
 * Stays unset if creating the directory fails, which the cleanup checks for.
 */
let project: string;

// Writes all probes into one temporary project and lints them in a single run, so the cases below
// merely look up their result in `found`. The run starts a separate process, hence the longer
// limit of 60 seconds.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), "import-zones-"));
  // The configuration and the plugin keep the relative places they have in the real project, so a
  // relative reference from one to the other still resolves.
  copyFileSync(join(root, "biome.json"), join(project, "biome.json"));
  mkdirSync(join(project, "lint"));
  copyFileSync(join(root, "lint", "import_zones.grit"), join(project, "lint", "import_zones.grit"));
  // A copy, because probes are added to it while the last test goes through the keys of
  // `CYCLE_FILES` and must find just the two cycle files there.
  const files: Record<string, string> = { ...CYCLE_FILES };
  PROBES.forEach((probe, i) => {
    files[probePath(probe, i)] = `${probe.source}\n`;
  });
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    writeFileSync(join(project, file), text);
  }
  // Runs the launcher with the current Node binary, so neither a shell nor the PATH is involved.
  // Version control support is off because the temporary directory is no repository, the
  // diagnostic limit is lifted so that no probe's result is cut off, and the github reporter gives
  // one line per finding for the parsing below.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve("@biomejs/biome/bin/biome"),
      "lint",
      "--vcs-enabled=false",
      "--reporter=github",
      "--max-diagnostics=none",
      `--config-path=${join(project, "biome.json")}`,
      "src",
    ],
    { cwd: project, encoding: "utf8" },
  );
  // Set when the process could not be run. The exit status is deliberately left out of the
  // decision: lint errors are expected here and make it non-zero.
  if (run.error) throw run.error;
  found = new Map();
  // ::error title=<rule>,file=<path>,line=...::<message>
  for (const line of run.stdout.split("\n")) {
    // Takes the rule from the title, then the path, skips the position fields up to the next
    // double colon, and keeps the rest as the message. Lines of any other shape are passed over.
    const match = /^::error title=([^,]+),file=([^,]+),[^:]*::(.*)$/.exec(line);
    if (!match) continue;
    const [, rule, file, message] = match as unknown as [string, string, string, string];
    // Probes may well break unrelated rules, for instance by leaving an import unused; counting
    // those would spoil the check for exactly one diagnostic.
    if (!["plugin", "lint/style/noRestrictedImports", CYCLE].includes(rule)) continue;
    // Cuts the project directory and its separator off the absolute path:
    // `/tmp/import-zones-ab/src/main_6.ts` becomes `src/main_6.ts`, the form `probePath` produces.
    const key = file.slice(project.length + 1);
    // Appends to what the file already has, so a probe caught by two rules shows up with two
    // entries and is not mistaken for a single hit.
    found.set(key, [...(found.get(key) ?? []), rule === CYCLE ? rule : message]);
  }
  // Several probes must be reported, so an empty result means the run or the parsing went wrong.
  // Without this stop, the probes that expect no diagnostic would pass for the wrong reason.
  if (found.size === 0) throw new Error(`biome reported nothing:\n${run.stdout}\n${run.stderr}`);
}, 60_000);

afterAll(() => {
  // `force` keeps a directory that is already gone from raising an error.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe("the import zones", () => {
  // The position is added to each case because the lookup needs it to rebuild the file name;
  // `$file`, `$source` and `$expected` in the title are filled in from the same object.
  it.each(PROBES.map((probe, i) => ({ ...probe, i })))(
    "$file: $source -> $expected",
    ({ i, expected, ...probe }) => {
      // A file without findings has no entry in the map, so the empty list stands for a probe that
      // passed the lint.
      const messages = found.get(probePath(probe, i)) ?? [];
      if (expected === null) expect(messages).toEqual([]);
      else {
        // Exactly one message is required, so an import that two overlapping zone rules both
        // report fails even if one of them is the expected text.
        expect(messages).toHaveLength(1);
        expect(messages[0]).toContain(expected);
      }
    },
  );

  it("counts a cycle made of type-only imports", () => {
    // Both files of the pair must be reported, each once and for the cycle alone, since either one
    // closes the loop.
    for (const file of Object.keys(CYCLE_FILES)) expect(found.get(file)).toEqual([CYCLE]);
  });
});
