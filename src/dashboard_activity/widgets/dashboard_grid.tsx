import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  AdCardErrorContext,
  type AdCardErrorNotification,
} from "../../builder_base/widgets/dashboard_elements/ad_card_error_notification";
import type {
  DashboardWidget,
  GridTileSize,
} from "../../builder_base/widgets/dashboard_elements/dashboard_widget";
import { placeTiles, type TileRect, visibleIndexes } from "./staggered_layout";
import { builtBand, useViewport } from "./use_viewport";

/** The key under which the grid below the header keeps its scroll position. */
export const DASHBOARD_SCROLL_KEY = "dashboard";

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly GridTileSize[];
  /** React keys: the elements' own, made unique where an element is shown twice. */
  readonly cellKeys: readonly string[];
}

function cellKeysOf(widgets: readonly DashboardWidget[]): string[] {
  const seen = new Map<string, number>();
  return widgets.map((widget) => {
    const count = seen.get(widget.key) ?? 0;
    seen.set(widget.key, count + 1);
    return count === 0 ? widget.key : `${widget.key}#${count}`;
  });
}

function gridStateOf(widgets: readonly DashboardWidget[]): GridState {
  return {
    currentlyDisplayedWidgets: widgets,
    currentStaggeredTiles: widgets.map((widget) => widget.tileSize),
    cellKeys: cellKeysOf(widgets),
  };
}

/**
 * The grid's copies of the elements and their tiles, taken once when the
 * grid is created. An ad card that fails to show is dropped from them; its
 * notification stops here.
 */
function useGridState(
  elements: readonly DashboardWidget[],
): [GridState, (n: AdCardErrorNotification) => void] {
  const [state, setState] = useState(() => gridStateOf([...elements]));
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setState((current) =>
      gridStateOf(
        current.currentlyDisplayedWidgets.filter((widget) => widget.key !== notification.elementKey),
      ),
    );
  }, []);
  return [state, onAdCardError];
}

const GridCell = memo(function GridCell({
  widget,
  rect,
  index,
}: {
  widget: DashboardWidget;
  rect: TileRect;
  index: number;
}) {
  return (
    <div
      className="staggered-grid-cell"
      data-index={index}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    >
      {widget.build()}
    </div>
  );
});

/** The cells of the grid that are in or near the view of its scroll area (its parent), placed absolutely. */
function StaggeredCells({
  state,
  columnCount,
  leadingExtent,
  fillViewport,
}: {
  state: GridState;
  columnCount: number;
  /** Content of the scroll area above the grid. */
  leadingExtent: number;
  /** Make the grid at least as high as the scroll area, so a header above can always scroll away. */
  fillViewport: boolean;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const viewport = useViewport(grid);
  const width = viewport?.width ?? 0;
  const layout = useMemo(
    () => placeTiles(state.currentStaggeredTiles, columnCount, width / Math.max(1, columnCount)),
    [state.currentStaggeredTiles, columnCount, width],
  );
  // The cell with keyboard focus and its neighbours stay built wherever the view is, so
  // focus is not lost when the view moves on, and Tab always finds the next cell even
  // before the view has followed the focus.
  const [focused, setFocused] = useState<number | null>(null);
  useEffect(() => {
    const element = grid.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const cell = (event.target as Element).closest<HTMLElement>(".staggered-grid-cell");
      setFocused(cell === null ? null : Number(cell.dataset.index));
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!element.contains(event.relatedTarget as Node | null)) setFocused(null);
    };
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
    };
  }, []);
  let shown: number[] = [];
  if (viewport !== null && width > 0) {
    const band = builtBand(viewport);
    shown = visibleIndexes(layout.rects, band.from - leadingExtent, band.to - leadingExtent);
    if (focused !== null) {
      const near = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < layout.rects.length);
      shown = [...new Set([...shown, ...near])].sort((a, b) => a - b);
    }
  }
  return (
    <div
      className="staggered-grid"
      style={{ height: layout.extent, minHeight: fillViewport ? (viewport?.height ?? 0) : undefined }}
      ref={grid}
    >
      {shown.map((index) => (
        <GridCell
          key={state.cellKeys[index]}
          widget={state.currentlyDisplayedWidgets[index] as DashboardWidget}
          rect={layout.rects[index] as TileRect}
          index={index}
        />
      ))}
    </div>
  );
}

/** The self-scrolling grid of a dashboard without an app bar. */
export function DashboardStaggeredGridView({
  columnCount,
  elements,
}: {
  columnCount: number;
  elements: readonly DashboardWidget[];
}) {
  const [state, onAdCardError] = useGridState(elements);
  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <div className="dashboard-scroll">
        <StaggeredCells state={state} columnCount={columnCount} leadingExtent={0} fillViewport={false} />
      </div>
    </AdCardErrorContext.Provider>
  );
}

/** Scroll offsets of a screen's scroll areas by storage key, so a rebuilt body finds its place again. */
export type ScrollStorage = Map<string, number>;

/**
 * The grid below the dashboard header: its own always-scrollable area that
 * first leaves room for the header, then the grid.
 */
export function FirstChildWidget({
  columnCount,
  elements,
  headerExtent,
  scrollStorage,
  onScroll,
}: {
  columnCount: number;
  elements: readonly DashboardWidget[];
  /** How much of the header lies over this area. */
  headerExtent: number;
  scrollStorage: ScrollStorage;
  onScroll: (offset: number) => void;
}) {
  const [state, onAdCardError] = useGridState(elements);
  const scroller = useRef<HTMLDivElement>(null);
  const latestOnScroll = useRef(onScroll);
  latestOnScroll.current = onScroll;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // A new area starts at the top: only a kept offset is written, since reading or writing
    // the offset lays the page out in the commit that made the area.
    const kept = scrollStorage.get(DASHBOARD_SCROLL_KEY);
    if (kept !== undefined) element.scrollTop = kept;
    latestOnScroll.current(kept === undefined ? 0 : element.scrollTop);
    const report = () => {
      scrollStorage.set(DASHBOARD_SCROLL_KEY, element.scrollTop);
      latestOnScroll.current(element.scrollTop);
    };
    element.addEventListener("scroll", report, { passive: true });
    return () => element.removeEventListener("scroll", report);
  }, [scrollStorage]);

  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <div ref={scroller} className="dashboard-scroll">
        <div className="dashboard-header-room" style={{ height: headerExtent }} />
        <StaggeredCells state={state} columnCount={columnCount} leadingExtent={headerExtent} fillViewport />
      </div>
    </AdCardErrorContext.Provider>
  );
}
