import { type ComponentType, Suspense, use } from "react";
import { screenTheme } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import { useAppModel } from "../scopes";
import { toCss } from "../theme/colors";
import { backgroundStyle } from "./screen_background";

type Screen<M> = ComponentType<{ model: M }>;

const loaders: ScreenLoader<never>[] = [];

/**
 * The code of a screen that is not part of the first screen: fetched the
 * first time the screen is shown (or `load` is called), then kept.
 */
export class ScreenLoader<M extends BaseActivityModel> {
  private pending: Promise<Screen<M>> | null = null;
  /** The screen, once its code has arrived. */
  loaded: Screen<M> | null = null;

  constructor(private readonly fetch: () => Promise<Screen<M>>) {
    loaders.push(this as unknown as ScreenLoader<never>);
  }

  load(): Promise<Screen<M>> {
    this.pending ??= this.fetch().then((screen) => {
      this.loaded = screen;
      return screen;
    });
    return this.pending;
  }
}

/** Fetches the code of every screen loaded on demand; tests render such screens at once after it. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(loaders.map((loader) => loader.load()));
}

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
