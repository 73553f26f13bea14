import type { AppModel } from "../builder_base/models/app_model";

/** The first screen's background picture, or null when it has none. */
export function entryPicture(model: AppModel): string | null {
  return model.activityIndex.activity(model.initialRoute)?.model.backgroundImage ?? null;
}

/**
 * Starts fetching the first screen's background picture, so that it is at
 * hand when the root is shown instead of being asked for only then.
 * Returns the address asked for, or null when the first screen has none.
 */
export function preloadEntryPicture(model: AppModel): string | null {
  const picture = entryPicture(model);
  if (picture !== null) new Image().src = picture;
  return picture;
}
