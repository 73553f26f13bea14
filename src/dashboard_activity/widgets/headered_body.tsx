import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { frameActions } from "../../builder_base/helpers/app_bar_helpers";
import type { ActionContext } from "../../builder_base/models/app_bar_action";
import { hasAutomaticLeading } from "../../builder_base/models/app_bar_leading_type";
import { SearchType } from "../../builder_base/models/search_type";
import { useBuildContext } from "../../builder_base/scopes";
import { SearchQueryScope, showsSearchResults } from "../../builder_base/services/search/search_query_cubit";
import type { ThemeRecord } from "../../builder_base/theme/theme_record";
import { AboutButton, SearchButton } from "../../builder_base/widgets/app_bar/action_buttons";
import { OpenSearchBarEvent, SearchBarScope } from "../../builder_base/widgets/app_bar/search_bar_bloc";
import type { DashboardWidget } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";
import { useSearchCallback } from "../../builder_base/widgets/search/activity_search";
import { SearchCrossFade } from "../../builder_base/widgets/search/search_cross_fade";
import { useHolder } from "../../platform/toolkit/holder_scope";
import { watchResize } from "../../platform/toolkit/resize_watch";
import type { DashboardModel } from "../models/dashboard_model";
import { FirstChildWidget, type ScrollStorage } from "./dashboard_grid";
import { SecondChildWidget } from "./dashboard_search_results";
import { listIdentity } from "./grid_identity";
import { HEADER_LEAD_SPACER, headerGeometry } from "./header_geometry";
import { forwardHeaderScrolling } from "./header_scrolling";
import { ScrollOffset } from "./scroll_offset";
import { SliverAppBarWithSearchBar } from "./sliver_app_bar_with_search_bar";

/** The status bar's height, read from the page's safe-area inset. */
function useTopPadding(): [number, (element: HTMLDivElement | null) => void] {
  const [padding, setPadding] = useState(0);
  const probe = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    const measure = () => setPadding(element.getBoundingClientRect().height);
    measure();
    // The inset changes with the device's orientation.
    return watchResize([element], measure);
  }, []);
  return [padding, probe];
}

/** The dashboard body under its header: the header that scrolls away before the grid, and the search results cross-faded over the grid. */
export function HeaderedBody({
  model,
  theme,
  elements,
  hasDrawer,
  onOpenDrawer,
  scrollStorage,
}: {
  model: DashboardModel;
  theme: ThemeRecord;
  elements: readonly DashboardWidget[];
  hasDrawer: boolean;
  onOpenDrawer: () => void;
  scrollStorage: ScrollStorage;
}) {
  const context = useBuildContext();
  const searchBar = useHolder(SearchBarScope);
  // Only the switch between grid and results rebuilds the body; each keystroke's
  // states are the results view's own business.
  const searchQuery = useHolder(SearchQueryScope);
  const showResults = useSyncExternalStore(searchQuery.subscribe, () =>
    showsSearchResults(searchQuery.getState()),
  );
  const onSearchChanged = useSearchCallback(model.searchType);
  const [topPadding, probe] = useTopPadding();
  const [scroll] = useState(() => new ScrollOffset());
  const gridOffset = useRef(0);
  const showResultsRef = useRef(showResults);
  showResultsRef.current = showResults;

  const headerExtent = HEADER_LEAD_SPACER + headerGeometry(0, topPadding, model.expandedHeight).maxExtent;

  // Back on the grid, the header follows the grid's own position again.
  useLayoutEffect(() => {
    if (!showResults) scroll.set(gridOffset.current);
  }, [showResults, scroll]);

  const bodyRef = useRef<HTMLDivElement>(null);
  const headerFocus = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const holder = headerFocus.current;
    const body = bodyRef.current;
    if (holder === null || body === null) return;
    // The shown child's scroll area moves the header with it (grid or results).
    const shownScroller = () =>
      body.querySelector<HTMLElement>('.search-cross-fade-child[data-shown="true"] .dashboard-scroll');
    // Keyboard focus on one of its buttons only: the search field takes focus when the
    // bar opens, which must leave the grid where it is.
    const revealHeader = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLButtonElement) || !target.matches(":focus-visible")) return;
      // The area's own offset: the header's follows it at the area's next scroll event,
      // which a key pressed in the same frame as a scroll comes before.
      const area = shownScroller();
      if (area === null || area.scrollTop <= HEADER_LEAD_SPACER) return;
      area.scrollTo({ top: 0 });
    };
    holder.addEventListener("focusin", revealHeader);
    // On the header's own box: the browser learns where wheel events must wait for
    // the page from the boxes of the elements that listen, and the holder has none.
    const header = holder.querySelector<HTMLElement>(".dashboard-header");
    const stopForwarding = header ? forwardHeaderScrolling(header, body, shownScroller) : () => {};
    return () => {
      holder.removeEventListener("focusin", revealHeader);
      stopForwarding();
    };
  }, []);

  const actionContext: ActionContext = {
    navigator: context.navigator,
    openSearchBar: () => searchBar.add(new OpenSearchBarEvent()),
  };
  const actions = frameActions({
    route: model.route,
    hasSearch: model.searchType !== SearchType.none,
    own: model.appBarActions,
    search: SearchButton,
    about: AboutButton,
  });

  return (
    <div ref={bodyRef} className="dashboard-body">
      <div ref={probe} className="safe-top-probe" aria-hidden="true" />
      {/* First in the tab order, before the grid it lies over; a control focused
          while the header has scrolled away brings it back into view, and a drag
          or wheel on a control scrolls the body. */}
      <div ref={headerFocus} className="dashboard-header-focus">
        <SliverAppBarWithSearchBar
          theme={theme}
          automaticLeading={hasAutomaticLeading(model.appBarLeadingType)}
          hasDrawer={hasDrawer}
          onOpenDrawer={onOpenDrawer}
          expandedHeight={model.expandedHeight}
          actions={actions}
          actionContext={actionContext}
          title={model.showTitle ? model.title : null}
          onSearchChanged={onSearchChanged}
          topPadding={topPadding}
          scroll={scroll}
        />
      </div>
      <SearchCrossFade
        showSecond={showResults}
        first={
          <FirstChildWidget
            key={listIdentity(elements)}
            columnCount={model.columnCount}
            elements={elements}
            headerExtent={headerExtent}
            scrollStorage={scrollStorage}
            onScroll={(offset) => {
              gridOffset.current = offset;
              if (!showResultsRef.current) scroll.set(offset);
            }}
          />
        }
        second={<SecondChildWidget headerExtent={headerExtent} scroll={scroll} active={showResults} />}
      />
    </div>
  );
}
