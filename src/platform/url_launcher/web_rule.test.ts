import { describe, expect, it } from "vitest";
import { browserCanOpen, isNeverLaunched } from "./web_rule";

describe("browserCanOpen", () => {
  it.each([
    ["https://quorvane.example/", true],
    ["http://quorvane.example/page?x=1", true],
    ["HTTPS://QUORVANE.EXAMPLE", true],
    ["mailto:developer@quorvane.example", true],
    ["MAILTO:developer@quorvane.example", true],
    ["tel:+15555550123", true],
    ["sms:+15555550123", true],
    ["market://details?id=com.veltrano.quorvane", false],
    ["intent://host/path", false],
    ["zentavov3://about", false],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["blob:https://x/1", false],
    ["file:///etc/passwd", false],
    ["https://", false],
    ["not a url", false],
    ["", false],
  ])("%j -> %s", (url, expected) => {
    expect(browserCanOpen(url)).toBe(expected);
  });
});

describe("isNeverLaunched", () => {
  it.each([
    ["javascript:void(0)", true],
    ["  JavaScript:alert(1)", true],
    ["DATA:text/plain,x", true],
    ["blob:x", true],
    ["file:///x", true],
    ["tel:1", false],
    ["https://x", false],
    ["market://details?id=x", false],
  ])("%j -> %s", (url, expected) => {
    expect(isNeverLaunched(url)).toBe(expected);
  });
});
