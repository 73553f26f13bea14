import type { ComponentType } from "react";
import { DeferredCode } from "../../platform/toolkit/deferred_code";
import { WithDeferredCode } from "../../platform/toolkit/deferred_code_view";
import { useNavigator } from "../../platform/toolkit/navigator_view";
import { appBarElevation } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import type { AppBarAction } from "../models/app_bar_action";
import { hasAutomaticLeading } from "../models/app_bar_leading_type";
import { DeferredAppBar } from "../widgets/app_bar/deferred_app_bar";
import { ScreenErrorBoundary } from "./screen_error_boundary";
import { ScreenFrame } from "./screen_frame";

type Screen<M> = ComponentType<{ model: M }>;

/** The code of a screen that is not part of the first screen. */
export class ScreenLoader<M extends BaseActivityModel> extends DeferredCode<Screen<M>> {}

const noActions: readonly AppBarAction[] = [];

/**
 * What a screen shows while its code is still arriving: its frame, with its
 * own background and, when it has one, its app bar with the title and the
 * back arrow, so that opening it never shows an empty screen. The app bar's
 * actions and the drawer's menu button come with the screen.
 */
function ScreenPlaceholder({ model }: { model: BaseActivityModel }) {
  const navigator = useNavigator();
  return (
    <ScreenFrame model={model} placeholder busy>
      {({ theme, hasDrawer }) =>
        model.showAppBar ? (
          <>
            <header className="app-bar-area">
              <DeferredAppBar
                theme={theme}
                title={model.showTitle ? model.title : null}
                actions={noActions}
                // The back arrow works at once; a menu button waits for the screen, which brings the drawer.
                automaticLeading={hasAutomaticLeading(model.appBarLeadingType) && !hasDrawer}
                hasDrawer={false}
                elevation={appBarElevation(theme)}
                actionContext={{ navigator }}
              />
            </header>
            <div className="screen-body" />
          </>
        ) : null
      }
    </ScreenFrame>
  );
}

/**
 * The screen of `loader`, with its frame standing in until its code has
 * arrived; code that cannot be fetched or a screen that fails shows the error
 * page inside the screen's frame.
 */
export function LazyScreen<M extends BaseActivityModel>({
  loader,
  model,
}: {
  loader: ScreenLoader<M>;
  model: M;
}) {
  return (
    <ScreenErrorBoundary model={model}>
      <WithDeferredCode code={loader} fallback={<ScreenPlaceholder model={model} />}>
        {(Screen) => <Screen model={model} />}
      </WithDeferredCode>
    </ScreenErrorBoundary>
  );
}
