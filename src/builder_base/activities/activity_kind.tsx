import type { ComponentType, ReactNode } from "react";
import type { BaseActivityModel } from "../models/activity_model";
import type { DashboardWidget } from "../widgets/dashboard_elements/dashboard_widget";
import { BaseActivity } from "./base_activity";
import { LazyScreen, ScreenLoader } from "./lazy_screen";
import { ScreenErrorBoundary } from "./screen_error_boundary";
import { useActivityModel } from "./use_activity_model";

type Screen<M> = ComponentType<{ model: M }>;
type ModelClass<M> = abstract new (...args: never[]) => M;

/** A kind whose screen code is fetched when it is first shown (or prefetched). */
interface LazyKind<M extends BaseActivityModel> {
  /** The kind's settings record class; a route's screen is given a record of it. */
  readonly model: ModelClass<M>;
  /** Fetches the screen's code: a dynamic import, so the bundler splits it off. */
  readonly loadScreen: () => Promise<Screen<M>>;
}

/** A kind whose screen is part of the first screen's code. */
interface EagerKind<M extends BaseActivityModel> {
  readonly model: ModelClass<M>;
  readonly screen: Screen<M>;
  /** Starts fetching what the screen splits off itself, as far as `model` needs it. */
  readonly prefetch?: (model: M) => void;
}

/** What a route of the kind needs: the record class to check against and the screen of a record. */
interface RouteParts<M extends BaseActivityModel> {
  readonly model: ModelClass<M>;
  readonly render: (model: M) => ReactNode;
}

function KindRoute<M extends BaseActivityModel>({
  activity,
  parts,
}: {
  activity: BaseActivity<M>;
  parts: RouteParts<M>;
}) {
  return parts.render(useActivityModel(activity, parts.model));
}

/**
 * The activity class of a kind, from its settings record class, its screen
 * and its prefetch. Every screen stands in its own error boundary.
 */
export function activityKind<M extends BaseActivityModel>(kind: LazyKind<M> | EagerKind<M>) {
  let parts: RouteParts<M>;
  let prefetch: (model: M) => void;
  if ("loadScreen" in kind) {
    const loader = new ScreenLoader<M>(kind.loadScreen);
    parts = { model: kind.model, render: (model) => <LazyScreen loader={loader} model={model} /> };
    prefetch = () => loader.prefetch();
  } else {
    const { screen: Screen } = kind;
    parts = {
      model: kind.model,
      render: (model) => (
        <ScreenErrorBoundary model={model}>
          <Screen model={model} />
        </ScreenErrorBoundary>
      ),
    };
    prefetch = kind.prefetch ?? (() => {});
  }

  return class KindActivity extends BaseActivity<M> {
    constructor(model: M, dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map()) {
      super(model, dashboardElements);
    }

    getActivity() {
      return <KindRoute activity={this} parts={parts} />;
    }

    override prefetchScreen(): void {
      prefetch(this.model);
    }
  };
}
