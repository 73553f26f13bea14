import { describe, expect, it } from "vitest";
import { releaseVelocity } from "./header_scrolling";

describe("the speed a drag on the header is let go at", () => {
  it.each([
    ["no movement at all", [], 0],
    ["a single sample", [[0, 100]], 0],
    [
      "a steady pull upwards, 2 px a millisecond",
      [
        [0, 200],
        [16, 168],
        [32, 136],
        [48, 104],
      ],
      -2,
    ],
    // Only the last 100 ms count: an early fast stretch is forgotten.
    [
      "a fast start, then slow",
      [
        [0, 400],
        [10, 200],
        [150, 190],
        [200, 180],
      ],
      -0.2,
    ],
    // The release itself is the last sample: a finger that rested flings nothing.
    [
      "a pull, then a rest before lifting",
      [
        [0, 200],
        [16, 168],
        [32, 136],
        [300, 136],
      ],
      0,
    ],
  ] as const)("%s", (_, points, expected) => {
    const samples = points.map(([time, y]) => ({ time, y }));
    expect(releaseVelocity(samples)).toBeCloseTo(expected, 5);
  });
});
