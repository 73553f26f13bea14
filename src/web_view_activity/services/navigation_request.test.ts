/*
 * Checks how a navigation request from a page is decided and which effects it sets in motion. A
 * recorder replaces the real effects with text lines, so a test compares both the returned
 * decision and the ordered list of what was done. A table covers chosen addresses, two tests cover
 * an unknown route and a failing lookup, and a seeded generator then tries thousands of odd
 * addresses against the rule for what may be launched.
 */
import { describe, expect, it } from "vitest";
import { ActivityIndex } from "../../builder_base/activities/activity_index";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { hexText, pick, seededRandom } from "../../testing/seeded_random";
import { activityList } from "../../testing/this_build";
import { handleNavigationRequest, type NavigationRequestEffects } from "./navigation_request";

/**
 * Route keys are written without the leading slash here; the parser adds it, which is why recorded
 * lines show it.
 */
const PAGE = "custompage_1705076276_c7cf81bc24";
const DASHBOARD = "dashboard_1705076081_f97d450265";

/** Effects that record what the decision set in motion. */
function recorder(activities: () => readonly BaseActivity[] = () => activityList()) {
  const done: string[] = [];
  const effects: NavigationRequestEffects = {
    // The index is built at lookup time, so an activity source that throws does so inside the
    // handler's own try block.
    activity: (route) => new ActivityIndex(activities()).activity(route),
    launch: (url) => done.push(`launch ${url}`),
    openLinkedPage: (route, remainder, model) => done.push(`page ${route} ${remainder} ${model.title}`),
    navigate: (model) => done.push(`navigate ${model.route}`),
    log: (line) => done.push(`log ${line}`),
  };
  return { done, effects };
}

describe("handleNavigationRequest", () => {
  // Columns are name, address, decision and recorded effects. In the embedded address case the
  // target ends at the second "://", so "/page.html?back=https" is left as the remainder and
  // "://site" is dropped.
  it.each([
    ["an empty address", "", "allow", []],
    ["a web address", "https://example.org/x", "allow", []],
    ["a relative file the view resolved", "http://localhost/downloaded_assets/x/page2.html", "allow", []],
    ["a scheme spelled ZENTAVOV3 (no route link)", `ZENTAVOV3://${PAGE}/page2.html`, "allow", []],
    ["a scheme spelled ZentavoV3 (no route link)", `ZentavoV3://${PAGE}`, "allow", []],
    ["another scheme", "ftp://example.org/", "allow", []],
    ["javascript:", "javascript:alert(1)", "allow", []],
    ["a tel: link", "tel:+15555550123", "cancel", ["launch tel:+15555550123"]],
    ["an sms: link", "sms:+1555", "cancel", ["launch sms:+1555"]],
    ["a store link", "market://details?id=x", "cancel", ["launch market://details?id=x"]],
    [
      "MAILTO: in capitals, launched as written",
      "MAILTO:a@b.example",
      "cancel",
      ["launch MAILTO:a@b.example"],
    ],
    ["an intent link", "intent://host/path#fragment", "cancel", ["launch https://host/path#fragment"]],
    [
      "INTENT:// in capitals, launched unchanged",
      "INTENT://host/path",
      "cancel",
      ["launch INTENT://host/path"],
    ],
    [
      "a link to another file of a page",
      `zentavov3://${PAGE}/page2.html`,
      "cancel",
      [`page /${PAGE} /page2.html Conclusion`],
    ],
    [
      "the other spelling of the scheme",
      `zentavoV3://${PAGE}/a.html`,
      "cancel",
      [`page /${PAGE} /a.html Conclusion`],
    ],
    ["a page link without a remainder", `zentavov3://${PAGE}`, "cancel", [`navigate /${PAGE}`]],
    ["a page link ending in a bare slash", `zentavov3://${PAGE}/`, "cancel", [`page /${PAGE} / Conclusion`]],
    [
      "a dashboard link with a remainder, ignored",
      `zentavov3://${DASHBOARD}/anything.html`,
      "cancel",
      [`navigate /${DASHBOARD}`],
    ],
    ["the About activity", "zentavov3://about", "cancel", ["navigate /about"]],
    ["a route that names no activity", "zentavov3://custompage_0_0000000000/x.html", "cancel", []],
    [
      "an embedded address, cut at the second ://",
      `zentavov3://${PAGE}/page.html?back=https://site`,
      "cancel",
      [`page /${PAGE} /page.html?back=https Conclusion`],
    ],
  ])("%s", async (_, url, decision, done) => {
    const run = recorder();
    expect(await handleNavigationRequest({ url }, run.effects)).toBe(decision);
    // Comparing the whole list also fails on an extra effect, not just on a missing one.
    expect(run.done).toEqual(done);
  });

  it("route names compare exactly: a route key in other letters names no activity", async () => {
    const run = recorder();
    // Upper-casing the key leaves the scheme intact, so this is still a route link: the lookup
    // finds nothing and the view is told to cancel.
    expect(await handleNavigationRequest({ url: `zentavov3://${PAGE.toUpperCase()}` }, run.effects)).toBe(
      "cancel",
    );
    expect(run.done).toEqual([]);
  });

  it("an error while resolving a route link is logged and the view may follow the link", async () => {
    const run = recorder(() => {
      throw new Error("no app model here");
    });
    expect(await handleNavigationRequest({ url: `zentavov3://${PAGE}/x.html` }, run.effects)).toBe("allow");
    expect(run.done).toEqual(["log no app model here"]);
  });
});

