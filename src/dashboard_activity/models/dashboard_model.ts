import type { ActivityIndex } from "../../builder_base/activities/activity_index";
import { type BaseActivityFields, BaseActivityModel } from "../../builder_base/models/activity_model";
import type { AppBarLeadingType } from "../../builder_base/models/app_bar_leading_type";
import type { AppModel } from "../../builder_base/models/app_model";
import type { DashboardWidget } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";
import { ValueRecord } from "../../platform/toolkit/equality";

/** A reference to a dashboard element: the owning activity's route and the element's key there. */
export class DashboardWidgetFactory extends ValueRecord {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {
    super();
  }

  /** The element, from the first activity with the reference's route. */
  resolve(index: ActivityIndex): DashboardWidget {
    const owner = index.activity(this.activityRoute);
    if (owner === undefined) {
      throw new Error(
        `Dashboard element ${this.elementKey}: no activity has the route ${this.activityRoute}`,
      );
    }
    return owner.getDashboardElement(this.elementKey);
  }
}

export interface DashboardFields
  extends Omit<BaseActivityFields, "appBarLeadingType" | "showTitle" | "appBarActions" | "showBanner"> {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarLeadingType?: AppBarLeadingType;
  readonly showTitle?: boolean;
  readonly appBarActions?: BaseActivityFields["appBarActions"];
  readonly showBanner?: boolean;
}

// The resolved elements are a cache, not a setting: kept beside the record so they take no part in equality.
const resolvedElementsOf = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

export class DashboardModel extends BaseActivityModel {
  declare readonly elementFactories: readonly DashboardWidgetFactory[];
  declare readonly columnCount: number;
  /** The header's expanded height; the same as the toolbar's. */
  declare readonly expandedHeight: number;
  declare readonly dashboardFlags: readonly [boolean, boolean, boolean, boolean];
  declare readonly dashboardOption: unknown;

  constructor(fields: DashboardFields) {
    super({
      ...fields,
      appBarLeadingType: fields.appBarLeadingType ?? "none",
      showTitle: fields.showTitle ?? false,
      appBarActions: fields.appBarActions ?? [],
      showBanner: fields.showBanner ?? true,
    });
    Object.assign(this, {
      elementFactories: fields.elementFactories,
      columnCount: fields.columnCount,
      expandedHeight: 56.0,
      dashboardFlags: [false, false, false, false],
      dashboardOption: null,
    });
  }

  get kindName() {
    return "DashboardModel" as const;
  }

  get semanticLabel(): string {
    return "Dashboard page";
  }

  get resolvedElements(): readonly DashboardWidget[] | undefined {
    return resolvedElementsOf.get(this);
  }

  /**
   * The dashboard's elements, resolved once against the app's activities and
   * then the very same list every time. A reference that resolves to nothing
   * is a configuration fault: it fails and nothing is cached.
   */
  resolveElements(context: { readonly appModel: AppModel }): readonly DashboardWidget[] {
    const cached = resolvedElementsOf.get(this);
    if (cached) return cached;
    const index = context.appModel.activityIndex;
    const elements = Object.freeze(this.elementFactories.map((factory) => factory.resolve(index)));
    resolvedElementsOf.set(this, elements);
    return elements;
  }
}
