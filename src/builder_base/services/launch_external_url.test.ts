/*
 * Drives launchExternalUrl with a fake launcher whose predicate decides which addresses can be
 * opened, and checks what was opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setUrlLauncherForTesting } from "../../platform/url_launcher";
import { FakeUrlLauncher } from "../../testing/fake_url_launcher";
import { launchExternalUrl } from "./launch_external_url";

describe("launchExternalUrl", () => {
  afterEach(() => setUrlLauncherForTesting(null));

  it("opens an address that an application can open, exactly as written", async () => {
    const launcher = new FakeUrlLauncher(() => true);
    setUrlLauncherForTesting(launcher);
    // Parsing lowers the scheme to "mailto:", but that form is used just for the question; the
    // original text is what gets opened.
    await launchExternalUrl("MAILTO:developer@quorvane.example");
    expect(launcher.opened).toEqual(["MAILTO:developer@quorvane.example"]);
  });

  // The first address parses and is refused by the launcher; the second already fails in the URL
  // parser. Both end in the same message.
  it.each(["market://details?id=x", "not an address"])("fails with the address for %j", async (url) => {
    const launcher = new FakeUrlLauncher((u) => u.startsWith("https:"));
    setUrlLauncherForTesting(launcher);
    await expect(launchExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
  });
});
