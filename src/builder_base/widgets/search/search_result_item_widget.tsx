import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { memo } from "react";
import { useBuildContext } from "../../scopes";
import { NavigationController } from "../../services/navigation_controller";
import type { SearchResult } from "../../services/search/search_query_cubit";

export const TITLE_LIMIT = 70;

/** A title longer than the limit shows its first 69 characters and "...". */
export function shortTitle(title: string): string {
  // Counted in characters, so a cut never splits a surrogate pair.
  const characters = Array.from(title);
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT - 1).join("")}...` : title;
}

/**
 * One result row: the activity's title; a tap opens the activity through the
 * navigation controller. An equal result draws the same row (a new answer
 * often finds the same activity at the same place), so a row is rebuilt only
 * when its result changes.
 */
export const SearchResultItemWidget = memo(
  function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
    const context = useBuildContext();
    return (
      <ListItemButton
        className="search-result-item"
        sx={{ height, minHeight: height }}
        onClick={() => void NavigationController.instance.navigate(result.model, context.navigator)}
      >
        <ListItemText primary={shortTitle(result.model.title)} slotProps={{ primary: { dir: "auto" } }} />
      </ListItemButton>
    );
  },
  (before, after) => before.height === after.height && before.result.equals(after.result),
);
