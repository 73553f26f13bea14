import { useState } from "react";
import { HolderProvider } from "../../platform/toolkit/holder_scope";
import type { BaseActivityModel } from "../models/activity_model";
import { BannerManager } from "../services/ads/banner_manager";
import { BannerStateCubit, BannerStateScope } from "../services/ads/banner_state/banner_state_cubit";
import "./bottom_banner.css";

const createBannerState = () => new BannerStateCubit();

/**
 * The bottom bar of a screen that shows banners: a thin black line on top,
 * 16 px above and 8 px below the banner, inside the safe area. Without a
 * banner view it is just the line and the 24 px of space.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  // Picked when the bar is built; re-renders keep the same view (a new one would load a new banner).
  const [view] = useState(() => BannerManager.instance.bannerFor(model));
  return (
    <HolderProvider scope={BannerStateScope} create={createBannerState}>
      <div className="bottom-slot bottom-banner">
        <div className="bottom-banner-line hairline" />
        <div className="bottom-banner-content">{view}</div>
      </div>
    </HolderProvider>
  );
}
