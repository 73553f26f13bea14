/*
 * Checks the header's scroll arithmetic and its shadow as pure functions, with no page rendered.
 * One table runs scroll offsets and status bar heights through the geometry; the other pairs an
 * opaque and a see-through theme with the two overlap flags.
 */
import { describe, expect, it } from "vitest";
import { mainDashboardTheme } from "../../testing/this_build";
import { headerElevation, headerGeometry } from "./header_geometry";

describe("headerGeometry", () => {
  // Scroll 70 under a 24-pixel status bar stays below the extent of 80, so the shift is 70, while
  // (56 - 70) / 56 is clamped to opacity 0.
  it.each([
    // scroll, status bar, shift, toolbar opacity, extent given to the background
    [0, 0, 0, 1, 56],
    [28, 0, 28, 0.5, 56],
    [56, 0, 56, 0, 56],
    [300, 0, 56, 0, 56],
    [-20, 0, 0, 1, 56],
    [0, 24, 0, 1, 80],
    [56, 24, 56, 0, 80],
    [70, 24, 70, 0, 80],
    [200, 24, 80, 0, 80],
  ])(
    "scrolled %d with a status bar of %d: moved up %d, toolbar opacity %s",
    (scroll, inset, shift, opacity, extent) => {
      const geometry = headerGeometry(scroll, inset);
      // With the default expanded height both heights are equal, so currentExtent never shrinks.
      expect(geometry).toMatchObject({
        collapsedHeight: 56 + inset,
        maxExtent: 56 + inset,
        shift,
        currentExtent: extent,
      });
      expect(geometry.toolbarOpacity).toBeCloseTo(opacity, 9);
    },
  );
});

describe("headerElevation", () => {
  const opaque = mainDashboardTheme();
  // Alpha 0xfe is one step below opaque, the least transparency that must drop the shadow.
  const seeThrough = opaque.copyWith({
    appBarTheme: { ...opaque.appBarTheme, backgroundColor: 0xfe000000 },
  });

  it.each([
    ["an opaque bar over content scrolled under it: 4", opaque, true, false, 4],
    ["an opaque bar overlapping content: 4", opaque, false, true, 4],
    ["an opaque bar over nothing: 0", opaque, false, false, 0],
    ["a bar with any transparency, even over content: 0", seeThrough, true, true, 0],
  ])("%s", (_, theme, under, overlaps, elevation) => {
    expect(headerElevation(theme, under, overlaps)).toBe(elevation);
  });
});
