import type { ReactNode } from "react";

/** A tile of the dashboard grid: columns spanned and height in cells (one cell is one column wide). */
export interface GridTileSize {
  readonly columnSpan: number;
  readonly heightInCells: number;
}

/** Anything a dashboard grid can show. */
export interface DashboardWidget {
  /** The element's identity among its siblings. */
  readonly key: string;
  readonly tileSize: GridTileSize;
  build(): ReactNode;
}
