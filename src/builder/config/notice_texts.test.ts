/*
 * Checks that both notice texts carry the configured contact address exactly once and no other
 * address.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const ADDRESSES = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;

describe("notice texts", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("name the build's contact address and no other", async () => {
    vi.stubEnv("VITE_DEVELOPER_EMAIL", "privacy@build.example");
    // The stubbed variable is seen only by a fresh evaluation of the module, hence the reset
    // before the dynamic import.
    vi.resetModules();
    const { privacyPolicyText, dataProtectionNoticeText } = await import("./notice_texts");
    for (const text of [privacyPolicyText, dataProtectionNoticeText]) {
      expect(text.match(ADDRESSES)).toEqual(["privacy@build.example"]);
    }
  });
});
