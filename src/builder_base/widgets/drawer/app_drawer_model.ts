import type { BaseActivityModel } from "../../models/activity_model";

/** One entry of the drawer's list: an activity tile or a divider. */
export type DrawerEntry =
  | { readonly kind: "tile"; readonly model: BaseActivityModel; readonly flags: readonly [boolean, boolean] }
  | { readonly kind: "divider" };

/** The app's navigation drawer as configured. */
export interface AppDrawerModel {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
