/*
 * Checks that only the first preferred locale decides: a right-to-left language keeps its own tag,
 * while another language or an empty list yields en-US.
 */
import { describe, expect, it } from "vitest";
import { isRightToLeft, supportedLocales } from "./supported_locales_helper";

describe("supportedLocales", () => {
  // Deprecated codes are mapped for the lookup only: iw counts as he, yet the returned tag stays
  // iw-IL.
  it.each([
    [[], "en-US", false],
    [["fa-IR", "en-US"], "fa-IR", true],
    [["de-DE", "ar"], "en-US", false],
    [["iw-IL"], "iw-IL", true],
    [["he"], "he", true],
    [["ur-PK"], "ur-PK", true],
    [["ps"], "ps", true],
    [["ar-EG", "fa"], "ar-EG", true],
    [["en-GB"], "en-US", false],
    [["in-ID"], "en-US", false],
  ])("%j -> only %s (right to left: %s)", (preferred, tag, rtl) => {
    const locales = supportedLocales(preferred);
    expect(locales.map((l) => l.tag)).toEqual([tag]);
    expect(isRightToLeft(locales[0] as (typeof locales)[number])).toBe(rtl);
  });
});
