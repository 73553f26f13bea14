/*
 * Checks coversAddress for coverage that has fetchSchemes on and otherSchemes off: an address with
 * a fetched scheme gives true, one with another scheme gives false, and text that does not parse
 * gives false before the coverage is looked at.
 */
import { describe, expect, it } from "vitest";
import { coversAddress } from "./navigate_event_probe";

describe("the addresses an engine that reports only fetched schemes reports", () => {
  it.each([
    ["https://example.com/page.html", true],
    ["http://127.0.0.1:4173/downloaded_assets/a/page2.html", true],
    ["about:blank", true],
    ["data:text/html,hi", true],
    ["blob:https://example.com/1", true],
    ["file:///sdcard/page.html", true],
    ["zentavov3://custompage_1/page2.html", false],
    ["tel:+15555550123", false],
    ["mailto:someone@example.com", false],
    ["market://details?id=x", false],
    ["intent://host/path", false],
    ["not an address", false],
  ])("%s: %s", (url, reported) => {
    expect(coversAddress({ fetchSchemes: true, otherSchemes: false }, url)).toBe(reported);
  });
});
