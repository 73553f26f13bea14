/*
 * Opens the named screens one at a time, runs the axe rules over the page and fails on violations
 * of serious or critical impact; milder ones pass.
 */
import AxeBuilder from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./support/browser";
import { openScreen, SCREEN_NAMES } from "./support/screens";

const BLOCKING = new Set(["serious", "critical"]);

describe("the accessibility checker", () => {
  const browser = useBrowser();

  it.each(SCREEN_NAMES)("finds nothing serious or critical on %s", async (name) => {
    const { context, page, errors } = await openScreen(browser(), name);
    const results = await new AxeBuilder({ page }).analyze();
    // A violation without an impact is looked up as the empty string, which is not in the set, so
    // it does not block.
    const blocking = results.violations
      .filter((violation) => BLOCKING.has(violation.impact ?? ""))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(" ")),
      }));
    expect(blocking).toEqual([]);
    // The error page stands for a file that is not there: its 404 is expected.
    const expected = name === "error-page" ? /status of 404/ : null;
    // With no expected pattern the optional call gives undefined, so no error is dropped from the
    // list.
    expect(errors.filter((error) => !expected?.test(error))).toEqual([]);
    await context.close();
  });
});
