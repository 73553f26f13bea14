/*
 * Checks the features granted to framed pages against the lists the web build uses, so that the
 * two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { FRAME_FEATURES, PERMISSIONS_POLICY } from "../../../scripts/lib/content_policy.mjs";
import { frameAllowList } from "../../platform/web_view/frame_policy";
import { pageWebViewSettings } from "./web_view_options";

describe("the web views' settings and the web build's headers", () => {
  it("every feature a frame is handed is one the server's Permissions-Policy leaves on for any site", () => {
    const handed = frameAllowList(pageWebViewSettings).split("; ").filter(Boolean);
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(handed.length).toBeGreaterThan(0);
    for (const feature of handed) {
      expect(FRAME_FEATURES).toContain(feature);
      expect(PERMISSIONS_POLICY.split(", ")).toContain(`${feature}=*`);
    }
  });
});
