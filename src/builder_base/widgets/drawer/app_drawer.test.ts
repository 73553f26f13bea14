/*
 * Checks the scroll thumb's arithmetic as plain numbers, with no drawer rendered.
 */
import { describe, expect, it } from "vitest";
import { thumbGeometry } from "../scroll_thumb";

describe("thumbGeometry", () => {
  // Columns are viewport, content, offset and result. 600 over 1200 gives a length of 600 × 600 /
  // 1200 = 300; over 60,000 the share is 6, raised to 48, which leaves 552 of travel.
  it.each([
    ["a list that fits", 600, 600, 0, null],
    ["a list shorter than its room", 600, 200, 0, null],
    ["no room at all", 0, 900, 0, null],
    ["the top of a longer list", 600, 1200, 0, { top: 0, length: 300 }],
    ["half way down", 600, 1200, 300, { top: 150, length: 300 }],
    ["the end", 600, 1200, 600, { top: 300, length: 300 }],
    ["past the end (overscroll)", 600, 1200, 700, { top: 300, length: 300 }],
    ["above the top (overscroll)", 600, 1200, -50, { top: 0, length: 300 }],
    [
      "a very long list, at its end: the thumb keeps a usable length",
      600,
      60_000,
      59_400,
      { top: 552, length: 48 },
    ],
  ])("%s", (_name, viewport, content, offset, expected) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(expected);
  });
});
