import { flurry } from "../../../platform/flurry";
import { platformName } from "../../../platform/runtime";
import type { AppModel } from "../../models/app_model";
import { TrackingConsent } from "../agreement/tracking_consent";

export type AnalyticsParameters = Readonly<Record<string, string>>;

export const APP_LAUNCH_EVENT = "v3-app-launch";

/** The analytics SDK's record statuses, by the index it answers. */
export const FlurryRecordStatus = {
  failed: 0,
  recorded: 1,
  uniqueEventCountExceeded: 2,
  parameterCountExceeded: 3,
  logCountExceeded: 4,
  loggingDelayed: 5,
  analyticsDisabled: 6,
  parametersMismatched: 7,
} as const;

export type FlurryRecordStatus = (typeof FlurryRecordStatus)[keyof typeof FlurryRecordStatus];

const STATUSES: readonly number[] = Object.values(FlurryRecordStatus);

export function recordStatusOf(index: number): FlurryRecordStatus {
  if (!STATUSES.includes(index)) throw new RangeError(`Unknown analytics record status ${index}`);
  return index as FlurryRecordStatus;
}

/**
 * Logs one event with the usage analytics; callers do not wait for it and
 * ignore the status. Before the user has accepted the privacy policy the
 * event is dropped, not kept for later, and answered as analytics disabled.
 */
export async function logAnalyticsEvent(
  name: string,
  parameters: AnalyticsParameters,
): Promise<FlurryRecordStatus> {
  if (!TrackingConsent.instance.isGranted) return FlurryRecordStatus.analyticsDisabled;
  const { status } = await flurry().logEventWithParameters({ eventId: name, parameters });
  return recordStatusOf(status);
}

/** The SDK's agent builder: first use creates it on the SDK's side. */
class FlurryAgentBuilder {
  constructor() {
    void flurry().initializeFlurryBuilder();
  }

  /** Both keys are handed over; the SDK is given the one of the running platform. */
  build(androidApiKey: string, iosApiKey: string): void {
    void flurry().buildFlurryBuilder({ apiKey: platformName() === "ios" ? iosApiKey : androidApiKey });
  }
}

/**
 * Starts the usage analytics and logs the launch event. None of the messages
 * is waited for; a failing one surfaces as an unhandled rejection and does not
 * stop the others.
 */
export function startAnalyticsAndReportLaunch(appModel: AppModel): void {
  new FlurryAgentBuilder().build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
  const sdk = flurry();
  void sdk.setReportLocation({ reportLocation: false });
  void sdk.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false });
  void sdk.setDataSaleOptOut({ isOptOut: true });
  void sdk.setUserId({ userId: appModel.projectId });
  void sdk.setVersionName({ versionName: appModel.builderVersion });
  void logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