describe("handleNavigationRequest over generated addresses", () => {
  // The empty and blank entries let a later part begin the address: "" followed by "tel:" is
  // launchable, while " " followed by "tel:" is not.
  const SCHEMES = [
    "zentavov3://",
    "zentavoV3://",
    "ZENTAVOV3://",
    "sms:",
    "mailto:",
    "market://",
    "tel:",
    "intent://",
    "javascript:",
    "data:",
    "file:",
    "blob:",
    "http://",
    "https://",
    "about:",
    "ftp://",
    "",
    "://",
    " ",
    "\t",
  ];
  // The separators and schemes here land in the middle of addresses, where they must not count as
  // the scheme but can cut a route link short.
  const PARTS = [
    PAGE,
    DASHBOARD,
    "about",
    "/",
    "://",
    "page2.html",
    "?q=1",
    "#frag",
    " ",
    "\n",
    "\u0000",
    "é",
    "日本",
    "🙂",
    "\u202e",
    "%00",
    "%ZZ",
    "..",
    "intent://",
    "javascript:",
    "tel:",
  ];
  // The handler's own list is not exported, so a prefix added there has to be added here, and to
  // SCHEMES to be generated as a leading scheme.
  const LAUNCHABLE = ["sms:", "mailto:", "market://", "tel:"];
  const NEVER_LAUNCHED = ["javascript:", "data:", "file:", "blob:"];

  /** Mixes the letter case of a scheme at random. */
  function randomCase(random: () => number, text: string): string {
    return [...text].map((c) => (random() < 0.5 ? c.toLowerCase() : c.toUpperCase())).join("");
  }

  function address(random: () => number): string {
    let text = random() < 0.5 ? randomCase(random, pick(random, SCHEMES)) : pick(random, SCHEMES);
    // About one address in fifty gets 400 parts to try long input; the others get 0 to 5.
    const parts = random() < 0.02 ? 400 : Math.floor(random() * 6);
    for (let i = 0; i < parts; i++) text += random() < 0.7 ? pick(random, PARTS) : hexText(random, 3);
    if (random() < 0.1) text = text.repeat(1 + Math.floor(random() * 3));
    return text;
  }

  it("never throws, and only the listed schemes and rewritten intent addresses leave the app", async () => {
    // A fixed seed gives the same addresses on each run, so a failure can be repeated. Adding or
    // reordering random draws changes the whole sequence.
    const random = seededRandom(20260419);
    for (let i = 0; i < 12_000; i++) {
      const url = address(random);
      const run = recorder();
      const decision = await handleNavigationRequest({ url }, run.effects);
      expect(["allow", "cancel"]).toContain(decision);
      for (const line of run.done.filter((entry) => entry.startsWith("launch "))) {
        const launched = line.slice("launch ".length);
        const lower = url.toLowerCase();
        const listed = LAUNCHABLE.some((scheme) => lower.startsWith(scheme)) && launched === url;
        const intent = lower.startsWith("intent://") && launched === url.replace("intent://", "https://");
        // Quoting the addresses as JSON keeps control characters visible in the failure message.
        expect(listed || intent, `${JSON.stringify(url)} launched ${JSON.stringify(launched)}`).toBe(true);
        for (const scheme of NEVER_LAUNCHED) expect(launched.toLowerCase().startsWith(scheme)).toBe(false);
      }
    }
  });
});
