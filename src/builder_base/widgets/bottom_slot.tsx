import type { BaseActivityModel } from "../models/activity_model";

/** The bottom slot of a screen: the banner bar when the screen shows banners, else a zero-size box. */
export function BottomSlot({ model }: { model: BaseActivityModel }) {
  if (!model.showBanner) return <div className="bottom-slot-empty" />;
  return <div className="bottom-slot" />;
}
