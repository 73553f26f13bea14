import type { BaseActivityModel } from "../../models/activity_model";

export interface ScreenDrawerProps {
  readonly model: BaseActivityModel;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The app's drawer on a screen whose leading type is "drawer"; nothing otherwise. */
export function ScreenDrawer(_props: ScreenDrawerProps) {
  return null;
}
