import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { CSSProperties, ReactNode, Ref } from "react";
import { type StatusBarLook, useStatusBarLook } from "../../../platform/status_bar";
import { useIsCurrentRoute, useNavigator, useRoute } from "../../../platform/toolkit/navigator_view";
import { TOOLBAR_HEIGHT } from "../../helpers/app_bar_helpers";
import type { ActionContext, AppBarAction } from "../../models/app_bar_action";
import { toCss } from "../../theme/colors";
import { textStyleCss } from "../../theme/mui_theme";
import type { ThemeRecord } from "../../theme/theme_record";
import { useTextDirection } from "../../theme/theme_scope";
import { AppBarActions } from "./app_bar_actions";
import { AppBarTitle } from "./app_bar_title";
import "./app_bar.css";

export interface AppBarViewProps {
  readonly theme: ThemeRecord;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** False when the model's leading type is "none": no back arrow and no menu button. */
  readonly automaticLeading: boolean;
  readonly hasDrawer: boolean;
  readonly onOpenDrawer?: () => void;
  readonly elevation: number;
  readonly actionContext: ActionContext;
  /** The toolbar's element: the dashboard header fades its content as it scrolls away. */
  readonly toolbarRef?: Ref<HTMLDivElement>;
  /** Height above the toolbar that the bar's colour also covers (the status bar). */
  readonly topInset?: string;
}

/**
 * The title place; an empty title is no heading at all (a screen reader would
 * announce an empty one).
 */
function AppBarTitleSlot({ title, style }: { title: ReactNode; style: CSSProperties }) {
  const content = <AppBarTitle title={title} />;
  if (title === null || title === undefined || title === false || title === "") {
    return (
      <div className="app-bar-title" style={style}>
        {content}
      </div>
    );
  }
  return (
    <h1 className="app-bar-title" style={style}>
      {/* In the text's own direction, so a title of the other direction keeps its
          punctuation at its end; the bar still places it at its start edge. */}
      <bdi>{content}</bdi>
    </h1>
  );
}

/**
 * The status bar above takes the top screen's bar colour and content. Only
 * this view follows the route stack, so a push does not rebuild the bars of
 * the screens below.
 */
function TopScreenStatusBar(look: StatusBarLook) {
  useStatusBarLook(look, useIsCurrentRoute());
  return null;
}

/** The app bar: leading control, title and actions on a toolbar 56 high. */
export function AppBarView(props: AppBarViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { theme } = props;
  const barTheme = theme.appBarTheme;
  // The automatic leading control: the menu button with a drawer, else a back arrow when the screen can go back.
  const canGoBack = navigator.routes.indexOf(route) > 0;
  // Back points towards the start edge: right in a right-to-left locale.
  const BackIcon = useTextDirection() === "rtl" ? ArrowForward : ArrowBack;
  let leading: ReactNode = null;
  if (props.automaticLeading && props.hasDrawer) {
    leading = (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={props.onOpenDrawer}>
        <MenuIcon fontSize="inherit" />
      </IconButton>
    );
  } else if (props.automaticLeading && canGoBack) {
    leading = (
      <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
        <BackIcon fontSize="inherit" />
      </IconButton>
    );
  }
  const iconTheme = barTheme?.iconTheme ?? theme.primaryIconTheme;
  const actionsIconTheme = barTheme?.actionsIconTheme ?? iconTheme;
  const titleStyle = barTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const topInset = props.topInset ?? "0px";
  return (
    <AppBar
      position="static"
      elevation={props.elevation}
      sx={{
        backgroundColor: toCss(theme.appBarColor),
        color: toCss(iconTheme.color),
        height: `calc(${TOOLBAR_HEIGHT}px + ${topInset})`,
        paddingTop: topInset,
      }}
    >
      <TopScreenStatusBar lightContent={barTheme?.lightStatusBar} color={theme.appBarColor} />
      <Toolbar
        disableGutters
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }}
        ref={props.toolbarRef}
      >
        {leading !== null && (
          <div className="app-bar-leading" style={{ fontSize: iconTheme.size }}>
            {leading}
          </div>
        )}
        <AppBarTitleSlot title={props.title} style={textStyleCss(titleStyle)} />
        <div style={{ fontSize: actionsIconTheme.size, color: toCss(actionsIconTheme.color) }}>
          <AppBarActions actions={props.actions} context={props.actionContext} />
        </div>
      </Toolbar>
    </AppBar>
  );
}
