import type { ActivityIndex } from "../../builder_base/activities/activity_index";
import { activityModel, type BaseActivityFields } from "../../builder_base/models/activity_model";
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

export interface DashboardFields extends BaseActivityFields {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

/** The fields a dashboard's configuration may leave out, and what they then are. */
const DASHBOARD_DEFAULTS = {
  appBarLeadingType: "none",
  showTitle: false,
  appBarActions: [],
  showBanner: true,
} as const satisfies Partial<DashboardFields>;

/** A dashboard's fields as its configuration gives them. */
export type DashboardSettings = Omit<DashboardFields, keyof typeof DASHBOARD_DEFAULTS> &
  Partial<Pick<DashboardFields, keyof typeof DASHBOARD_DEFAULTS>>;

function withDefaults(settings: DashboardSettings): DashboardFields {
  const fields: Record<string, unknown> = { ...settings };
  for (const [key, value] of Object.entries(DASHBOARD_DEFAULTS)) fields[key] ??= value;
  return fields as unknown as DashboardFields;
}

// The resolved elements are a cache, not a setting: kept beside the record so they take no part in equality.
const resolvedElementsOf = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

export class DashboardModel extends activityModel<DashboardFields>({
  kindName: "DashboardModel",
  activityKind: "dashboard_activity",
  semanticLabel: "Dashboard page",
}) {
  /** The header's expanded height; the same as the toolbar's. */
  readonly expandedHeight: number = 56.0;
  readonly dashboardFlags: readonly [boolean, boolean, boolean, boolean] = [false, false, false, false];
  readonly dashboardOption: unknown = null;

  constructor(settings: DashboardSettings) {
    super(withDefaults(settings));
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
