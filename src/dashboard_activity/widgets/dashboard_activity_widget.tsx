/*
 * Puts the dashboard screen together from the shared screen frame and the dashboard's own
 * scrolling container. The frame calls its child function with the theme and the drawer controls,
 * which are passed straight on. Both search scopes wrap the container, so whatever is drawn inside
 * it can reach the same search bar holder and the same query holder.
 */
import { ScreenFrame } from "../../builder_base/activities/screen_frame";
import { SearchQueryCubit, SearchQueryScope } from "../../builder_base/services/search/search_query_cubit";
import { SearchBarBloc, SearchBarScope } from "../../builder_base/widgets/app_bar/search_bar_bloc";
import { HolderProvider } from "../../platform/toolkit/holder_scope";
import type { DashboardModel } from "../models/dashboard_model";
import { NestedScrollViewContainer } from "./nested_scroll_view_container";
import "./dashboard.css";

/**
 * Kept outside the component so that the providers receive the same function at each render.
 */
const createSearchBar = () => new SearchBarBloc();
const createSearchQuery = () => new SearchQueryCubit();

/**
 * The dashboard screen: the screen frame around the card grid, whose header
 * scrolls with it, with a search bar and search state of its own.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return (
    <ScreenFrame model={model} className="dashboard-screen">
      {({ theme, hasDrawer, openDrawer }) => (
        <HolderProvider scope={SearchBarScope} create={createSearchBar}>
          <HolderProvider scope={SearchQueryScope} create={createSearchQuery}>
            <div className="screen-body">
              <NestedScrollViewContainer
                model={model}
                theme={theme}
                hasDrawer={hasDrawer}
                onOpenDrawer={openDrawer}
              />
            </div>
          </HolderProvider>
        </HolderProvider>
      )}
    </ScreenFrame>
  );
}
