import ArrowBack from "@mui/icons-material/ArrowBack";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../platform/toolkit/navigator_view";
import { screenTheme, TOOLBAR_HEIGHT } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import { useAppModel } from "../scopes";
import { toCss } from "../theme/colors";
import { backgroundStyle } from "./screen_background";

/**
 * The frame of a screen that failed: its background, its app bar colours and
 * title, and the back arrow. It is part of the first screen's code, so it
 * stands even when a screen's own code could not be fetched.
 */
export function ScreenErrorFrame({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const theme = screenTheme(model.theme, useAppModel().theme);
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = navigator.routes.indexOf(route) > 0;
  const iconTheme = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  return (
    <section
      className="screen screen-failed"
      aria-label={model.semanticLabel}
      style={{
        ...backgroundStyle(theme, null),
        color: toCss(theme.colorScheme.onBackground),
      }}
    >
      <header
        className="app-bar-area screen-failed-bar"
        style={{
          backgroundColor: toCss(theme.appBarColor),
          color: toCss(iconTheme.color),
          height: TOOLBAR_HEIGHT,
        }}
      >
        <div className="app-bar-leading" style={{ fontSize: iconTheme.size }}>
          {canGoBack && (
            // The first screen's button base, not the icon button: it keeps the screen's code small.
            <ButtonBase
              centerRipple
              className="screen-failed-back"
              aria-label="Back"
              onClick={() => navigator.maybePop()}
            >
              <ArrowBack fontSize="inherit" />
            </ButtonBase>
          )}
        </div>
        <h1 className="app-bar-title">{model.showTitle ? model.title : ""}</h1>
      </header>
      <div className="screen-body">{children}</div>
    </section>
  );
}
