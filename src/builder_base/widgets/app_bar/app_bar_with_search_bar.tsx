import { HolderProvider, useHolder } from "../../../platform/toolkit/holder_scope";
import { TOOLBAR_HEIGHT } from "../../helpers/app_bar_helpers";
import { AppBarView, type AppBarViewProps } from "./app_bar_view";
import { OpenSearchBarEvent, SearchBarBloc, SearchBarScope } from "./search_bar_bloc";
import { SearchBarWidget } from "./search_bar_widget";

export interface AppBarWithSearchBarProps extends AppBarViewProps {
  /** Receives the whole search text on every change; absent on screens that do not search. */
  readonly onSearchChanged?: (text: string) => void;
}

const ignoreSearch = () => {};

function AppBarWithSearchBarBody(props: AppBarWithSearchBarProps) {
  const bloc = useHolder(SearchBarScope);
  const actionContext = {
    ...props.actionContext,
    openSearchBar: props.actionContext.openSearchBar ?? (() => bloc.add(new OpenSearchBarEvent())),
  };
  return (
    <div className="app-bar-with-search-bar">
      <AppBarView {...props} actionContext={actionContext} />
      <div className="app-bar-search-slot" style={{ top: props.topInset ?? 0, height: TOOLBAR_HEIGHT }}>
        <SearchBarWidget onSearchChanged={props.onSearchChanged ?? ignoreSearch} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

/** The common frame's app bar with the search bar laid over it; it owns its search bar's state. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <HolderProvider scope={SearchBarScope} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarBody {...props} />
    </HolderProvider>
  );
}
