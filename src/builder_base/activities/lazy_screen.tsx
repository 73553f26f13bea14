import type { ComponentType } from "react";
import { DeferredCode } from "../../platform/toolkit/deferred_code";
import { WithDeferredCode } from "../../platform/toolkit/deferred_code_view";
import { screenTheme } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import { useAppModel } from "../scopes";
import { toCss } from "../theme/colors";
import { backgroundStyle } from "./screen_background";
import { ScreenErrorBoundary } from "./screen_error_boundary";
import { ScreenErrorFrame } from "./screen_error_frame";

type Screen<M> = ComponentType<{ model: M }>;

/** The code of a screen that is not part of the first screen. */
export class ScreenLoader<M extends BaseActivityModel> extends DeferredCode<Screen<M>> {}

/**
 * What a screen shows while its code is still loading: its own background,
 * so that opening it never flashes another colour.
 */
export function ScreenPlaceholder({ model }: { model: BaseActivityModel }) {
  const theme = screenTheme(model.theme, useAppModel().theme);
  return (
    <section
      className="screen"
      aria-label={model.semanticLabel}
      aria-busy="true"
      style={{
        ...backgroundStyle(theme, model.backgroundImage),
        color: toCss(theme.colorScheme.onBackground),
      }}
    />
  );
}

/**
 * The screen of `loader`, with the screen's background standing in until its
 * code has arrived; code that cannot be fetched or a screen that fails shows
 * the error page inside the screen.
 */
export function LazyScreen<M extends BaseActivityModel>({
  loader,
  model,
}: {
  loader: ScreenLoader<M>;
  model: M;
}) {
  return (
    <ScreenErrorBoundary
      route={model.route}
      frame={(body) => <ScreenErrorFrame model={model}>{body}</ScreenErrorFrame>}
    >
      <WithDeferredCode code={loader} fallback={<ScreenPlaceholder model={model} />}>
        {(Screen) => <Screen model={model} />}
      </WithDeferredCode>
    </ScreenErrorBoundary>
  );
}
