import LinearProgress from "@mui/material/LinearProgress";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { afterNextPaint } from "../../../platform/toolkit/after_frame";
import { HolderProvider, useHolder, useHolderState } from "../../../platform/toolkit/holder_scope";
import { whenIdleInSlices } from "../../../platform/toolkit/idle";
import { SearchType } from "../../models/search_type";
import { useAppModel } from "../../scopes";
import {
  ActivityTagsSearchRepository,
  prepareTagSearch,
} from "../../services/search/activity_tags_search_repository";
import {
  SearchQueryCubit,
  SearchQueryScope,
  showsSearchResults,
} from "../../services/search/search_query_cubit";
import { FixedRowList } from "./fixed_row_list";
import { SearchCrossFade } from "./search_cross_fade";
import { dropFocus, searchMessage } from "./search_messages";
import { SearchResultItemWidget } from "./search_result_item_widget";

/**
 * The search callback of a screen: with `activityTags` every text the search
 * bar reports is searched over the app's activities, in the order reported and
 * without waiting for the previous search; the other kinds search nothing here
 * (the shop's kind belongs to the dormant shop). Each search starts once the
 * frame that shows the typed text is painted, so a keystroke is seen at once
 * however much the results view has to rebuild.
 */
export function useSearchCallback(searchType: SearchType): (text: string) => void {
  const cubit = useHolder(SearchQueryScope);
  const appModel = useAppModel();
  // Fetched and indexed once the screen is shown, so the first keystroke does not wait.
  useEffect(() => {
    if (searchType !== SearchType.activityTags) return;
    // When the screen has been drawn and the page is idle, not before its first paint,
    // in slices of the idle time: a long list must not hold a tap or a scroll.
    return whenIdleInSlices((hasTime) => prepareTagSearch(appModel.activities, hasTime));
  }, [searchType, appModel]);
  return useCallback(
    (text: string) => {
      if (searchType !== SearchType.activityTags) return;
      const repository = new ActivityTagsSearchRepository(appModel.activities);
      afterNextPaint(() => void cubit.search(text, repository));
    },
    [cubit, appModel, searchType],
  );
}

function Searching({
  searchType,
  children,
}: {
  searchType: SearchType;
  children: (onSearchChanged: (text: string) => void) => ReactNode;
}) {
  return <>{children(useSearchCallback(searchType))}</>;
}

/** Gives a screen its own search state and hands its content the search callback. */
export function ActivitySearchScope({
  searchType,
  children,
}: {
  searchType: SearchType;
  children: (onSearchChanged: (text: string) => void) => ReactNode;
}) {
  return (
    <HolderProvider scope={SearchQueryScope} create={() => new SearchQueryCubit()}>
      <Searching searchType={searchType}>{children}</Searching>
    </HolderProvider>
  );
}

const FRAME_ROW_HEIGHT = 56;
const FRAME_LIST_PADDING = 8;
const FRAME_PROGRESS_HEIGHT = 4;

/** The common frame's results: the messages, or a list under a progress bar or a gap of 4. */
function SecondChildWidget() {
  const state = useHolderState(useHolder(SearchQueryScope));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const message = searchMessage(state);
  const leading = FRAME_LIST_PADDING + FRAME_PROGRESS_HEIGHT;
  return (
    <div className="search-results" onPointerDown={dropFocus} aria-busy={state.isLoading}>
      {message ?? (
        <div
          ref={setScroller}
          className="search-results-scroll"
          style={{ paddingBottom: FRAME_LIST_PADDING }}
        >
          <div style={{ height: FRAME_LIST_PADDING }} />
          {state.isLoading ? (
            <LinearProgress className="search-progress" sx={{ height: FRAME_PROGRESS_HEIGHT }} />
          ) : (
            <div style={{ height: FRAME_PROGRESS_HEIGHT }} />
          )}
          <FixedRowList
            scroller={scroller}
            rowCount={state.results.length}
            rowHeight={FRAME_ROW_HEIGHT}
            leadingExtent={leading}
            renderRow={(index) => {
              const result = state.results[index];
              return result && <SearchResultItemWidget result={result} height={FRAME_ROW_HEIGHT} />;
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The frame's body: its content, cross-faded with the results while a search has them. */
export function SearchFrameBody({ children }: { children: ReactNode }) {
  const state = useHolderState(useHolder(SearchQueryScope));
  return (
    <SearchCrossFade showSecond={showsSearchResults(state)} first={children} second={<SecondChildWidget />} />
  );
}
