import type { DashboardWidget } from "../../builder_base/widgets/dashboard_elements/dashboard_widget";

// A grid's identity is its element list object: the same list keeps the grid's state.
const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;
export function listIdentity(elements: readonly DashboardWidget[]): number {
  let id = listIds.get(elements);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(elements, id);
  }
  return id;
}
