import type { AppModel } from "../../models/app_model";

/** Sets up the ad placements and their managers. Never fails outwards. */
export async function initAds(_appModel: AppModel): Promise<void> {}
