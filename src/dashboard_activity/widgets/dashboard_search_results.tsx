import LinearProgress from "@mui/material/LinearProgress";
import { useLayoutEffect, useState } from "react";
import { SearchQueryScope } from "../../builder_base/services/search/search_query_cubit";
import { FixedRowList } from "../../builder_base/widgets/search/fixed_row_list";
import { dropFocus, searchMessage } from "../../builder_base/widgets/search/search_messages";
import { SearchResultItemWidget } from "../../builder_base/widgets/search/search_result_item_widget";
import { useHolder, useHolderState } from "../../platform/toolkit/holder_scope";
import type { ScrollOffset } from "./scroll_offset";

export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

/**
 * The dashboard's search results: the messages centred below the header,
 * or an always-scrollable list of 80-pixel rows that first leaves room for
 * the header (a thin progress bar in the first row while a search runs).
 */
export function SecondChildWidget({
  headerExtent,
  scroll,
  active,
}: {
  headerExtent: number;
  scroll: ScrollOffset;
  /** Whether this view is the one shown, and so the one the header follows. */
  active: boolean;
}) {
  const state = useHolderState(useHolder(SearchQueryScope));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const message = searchMessage(state);
  const loadingRow = state.isLoading ? 1 : 0;
  const hasList = message === null;

  // The list starts where the header stands, so the header does not jump when the results come.
  useLayoutEffect(() => {
    const element = scroller;
    if (!hasList || !active || element === null) return;
    element.scrollTop = Math.min(scroll.get(), headerExtent);
    const report = () => scroll.set(element.scrollTop);
    report();
    element.addEventListener("scroll", report, { passive: true });
    return () => element.removeEventListener("scroll", report);
  }, [scroller, hasList, active, scroll, headerExtent]);

  return (
    <div className="search-results" onPointerDown={dropFocus} aria-busy={state.isLoading}>
      {message !== null ? (
        <div className="dashboard-search-message" style={{ top: headerExtent }}>
          {message}
        </div>
      ) : (
        <div ref={setScroller} className="dashboard-scroll">
          <div className="dashboard-header-room" style={{ height: headerExtent }} />
          <FixedRowList
            scroller={scroller}
            rowCount={state.results.length + loadingRow}
            rowHeight={DASHBOARD_RESULT_ROW_HEIGHT}
            leadingExtent={headerExtent}
            // A result keeps its row while the progress row comes and goes above it.
            rowKey={(index) => (index < loadingRow ? "searching" : index - loadingRow)}
            renderRow={(index) => {
              if (index < loadingRow) {
                return (
                  <LinearProgress className="search-progress" sx={{ height: 1 }} aria-label="Searching" />
                );
              }
              const result = state.results[index - loadingRow];
              return (
                result && <SearchResultItemWidget result={result} height={DASHBOARD_RESULT_ROW_HEIGHT} />
              );
            }}
          />
        </div>
      )}
    </div>
  );
}
