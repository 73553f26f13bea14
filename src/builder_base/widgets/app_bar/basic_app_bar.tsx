import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../../platform/toolkit/navigator_view";
import { appBarElevation, TOOLBAR_HEIGHT } from "../../helpers/app_bar_helpers";
import { toCss } from "../../theme/colors";
import { textStyleCss } from "../../theme/mui_theme";
import type { ThemeRecord } from "../../theme/theme_record";
import { useTextDirection } from "../../theme/theme_scope";

export interface BasicAppBarProps {
  readonly theme: ThemeRecord;
  readonly title: ReactNode;
  /** Show the back arrow when the screen can go back. */
  readonly back: boolean;
}

/**
 * The app bar with only its title and back arrow, placed as the full app bar
 * places them. It is built from the first screen's code (a button base, not
 * the icon button), so it stands while a screen's code is on its way or when
 * that code could not be fetched.
 */
export function BasicAppBar({ theme, title, back }: BasicAppBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const BackIcon = useTextDirection() === "rtl" ? ArrowForward : ArrowBack;
  const iconTheme = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  const titleStyle = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const canGoBack = back && navigator.routes.indexOf(route) > 0;
  return (
    // A paper of the bar's elevation, so a dark theme's elevation overlay tints it as it does the full bar.
    <Paper
      square
      elevation={appBarElevation(theme)}
      className="basic-app-bar"
      style={{
        backgroundColor: toCss(theme.appBarColor),
        color: toCss(iconTheme.color),
        height: TOOLBAR_HEIGHT,
      }}
    >
      {canGoBack && (
        <div className="app-bar-leading" style={{ fontSize: iconTheme.size }}>
          <ButtonBase
            centerRipple
            className="basic-app-bar-back"
            aria-label="Back"
            onClick={() => navigator.maybePop()}
          >
            <BackIcon fontSize="inherit" />
          </ButtonBase>
        </div>
      )}
      {title ? (
        <h1 className="app-bar-title" style={textStyleCss(titleStyle)}>
          <bdi>{title}</bdi>
        </h1>
      ) : null}
    </Paper>
  );
}
