import { useState } from "react";
import { backgroundStyle } from "../../builder_base/activities/screen_background";
import { screenTheme } from "../../builder_base/helpers/app_bar_helpers";
import { useAppModel, useBuildContext } from "../../builder_base/scopes";
import { RateApp } from "../../builder_base/services/rate_app/rate_app";
import { SearchQueryCubit, SearchQueryScope } from "../../builder_base/services/search/search_query_cubit";
import { toCss } from "../../builder_base/theme/colors";
import { ThemeScope } from "../../builder_base/theme/theme_scope";
import { SearchBarBloc, SearchBarScope } from "../../builder_base/widgets/app_bar/search_bar_bloc";
import { BottomSlot } from "../../builder_base/widgets/bottom_slot";
import { DeferredScreenDrawer as ScreenDrawer } from "../../builder_base/widgets/drawer/deferred_drawer";
import { useAfterEveryFrame } from "../../platform/toolkit/after_frame";
import { HolderProvider } from "../../platform/toolkit/holder_scope";
import type { DashboardModel } from "../models/dashboard_model";
import { NestedScrollViewContainer } from "./nested_scroll_view_container";
import "./dashboard.css";

/**
 * The dashboard screen: its own frame (theme, background, drawer, bottom
 * slot, rate prompt hook) around the card grid, with a search bar and
 * search state of its own.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const context = useBuildContext();
  useAfterEveryFrame(() => RateApp.instance.showIfDue(context));

  const theme = screenTheme(model.theme, appModel.theme);
  const hasDrawer = model.appBarLeadingType === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);

  return (
    <ThemeScope theme={theme}>
      <HolderProvider scope={SearchBarScope} create={() => new SearchBarBloc()}>
        <HolderProvider scope={SearchQueryScope} create={() => new SearchQueryCubit()}>
          <section
            className="screen dashboard-screen"
            aria-label={model.semanticLabel}
            // The background picture is the screen's largest content: let its paint be timed.
            {...(model.backgroundImage ? { elementtiming: "screen-background" } : {})}
            style={{
              ...backgroundStyle(theme, model.backgroundImage),
              color: toCss(theme.colorScheme.onBackground),
            }}
          >
            <div className="screen-body">
              <NestedScrollViewContainer
                model={model}
                theme={theme}
                hasDrawer={hasDrawer}
                onOpenDrawer={() => setDrawerOpen(true)}
              />
            </div>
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
        </HolderProvider>
      </HolderProvider>
    </ThemeScope>
  );
}
