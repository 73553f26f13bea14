import type { ReactNode } from "react";

/** A tile of the dashboard grid: columns spanned and height in cells (one cell is one column wide). */
export interface GridTileSize {
  readonly columnSpan: number;
  readonly heightInCells: number;
}

/** A tile built from a card's two integer counts; the height becomes a real number. */
export function gridTileSize(columnSpan: number, heightInCells: number): GridTileSize {
  return Object.freeze({ columnSpan: Math.trunc(columnSpan), heightInCells: Number(heightInCells) });
}

/** Anything a dashboard grid can show. */
export interface DashboardWidget {
  /** The element's identity among its siblings. */
  readonly key: string;
  readonly tileSize: GridTileSize;
  build(): ReactNode;
}
