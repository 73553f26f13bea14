import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useRef } from "react";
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
  // Named apart from the content's own "About" (a page, its card), which a screen reader lists beside it.
  icon: (context) => (
    <IconButton color="inherit" aria-label="About this app" onClick={() => _pushAboutActivity(context)}>
      <InfoOutlined fontSize="inherit" />
    </IconButton>
  ),
  menuItem: { label: "About", height: MENU_ITEM_HEIGHT, onSelected: _pushAboutActivity },
};

/** How long a touch is held before the tooltip shows: the toolkit's own delay. */
const LONG_PRESS_MS = 700;

/**
 * The search icon with the toolkit's tooltip: shown on hover and keyboard focus, and
 * on a long press on a touch screen, where a title attribute shows nothing. A long
 * press only shows the tooltip; it does not press the button.
 */
function SearchIconButton({ context }: { context: ActionContext }) {
  const touchStart = useRef(0);
  return (
    <Tooltip title="Search" enterTouchDelay={LONG_PRESS_MS}>
      <IconButton
        color="inherit"
        aria-label="Search"
        onTouchStart={(event) => {
          touchStart.current = event.timeStamp;
        }}
        onTouchEnd={(event) => {
          // A cancelled touch end sends no click.
          if (event.timeStamp - touchStart.current >= LONG_PRESS_MS) event.preventDefault();
        }}
        onClick={() => _openSearchBar(context)}
      >
        <SearchIcon fontSize="inherit" />
      </IconButton>
    </Tooltip>
  );
}

export const SearchButton: AppBarAction = {
  id: "search",
  icon: (context) => <SearchIconButton context={context} />,
  menuItem: { label: "Search", height: MENU_ITEM_HEIGHT, onSelected: _openSearchBar },
};
