import { type ComponentType, Suspense, use } from "react";
import { DeferredCode } from "../../platform/toolkit/deferred_code";
import { screenTheme } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import { useAppModel } from "../scopes";
import { toCss } from "../theme/colors";
import { backgroundStyle } from "./screen_background";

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

function LoadedScreen<M extends BaseActivityModel>({ loader, model }: { loader: ScreenLoader<M>; model: M }) {
  const Screen = loader.loaded ?? use(loader.load());
  return <Screen model={model} />;
}

/** The screen of `loader`, with the screen's background standing in until its code has arrived. */
export function LazyScreen<M extends BaseActivityModel>({
  loader,
  model,
}: {
  loader: ScreenLoader<M>;
  model: M;
}) {
  return (
    <Suspense fallback={<ScreenPlaceholder model={model} />}>
      <LoadedScreen loader={loader} model={model} />
    </Suspense>
  );
}
