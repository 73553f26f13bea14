/*
 * Checks refusesFraming on plain header values, without a network or a frame. Each table row holds
 * X-Frame-Options, the policy and the expected refusal, with null for an absent header. The
 * table's page and app differ in origin; the last case makes them share one.
 */
import { describe, expect, it } from "vitest";
import { refusesFraming } from "./framing_rule";

/**
 * Has no explicit port, which a source written without a port requires in order to match.
 */
const APP = "https://localhost";
const PAGE = "https://terms.example/conditions";

describe("a page's refusal to be framed by the app", () => {
  it.each([
    [null, null, false],
    ["DENY", null, true],
    ["deny", null, true],
    ["SAMEORIGIN", null, true],
    ["ALLOWALL", null, false],
    [null, "frame-ancestors 'none'", true],
    [null, "frame-ancestors 'self'", true],
    [null, "frame-ancestors *", false],
    [null, "frame-ancestors https://localhost", false],
    [null, "frame-ancestors https:", false],
    [null, "frame-ancestors https://other.example", true],
    [null, "default-src 'self'; frame-ancestors https://*.example https://localhost", false],
    [null, "default-src 'self'", false],
    // frame-ancestors takes precedence over X-Frame-Options.
    ["DENY", "frame-ancestors *", false],
    // Two policies: the app must pass both, each by any of its own sources.
    [null, "frame-ancestors https://localhost, frame-ancestors 'none'", true],
    [null, "frame-ancestors *, frame-ancestors https://localhost", false],
    [null, "frame-ancestors https:, frame-ancestors https://localhost", false],
    // Within one policy the first frame-ancestors directive counts.
    [null, "frame-ancestors *; frame-ancestors 'none'", false],
  ])("X-Frame-Options %s with policy %s: refused %s", (xFrameOptions, contentSecurityPolicy, refused) => {
    expect(refusesFraming({ xFrameOptions, contentSecurityPolicy }, PAGE, APP)).toBe(refused);
  });

  it("SAMEORIGIN allows a page of the app's own origin", () => {
    // Only origins are compared, so the /terms path makes no difference.
    expect(
      refusesFraming({ xFrameOptions: "SAMEORIGIN", contentSecurityPolicy: null }, `${APP}/terms`, APP),
    ).toBe(false);
  });
});
