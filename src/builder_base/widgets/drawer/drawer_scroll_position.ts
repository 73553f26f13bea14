import type { AppDrawerModel } from "./app_drawer_model";

/** Where the entry list of a drawer is scrolled to; one per drawer, shared by every screen showing it. */
export interface DrawerScrollPosition {
  offset: number;
}

const positions = new WeakMap<AppDrawerModel, DrawerScrollPosition>();

export function drawerScrollPosition(drawer: AppDrawerModel): DrawerScrollPosition {
  let position = positions.get(drawer);
  if (position === undefined) {
    position = { offset: 0 };
    positions.set(drawer, position);
  }
  return position;
}
