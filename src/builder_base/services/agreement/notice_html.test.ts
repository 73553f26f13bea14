import { describe, expect, it } from "vitest";
import { tappedLink } from "./notice_html";

// What the sanitiser keeps is seen in a real browser (e2e/agreement.e2e.ts); the test DOM parses differently.
describe("a tap in a notice", () => {
  it.each([
    ["a link's inner text", '<a href="https://a.example/"><i id="t">x</i></a>', "A"],
    ["an image map's area", '<map name="m"><area id="t" href="https://a.example/"></map>', "AREA"],
    ["plain text", '<p id="t">x</p>', null],
  ])("on %s is the tap of %s", (_name, markup, tag) => {
    const container = document.createElement("div");
    container.innerHTML = markup;
    expect(tappedLink(container.querySelector("#t"), container)?.tagName ?? null).toBe(tag);
  });
});
