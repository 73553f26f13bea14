import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useNavigator } from "../../../platform/toolkit/navigator_view";
import { TOOLBAR_HEIGHT } from "../../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../../models/activity_model";
import { hasDrawer } from "../../models/app_bar_leading_type";
import { useAppModel } from "../../scopes";
import { toCss, withOpacity } from "../../theme/colors";
import { textStyleCss } from "../../theme/mui_theme";
import type { TextStyle } from "../../theme/theme_record";
import { escapeAsBackRequest } from "../modal_route_dialog";
import { ScrollThumb } from "../scroll_thumb";
import type { AppDrawerModel } from "./app_drawer_model";
import { useOpenDrawerRoute } from "./drawer_route";
import { drawerScrollPosition } from "./drawer_scroll_position";
import { AboutTile, DrawerDivider, DrawerTile } from "./drawer_tiles";
import "./app_drawer.css";

const DRAWER_WIDTH = 304;

export interface AppDrawerProps {
  readonly drawer: AppDrawerModel;
  /** True while the drawer is shown; the shared scroll position is restored on each opening. */
  readonly open: boolean;
  readonly closeDrawer: () => void;
}

/** The drawer's content: header, the scrolling entries, a rule and the About entry. */
export function AppDrawer({ drawer, open, closeDrawer }: AppDrawerProps) {
  const theme = useTheme().themeRecord;
  const scheme = theme.colorScheme;
  const listRef = useRef<HTMLDivElement>(null);
  const position = drawerScrollPosition(drawer);

  useLayoutEffect(() => {
    if (open && listRef.current !== null) listRef.current.scrollTop = position.offset;
  }, [open, position]);

  // The header texts take the colour made for text on the primary fill: the primary
  // text theme's (on-surface) colour can be unreadable on it (white on light green).
  const onHeaderFill = (style: TextStyle) => ({ ...textStyleCss(style), color: toCss(scheme.onPrimary) });

  const colours = {
    "--drawer-divider-color": toCss(withOpacity(scheme.onBackground, 0.24)),
    "--drawer-rule-color": toCss(scheme.onBackground),
    "--scroll-thumb-color": toCss(withOpacity(scheme.onBackground, 0.5)),
  } as CSSProperties;

  return (
    <nav className="app-drawer" aria-label="Navigation menu" style={colours}>
      <div className="drawer-header">
        <div className="drawer-header-fill" style={{ backgroundColor: toCss(scheme.primary) }}>
          <p className="drawer-header-title" style={onHeaderFill(theme.primaryTextTheme.headlineSmall)}>
            {drawer.headerTitle}
          </p>
          <p className="drawer-header-subtitle" style={onHeaderFill(theme.primaryTextTheme.titleMedium)}>
            {drawer.headerSubtitle}
          </p>
        </div>
      </div>
      <div className="drawer-entries-frame">
        <div
          ref={listRef}
          className="drawer-entries scroll-thumb-owner"
          onScroll={(event) => {
            position.offset = event.currentTarget.scrollTop;
          }}
        >
          {drawer.entries.map((entry, index) =>
            entry.kind === "tile" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for the run
              <DrawerTile key={index} model={entry.model} flags={entry.flags} closeDrawer={closeDrawer} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for the run
              <DrawerDivider key={index} />
            ),
          )}
        </div>
        <ScrollThumb scrollRef={listRef} className="drawer-scroll-thumb" />
      </div>
      <hr className="drawer-bottom-rule hairline" />
      <AboutTile closeDrawer={closeDrawer} />
    </nav>
  );
}

export interface ScreenDrawerProps {
  readonly model: BaseActivityModel;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The app's drawer on a screen whose leading type is "drawer"; nothing
 * otherwise. It opens from the screen's menu button or by a swipe from the
 * start edge, and stays inside the screen. While open it is on the route
 * stack, so back requests and taps on its entries close it first.
 */
export function ScreenDrawer({ model, open, onOpen, onClose }: ScreenDrawerProps) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const withDrawer = hasDrawer(model.appBarLeadingType);
  const closeDrawer = useOpenDrawerRoute(navigator, withDrawer && open, onClose);
  const muiTheme = useTheme();
  const canvas = toCss(muiTheme.themeRecord.canvasColor);
  // The drawer slides in from the start edge, which the toolkit flips for
  // right-to-left text, but its stylesheet places the panel and the edge strip
  // on the left either way: move both to the right edge there.
  const startEdge = muiTheme.direction === "rtl" ? { left: "auto", right: 0 } : {};
  if (!withDrawer) return null;
  // The edge strip takes every pointer press over it; below an app bar it
  // starts under the toolbar, so the menu button stays reachable.
  const swipeTop = model.showAppBar ? `calc(${TOOLBAR_HEIGHT}px + var(--safe-top))` : 0;
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={(event) => {
        if (!escapeAsBackRequest(event, navigator)) closeDrawer();
      }}
      // Inside the screen, not the page: the drawer belongs to the app's column and hides with its screen.
      ModalProps={{ disablePortal: true, disableScrollLock: true }}
      className="screen-drawer"
      sx={{ position: "absolute" }}
      slotProps={{
        paper: {
          elevation: 16,
          // The open drawer is a modal dialog; screen readers announce it by this name.
          "aria-label": "Navigation menu",
          sx: {
            position: "absolute",
            width: DRAWER_WIDTH,
            maxWidth: "calc(100% - 56px)",
            backgroundColor: canvas,
            overflow: "hidden",
            ...startEdge,
          },
        },
        backdrop: { sx: { position: "absolute" } },
        swipeArea: {
          sx: { position: "absolute", top: swipeTop, bottom: 0, ...startEdge },
          className: "screen-drawer-swipe-area",
        },
      }}
    >
      <AppDrawer drawer={appModel.appDrawer} open={open} closeDrawer={closeDrawer} />
    </SwipeableDrawer>
  );
}
