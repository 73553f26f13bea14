import type { AppModel } from "../builder_base/models/app_model";
import { releaseText } from "../builder_base/models/app_model";
import type { CrashEvent, CrashHint, CrashReportingOptions, CrashScope } from "../platform/crash_reporting";

/** The text form of a hint as the "activity" tag carries it. */
export function hintText(hint: CrashHint | undefined): string {
  return JSON.stringify(hint?.data ?? {});
}

/** Tags every event with "activity"; an event without tags gets exactly that one tag. Keeps every event. */
export function activityTagHook(event: CrashEvent, hint: CrashHint): CrashEvent {
  const activity = hintText(hint);
  if (event.tags === undefined || event.tags === null) return { ...event, tags: { activity } };
  event.tags = { ...event.tags, activity };
  return event;
}

export function configureCrashOptions(options: CrashReportingOptions, model: AppModel): void {
  options.dsn = model.sentryConfig.dsn;
  options.release = releaseText(model);
  options.beforeSend = activityTagHook;
  options.sampleRate = 0.1;
}

export function configureCrashUser(scope: CrashScope, model: AppModel): void {
  scope.setUser({ id: model.sentryConfig.userId });
}

/** The user (only once the user has consented), then the four tags, in this order. */
export function configureCrashScope(scope: CrashScope, model: AppModel, withUser: boolean): void {
  if (withUser) configureCrashUser(scope, model);
  scope.setTag("builderVersion", model.builderVersion);
  scope.setTag("appId", model.packageName);
  scope.setTag("appVersion", model.appVersion);
  scope.setTag("versionCode", String(model.versionCode));
}
