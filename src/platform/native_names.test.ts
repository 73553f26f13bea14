/*
 * Compares the names table with the text of the Java sources, so a name changed on one side alone
 * fails here instead of on a device. One helper derives the constants the table implies, another
 * reads those the Java class declares, and the two must be equal. The Java sources are matched as
 * plain text, so the checks depend on their layout and wording as well as on their meaning.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NATIVE_NAMES } from "./native_names";

const PLUGINS = join(__dirname, "../../android/app/src/main/java/com/veltrano/quorvane/plugins");
const javaSource = (file: string) => readFileSync(join(PLUGINS, file), "utf8");

/**
 * An underscore goes wherever a capital follows a small letter or digit: "showAdsInTestMode" gives
 * "SHOW_ADS_IN_TEST_MODE", and "x" gives "X".
 */
const snake = (key: string) => key.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase();

/** The Java constants the table implies, by the naming NativeNames.java follows. */
function expectedConstants(table: (typeof NATIVE_NAMES)[keyof typeof NATIVE_NAMES]): Record<string, string> {
  const constants: Record<string, string> = { PLUGIN: table.plugin };
  // A table need not have every group: Flurry has no channels, events or test lab modes, and those
  // add nothing. A new kind of group needs its prefix here, or its names go uncompared.
  const groups = {
    methods: "METHOD",
    channels: "CHANNEL",
    events: "EVENT",
    keys: "KEY",
    testLabModes: "TEST_LAB",
  };
  for (const [group, prefix] of Object.entries(groups)) {
    const names = (table as Record<string, unknown>)[group] as Record<string, string> | undefined;
    // The name comes from the key and the value is kept as it travels: `bannerLoaded` under events
    // becomes EVENT_BANNER_LOADED with "banner_loaded".
    for (const [key, value] of Object.entries(names ?? {})) constants[`${prefix}_${snake(key)}`] = value;
  }
  const errorCodes = "errorCodes" in table ? table.errorCodes : {};
  // Error codes are nested one level deeper, so the kind of report joins the name: `noFill` under
  // load gives ERROR_LOAD_NO_FILL, distinct from banner's ERROR_BANNER_NO_FILL.
  for (const [group, codes] of Object.entries(errorCodes))
    for (const [key, value] of Object.entries(codes as Record<string, string>))
      constants[`ERROR_${snake(group)}_${snake(key)}`] = value;
  return constants;
}

/** The String constants of one nested class of NativeNames.java. */
function javaConstants(className: string): Record<string, string> {
  const source = javaSource("NativeNames.java");
  const start = source.indexOf(`public static final class ${className} {`);
  expect(start, `class ${className} in NativeNames.java`).toBeGreaterThanOrEqual(0);
  // The class ends at the first closing brace indented by exactly four spaces; deeper braces don't
  // match.
  const body = source.slice(start, source.indexOf("\n    }\n", start));
  return Object.fromEntries(
    [...body.matchAll(/public static final String (\w+) = "([^"]*)";/g)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
}

const cases = [
  ["UnityAds", "UnityAdsPlugin.java"],
  ["Flurry", "FlurryPlugin.java"],
] as const;

describe.each(cases)("the %s plug-in's Java half", (name, file) => {
  const table = NATIVE_NAMES[name];

  it("declares exactly the table's names as constants", () => {
    expect(javaConstants(name)).toEqual(expectedConstants(table));
  });

  it("registers under the table's name and offers exactly the table's methods", () => {
    const source = javaSource(file);
    expect(source).toContain(`import static com.veltrano.quorvane.plugins.NativeNames.${name}.*;`);
    expect(source).toMatch(/@CapacitorPlugin\(name = PLUGIN\)/);
    const methods = [
      ...source.matchAll(/@PluginMethod\s+public (?:synchronized )?void (\w+)\(PluginCall/g),
    ].map(([, method]) => method);
    // Both sides are sorted, since the order of declaration carries no meaning.
    expect(methods.sort()).toEqual(Object.values(table.methods).sort());
  });

  it("spells no name of the table out itself", () => {
    const values = new Set(Object.values(expectedConstants(table)));
    const literals = [...javaSource(file).matchAll(/"([^"\\]*)"/g)].map(([, text]) => text);
    // A literal counts only when it equals a table value as a whole; a longer text that merely
    // contains one passes.
    expect(literals.filter((text) => text !== undefined && values.has(text))).toEqual([]);
  });
});

describe("the ad plug-in's consent call", () => {
  /** The body of one plug-in method of the Java half. */
  function javaMethod(file: string, name: string): string {
    const source = javaSource(file);
    const start = source.indexOf(`public void ${name}(PluginCall call) {`);
    // `indexOf` gives -1 for an absent method, and the slice would then start at the file's last
    // character; this stops first with a clear label.
    expect(start, `${name} in ${file}`).toBeGreaterThanOrEqual(0);
    return source.slice(start, source.indexOf("\n    }\n", start));
  }

  it("is in the table, and the Java half commits the consent key's value to the SDK's GDPR setting", () => {
    expect(NATIVE_NAMES.UnityAds.methods.setConsent).toBe("setConsent");
    expect(NATIVE_NAMES.UnityAds.keys.consent).toBe("consent");
    const body = javaMethod("UnityAdsPlugin.java", "setConsent");
    const steps = [
      "requiredFlag(call, KEY_CONSENT)",
      "new MetaData(getContext())",
      ".set(GDPR_CONSENT, consent)",
      ".commit()",
      "call.resolve()",
    ];
    for (const step of steps) expect(body).toContain(step);
    // In this order: the setting is committed before the call answers, so before "init" is handled.
    const at = steps.map((step) => body.indexOf(step));
    // Sorting a copy leaves the positions unchanged only if they already rise, which proves the
    // order of the steps.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(javaSource("UnityAdsPlugin.java")).toContain('GDPR_CONSENT = "gdpr.consent";');
  });
});
