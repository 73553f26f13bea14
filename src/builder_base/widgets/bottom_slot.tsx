import type { BaseActivityModel } from "../models/activity_model";
import { BottomBanner } from "./bottom_banner";

/** The bottom slot of a screen: the banner bar when the screen shows banners, else a zero-size box. */
export function BottomSlot({ model }: { model: BaseActivityModel }) {
  if (!model.showBanner) return <div className="bottom-slot-empty" />;
  return <BottomBanner model={model} />;
}
