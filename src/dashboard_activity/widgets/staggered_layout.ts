import type { GridTileSize } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";

/** Bottom edges closer than this count as level. */
export const EDGE_EPSILON = 0.0001;

export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly rects: readonly TileRect[];
  /** The deepest bottom edge of all columns: the content's height. */
  readonly extent: number;
}

interface Run {
  readonly start: number;
  readonly length: number;
  readonly edge: number;
  /** The next higher edge of any column, or the run's own edge when all are level. */
  readonly nextEdge: number;
}

/** The leftmost run of adjacent columns that share the lowest bottom edge. */
function lowestRun(edges: readonly number[]): Run {
  let lowest = Number.POSITIVE_INFINITY;
  for (const edge of edges) if (edge < lowest) lowest = edge;
  let start = -1;
  let length = 0;
  for (let i = 0; i < edges.length; i++) {
    const level = Math.abs((edges[i] as number) - lowest) < EDGE_EPSILON;
    if (level && start < 0) start = i;
    if (start >= 0) {
      if (!level) break;
      length++;
    }
  }
  let nextEdge = Number.POSITIVE_INFINITY;
  for (const edge of edges) if (edge - lowest >= EDGE_EPSILON && edge < nextEdge) nextEdge = edge;
  return { start, length, edge: lowest, nextEdge: Number.isFinite(nextEdge) ? nextEdge : lowest };
}

/**
 * Places tiles in list order on `columnCount` equal columns of `columnWidth`,
 * with no spacing: each tile goes to the leftmost run of lowest columns wide
 * enough for it. Runs that are too narrow are raised to the next edge on a
 * working copy only, so the space under them stays free for later tiles.
 */
export function placeTiles(
  tiles: readonly GridTileSize[],
  columnCount: number,
  columnWidth: number,
): StaggeredLayout {
  const columns = Math.max(1, Math.trunc(columnCount));
  const edges = new Array<number>(columns).fill(0);
  const rects: TileRect[] = [];
  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(0, Math.trunc(tile.columnSpan)));
    const height = tile.heightInCells * columnWidth;
    let run = lowestRun(edges);
    // Most tiles fit the lowest run as it is; only a narrower one needs the working copy.
    if (run.length < span) {
      const working = [...edges];
      while (run.length < span) {
        for (let i = run.start; i < run.start + run.length; i++) working[i] = run.nextEdge;
        run = lowestRun(working);
      }
    }
    const top = run.edge;
    rects.push({ left: run.start * columnWidth, top, width: span * columnWidth, height });
    for (let i = run.start; i < run.start + span; i++) edges[i] = top + height;
  }
  let extent = 0;
  for (const edge of edges) if (edge > extent) extent = edge;
  return { rects, extent };
}

/** Indexes of the rects that reach into [from, to). */
export function visibleIndexes(rects: readonly TileRect[], from: number, to: number): number[] {
  const shown: number[] = [];
  for (let i = 0; i < rects.length; i++) {
    const rect = rects[i] as TileRect;
    if (rect.top < to && rect.top + rect.height > from) shown.push(i);
  }
  return shown;
}
