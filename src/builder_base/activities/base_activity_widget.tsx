/*
 * Puts an activity's body into the shared screen frame, with or without an app bar as the model's
 * showAppBar says. Control passes through nested render functions: ScreenFrame hands in the theme
 * and the drawer controls, ActivitySearchScope hands in the callback that the app bar calls when
 * the search changes. The body sits inside the same search scope as the app bar.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/toolkit/navigator_view";
import { appBarElevation, frameActions } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import type { ActionContext } from "../models/app_bar_action";
import { hasAutomaticLeading } from "../models/app_bar_leading_type";
import { SearchType } from "../models/search_type";
import { AboutButton, SearchButton } from "../widgets/app_bar/action_buttons";
import { AppBarWithSearchBar } from "../widgets/app_bar/app_bar_with_search_bar";
import { ActivitySearchScope, SearchFrameBody } from "../widgets/search/activity_search";
import { ScreenFrame } from "./screen_frame";

/**
 * The common frame of every activity screen but the dashboards: the screen
 * frame with the app bar (search when the screen searches, the model's own
 * actions, About) over the body, or the body alone inside the safe area.
 */
export function BaseActivityWidget({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  // A hook must run on every render in the same order, so it stays out of the showAppBar branch
  // below.
  const navigator = useNavigator();
  const actionContext: ActionContext = { navigator };
  // Worked out even when the model shows no app bar; the result is then unused.
  const actions = frameActions({
    route: model.route,
    hasSearch: model.searchType !== SearchType.none,
    own: model.appBarActions,
    search: SearchButton,
    about: AboutButton,
  });

  // Without an app bar there is neither a search scope nor a SearchFrameBody around the body,
  // whatever the model's searchType is.
  return (
    <ScreenFrame model={model}>
      {({ theme, hasDrawer, openDrawer }) =>
        model.showAppBar ? (
          <ActivitySearchScope searchType={model.searchType}>
            {(onSearchChanged) => (
              <>
                <header className="app-bar-area">
                  <AppBarWithSearchBar
                    theme={theme}
                    title={model.showTitle ? model.title : null}
                    actions={actions}
                    automaticLeading={hasAutomaticLeading(model.appBarLeadingType)}
                    hasDrawer={hasDrawer}
                    onOpenDrawer={openDrawer}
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
        )
      }
    </ScreenFrame>
  );
}
