/*
 * Chooses what a results view shows in place of its list, judging by the search state alone, and
 * gives that view the press handler that takes the focus off the search field.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { SearchQueryState } from "../../services/search/search_query_cubit";
import { SearchError } from "../../services/search/search_query_cubit";

export const SEARCH_ERROR_TEXT = "Error retrieving search data";
export const NO_MATCHES_TEXT = "No matches found";

/** Tapping anywhere in a results view that is not a row closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  // The focused element can be null or not an HTML element, so the type is checked before blur is
  // called.
  if (active instanceof HTMLElement) active.blur();
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="search-message">{children}</div>;
}

/** The error, waiting and no-match views; null when there are rows to list. */
export function searchMessage(state: SearchQueryState): ReactNode {
  if (state instanceof SearchError) {
    return (
      <Centred>
        <Typography variant="subtitle2" component="p" role="alert">
          {SEARCH_ERROR_TEXT}
        </Typography>
      </Centred>
    );
  }
  // A spinner appears only while there is nothing to list: a loading state that still holds 3 rows
  // fails both length tests, so null is returned and the rows stay on view.
  if (state.results.length === 0 && state.isLoading) {
    return (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  }
  if (state.results.length === 0) {
    return (
      <Centred>
        <Typography variant="subtitle2" component="p" role="status">
          {NO_MATCHES_TEXT}
        </Typography>
      </Centred>
    );
  }
  return null;
}
