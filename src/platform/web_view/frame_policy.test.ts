import { describe, expect, it } from "vitest";
import {
  canShowInFrame,
  frameAllowList,
  isMissingFileStatus,
  opensNewWindow,
  sandboxFor,
  withoutFragment,
} from "./frame_policy";

const APP = "http://127.0.0.1:4173";

describe("canShowInFrame", () => {
  it.each([
    ["https://example.org/page", true],
    ["http://127.0.0.1:4173/downloaded_assets/x/index.html", true],
    ["about:blank", true],
    ["data:text/html,hi", true],
    ["blob:http://127.0.0.1:4173/1234", true],
    ["tel:+15555550123", false],
    ["market://details?id=x", false],
    ["zentavov3://custompage_1/page2.html", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
    ["", false],
  ])("%s: %s", (url, shown) => {
    expect(canShowInFrame(url)).toBe(shown);
  });
});

describe("sandboxFor", () => {
  const on = { javaScriptEnabled: true, supportMultipleWindows: false };
  it.each([
    ["a packaged page", on, true, `${APP}/downloaded_assets/p/index.html`, null],
    [
      "a packaged page without scripts",
      { ...on, javaScriptEnabled: false },
      true,
      `${APP}/downloaded_assets/p/index.html`,
      "allow-same-origin allow-forms",
    ],
    [
      "a page of another origin",
      on,
      false,
      "https://example.org/",
      "allow-forms allow-scripts allow-same-origin",
    ],
    // Its own origin would let a page of the app's origin lift its sandbox.
    [
      "an untrusted page of the app's origin",
      on,
      false,
      `${APP}/elsewhere.html`,
      "allow-forms allow-scripts",
    ],
    ["a data address", on, false, "data:text/html,hi", "allow-forms allow-scripts"],
    [
      "another origin with several windows",
      { ...on, supportMultipleWindows: true },
      false,
      "https://example.org/",
      "allow-forms allow-scripts allow-same-origin allow-popups",
    ],
    [
      "another origin without scripts",
      { ...on, javaScriptEnabled: false },
      false,
      "https://example.org/",
      "allow-forms allow-same-origin",
    ],
  ])("%s", (_, settings, trusted, url, sandbox) => {
    expect(sandboxFor(settings, trusted, url, APP)).toBe(sandbox);
    // Never a way out of the frame.
    expect(sandbox ?? "").not.toMatch(/allow-top-navigation/);
  });
});

describe("the other frame rules", () => {
  it.each([
    [{ mediaPlaybackRequiresUserGesture: true, geolocationEnabled: false }, ""],
    [{ mediaPlaybackRequiresUserGesture: false, geolocationEnabled: false }, "autoplay"],
    [{ mediaPlaybackRequiresUserGesture: false, geolocationEnabled: true }, "autoplay; geolocation"],
  ])("allow list of %o: %j", (settings, allow) => {
    expect(frameAllowList(settings)).toBe(allow);
  });

  it.each([
    [200, false],
    [304, false],
    [399, false],
    [400, true],
    [404, true],
    [500, true],
    [undefined, false],
  ])("status %s means a missing packaged file: %s", (status, missing) => {
    expect(isMissingFileStatus(status)).toBe(missing);
  });

  it.each([
    ["", false],
    ["_self", false],
    [" _SELF ", false],
    ["_parent", false],
    ["_top", false],
    ["_blank", true],
    ["other", true],
  ])("target %j opens another window: %s", (target, opens) => {
    expect(opensNewWindow(target)).toBe(opens);
  });

  it.each([
    ["https://a.example/p#x", "https://a.example/p"],
    ["https://a.example/p", "https://a.example/p"],
    ["https://a.example/p?q=1#", "https://a.example/p?q=1"],
  ])("%s without its fragment is %s", (url, bare) => {
    expect(withoutFragment(url)).toBe(bare);
  });
});
