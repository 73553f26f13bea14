import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import {
  ABOUT_ROUTE,
  type ActionContext,
  type AppBarAction,
  MENU_ITEM_HEIGHT,
} from "../../models/app_bar_action";

/** Pushes the About screen directly, outside the navigation controller. */
function _pushAboutActivity(context: ActionContext): void {
  void context.navigator.pushNamed(ABOUT_ROUTE);
}

function _openSearchBar(context: ActionContext): void {
  context.openSearchBar?.();
}

export const AboutButton: AppBarAction = {
  id: "about",
  icon: (context) => (
    <IconButton color="inherit" aria-label="About" onClick={() => _pushAboutActivity(context)}>
      <InfoOutlined fontSize="inherit" />
    </IconButton>
  ),
  menuItem: { label: "About", height: MENU_ITEM_HEIGHT, onSelected: _pushAboutActivity },
};

export const SearchButton: AppBarAction = {
  id: "search",
  // The platform's own tooltip: a positioned tooltip component would bring a
  // whole positioning engine to every screen for one word.
  icon: (context) => (
    <IconButton color="inherit" aria-label="Search" title="Search" onClick={() => _openSearchBar(context)}>
      <SearchIcon fontSize="inherit" />
    </IconButton>
  ),
  menuItem: { label: "Search", height: MENU_ITEM_HEIGHT, onSelected: _openSearchBar },
};
