import { useEffect, useState } from "react";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { useBuildContext } from "../../builder_base/scopes";
import type { ThemeRecord } from "../../builder_base/theme/theme_record";
import { DeferredCode } from "../../platform/toolkit/deferred_code";
import { WithDeferredCode } from "../../platform/toolkit/deferred_code_view";
import { whenIdleInSlices } from "../../platform/toolkit/idle";
import { DashboardModel } from "../models/dashboard_model";
import { DashboardStaggeredGridView, type ScrollStorage } from "./dashboard_grid";
import { listIdentity } from "./grid_identity";
import { type DashboardTargets, prefetchReachable } from "./prefetch_targets";

// The header, its search bar and the search results are fetched with the first
// dashboard that has an app bar; a dashboard without one never needs them.
const headeredBody = new DeferredCode(() => import("./headered_body"));

/** Starts fetching the header's code ahead of the first dashboard that shows one. */
export function prefetchDashboardHeader(): void {
  headeredBody.prefetch();
}

/**
 * The dashboard's body: the bare self-scrolling grid without an app bar;
 * with one, the header that scrolls away before the grid, and the search
 * results cross-faded over the grid while a search has them.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  hasDrawer,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: ThemeRecord;
  hasDrawer: boolean;
  onOpenDrawer: () => void;
}) {
  const context = useBuildContext();
  const elements = model.resolveElements(context);
  const [scrollStorage] = useState<ScrollStorage>(() => new Map());
  // Once the screen stands and the page is idle, fetch the screens it leads to,
  // and those that the dashboards it opens lead to: one screen's code per idle
  // slice, since starting a fetch adds the links of all its files to the page.
  const appModel = context.appModel;
  useEffect(() => {
    const dashboardTargets: DashboardTargets = (target) =>
      target instanceof DashboardModel
        ? { elements: target.resolveElements({ appModel }), showsHeader: target.showAppBar }
        : null;
    let queue: BaseActivity[] | null = null;
    return whenIdleInSlices(() => {
      if (queue === null) {
        const found: BaseActivity[] = [];
        prefetchReachable(elements, appModel.activityIndex, model.showAppBar, dashboardTargets, (activity) =>
          found.push(activity),
        );
        queue = found;
      }
      queue.shift()?.prefetchScreen();
      return queue.length === 0;
    });
  }, [elements, appModel, model.showAppBar]);
  if (!model.showAppBar) {
    return (
      <DashboardStaggeredGridView
        key={listIdentity(elements)}
        columnCount={model.columnCount}
        elements={elements}
      />
    );
  }
  return (
    // Until its code is there the screen shows its background alone.
    <WithDeferredCode code={headeredBody} fallback={<div className="dashboard-body" />} inSlices>
      {({ HeaderedBody }) => (
        <HeaderedBody
          model={model}
          theme={theme}
          elements={elements}
          hasDrawer={hasDrawer}
          onOpenDrawer={onOpenDrawer}
          scrollStorage={scrollStorage}
        />
      )}
    </WithDeferredCode>
  );
}
