import { type ReactNode, useState } from "react";
import { useAfterEveryFrame } from "../../platform/toolkit/after_frame";
import { useNavigator } from "../../platform/toolkit/navigator_view";
import { appBarElevation, frameActions, screenTheme } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import type { ActionContext } from "../models/app_bar_action";
import { SearchType } from "../models/search_type";
import { useAppModel, useBuildContext } from "../scopes";
import { RateApp } from "../services/rate_app/rate_app";
import { toCss } from "../theme/colors";
import { ThemeScope } from "../theme/theme_scope";
import { AboutButton, SearchButton } from "../widgets/app_bar/action_buttons";
import { AppBarWithSearchBar } from "../widgets/app_bar/app_bar_with_search_bar";
import { BottomSlot } from "../widgets/bottom_slot";
import { DeferredScreenDrawer as ScreenDrawer } from "../widgets/drawer/deferred_drawer";
import { ActivitySearchScope, SearchFrameBody } from "../widgets/search/activity_search";
import { backgroundStyle } from "./screen_background";

/**
 * The common frame of every activity screen but the dashboards: theme,
 * background, app bar, bottom slot, rate prompt hook and semantic label.
 */
export function BaseActivityWidget({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  const appModel = useAppModel();
  const context = useBuildContext();
  const navigator = useNavigator();
  useAfterEveryFrame(() => RateApp.instance.showIfDue(context));

  const theme = screenTheme(model.theme, appModel.theme);
  const hasDrawer = model.appBarLeadingType === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const actionContext: ActionContext = { navigator };
  const actions = frameActions({
    route: model.route,
    hasSearch: model.searchType !== SearchType.none,
    own: model.appBarActions,
    search: SearchButton,
    about: AboutButton,
  });

  return (
    <ThemeScope theme={theme}>
      <section
        className="screen"
        aria-label={model.semanticLabel}
        style={{
          ...backgroundStyle(theme, model.backgroundImage),
          color: toCss(theme.colorScheme.onBackground),
        }}
      >
        {model.showAppBar ? (
          <ActivitySearchScope searchType={model.searchType}>
            {(onSearchChanged) => (
              <>
                <header className="app-bar-area">
                  <AppBarWithSearchBar
                    theme={theme}
                    title={model.showTitle ? model.title : null}
                    actions={actions}
                    automaticLeading={model.appBarLeadingType !== "none"}
                    hasDrawer={hasDrawer}
                    onOpenDrawer={() => setDrawerOpen(true)}
                    elevation={appBarElevation(theme)}
                    actionContext={actionContext}
                    onSearchChanged={onSearchChanged}
                  />
                </header>
                <div className="screen-body">
                  <SearchFrameBody>{body}</SearchFrameBody>
                </div>
              </>
            )}
          </ActivitySearchScope>
        ) : (
          <div className="screen-body safe-area">{body}</div>
        )}
        <BottomSlot model={model} />
        {hasDrawer && (
          <ScreenDrawer
            model={model}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </section>
    </ThemeScope>
  );
}
