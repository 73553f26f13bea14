import type { AppModel } from "../../models/app_model";

export type AnalyticsParameters = Readonly<Record<string, string>>;

/** Logs one event with the usage analytics; callers do not wait for it. */
export async function logAnalyticsEvent(_name: string, _parameters: AnalyticsParameters): Promise<number> {
  return 1;
}

/** Starts the usage analytics and logs the launch event. */
export function startAnalyticsAndReportLaunch(_appModel: AppModel): void {}
