/*
 * Checks how tiles are placed on equal columns and which of the placed rects reach into a vertical
 * band. The placement cases turn pairs of span and height into tile sizes and compare each rect
 * and the total height; the band test feeds placed rects to visibleIndexes.
 */
import { describe, expect, it } from "vitest";
import { gridTileSize } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";
import { placeTiles, visibleIndexes } from "./staggered_layout";

type Box = [left: number, top: number, width: number, height: number];

describe("placeTiles", () => {
  // Each row holds a name, the column count, the column width, the tiles as [span, height in
  // cells], the expected boxes and the content height.
  it.each<[string, number, number, [number, number][], Box[], number]>([
    [
      "4 x 2, 4 x 2, 4 x 4 in 4 columns of a 400 wide grid stack up",
      4,
      100,
      [
        [4, 2],
        [4, 2],
        [4, 4],
      ],
      [
        [0, 0, 400, 200],
        [0, 200, 400, 200],
        [0, 400, 400, 400],
      ],
      800,
    ],
    [
      "2 x 1, 1 x 1, 1 x 1, 2 x 1 in 2 columns fill three rows",
      2,
      100,
      [
        [2, 1],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      [
        [0, 0, 200, 100],
        [0, 100, 100, 100],
        [100, 100, 100, 100],
        [0, 200, 200, 100],
      ],
      300,
    ],
    [
      "a 5 x 5 tile in 2 columns is as wide as the grid and 2.5 times as high",
      2,
      206,
      [[5, 5]],
      [[0, 0, 412, 1030]],
      1030,
    ],
    [
      "a narrow lowest run is raised, leaving its space for a later narrow tile",
      3,
      10,
      [
        [1, 2], // col 0 down to 20
        [1, 1], // col 1 down to 10
        [2, 1], // cols 1-2 are level only at 10: goes there
        [1, 1], // col 0 (20) vs cols 1-2 (20): leftmost run
      ],
      [
        [0, 0, 10, 20],
        [10, 0, 10, 10],
        [10, 10, 20, 10],
        [0, 20, 10, 10],
      ],
      30,
    ],
    [
      "a two-wide tile skips a single low column to the next run wide enough",
      4,
      10,
      [
        [1, 1],
        [1, 3],
        [2, 1],
      ],
      [
        [0, 0, 10, 10],
        [10, 0, 10, 30],
        [20, 0, 20, 10],
      ],
      30,
    ],
    ["an empty list places nothing", 4, 100, [], [], 0],
  ])("%s", (_, columns, columnWidth, tiles, expected, extent) => {
    // A span beyond the grid is cut to the column count while the height keeps its cells: 5 x 5 in
    // 2 columns of 206 gives 412 by 1030.
    const layout = placeTiles(
      tiles.map(([span, cells]) => gridTileSize(span, cells)),
      columns,
      columnWidth,
    );
    // Rects come back in list order, so each expected box belongs to the tile at the same
    // position.
    expect(layout.rects.map((r) => [r.left, r.top, r.width, r.height])).toEqual(expected);
    expect(layout.extent).toBe(extent);
  });

  it("counts bottom edges within 0.0001 of each other as level", () => {
    // 0.1 + 0.1 + 0.1 is a hair over 0.3: the two columns still count as level, so the
    // next one-column tile goes to the leftmost, not to the one that is lower by a rounding error.
    const tiles = [
      [1, 0.1],
      [1, 0.3],
      [1, 0.1],
      [1, 0.1],
      [1, 1],
    ] as const;
    // Column 1 takes the 0.3 tile while column 0 collects the three of 0.1, so the last tile meets
    // edges of 0.30000000000000004 and 0.3. An exact comparison would choose column 1 and give a
    // left of 1.
    const layout = placeTiles(
      tiles.map(([span, cells]) => gridTileSize(span, cells)),
      2,
      1,
    );
    expect(layout.rects[4]?.left).toBe(0);
  });
});

describe("visibleIndexes", () => {
  it("keeps the rects that reach into the band, not those that only touch it", () => {
    // Three full-width tiles, each 200 high, with tops at 0, 200 and 400.
    const { rects } = placeTiles([gridTileSize(4, 2), gridTileSize(4, 2), gridTileSize(4, 2)], 4, 100);
    // Both comparisons are strict: the first tile ends exactly at 200 and the third starts exactly
    // at 400, so neither counts.
    expect(visibleIndexes(rects, 200, 400)).toEqual([1]);
    // Now the first tile reaches 50 pixels into the band and the third one pixel.
    expect(visibleIndexes(rects, 150, 401)).toEqual([0, 1, 2]);
  });
});
