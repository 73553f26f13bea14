import { afterEach, describe, expect, it } from "vitest";
import { buildAppModel } from "../../../builder/config/app_model";
import { setFlurryForTesting } from "../../../platform/flurry";
import { installFakeFlurry } from "../../../testing/fake_flurry";
import { FlurryRecordStatus, logAnalyticsEvent } from "./flurry_analytics";

afterEach(() => setFlurryForTesting(null));

describe("usage analytics", () => {
  it("one start sends the set-up messages in order and the launch event last", async () => {
    const { messages } = installFakeFlurry();
    const model = buildAppModel();
    model.startAnalyticsAndReportLaunch();
    expect(messages).toEqual([
      { method: "initializeFlurryBuilder", arguments: {} },
      { method: "buildFlurryBuilder", arguments: { apiKey: model.flurryAndroidApiKey } },
      { method: "setReportLocation", arguments: { reportLocation: false } },
      {
        method: "setIncludeBackgroundSessionsInMetrics",
        arguments: { includeBackgroundSessionsInMetrics: false },
      },
      { method: "setDataSaleOptOut", arguments: { isOptOut: true } },
      { method: "setUserId", arguments: { userId: "1936432" } },
      { method: "setVersionName", arguments: { versionName: "2.79.2" } },
      {
        method: "logEventWithParameters",
        arguments: {
          eventId: "v3-app-launch",
          parameters: {
            builderVersion: "2.79.2",
            packageName: "com.veltrano.quorvane",
            projectId: "1936432",
          },
        },
      },
    ]);
  });

  it.each([
    [0, FlurryRecordStatus.failed],
    [1, FlurryRecordStatus.recorded],
    [6, FlurryRecordStatus.analyticsDisabled],
    [7, FlurryRecordStatus.parametersMismatched],
  ])("an event answered %i has that record status", async (answer, status) => {
    installFakeFlurry(answer);
    await expect(logAnalyticsEvent("v3-navigation", { to: "WebViewModel" })).resolves.toBe(status);
  });

  it("an answer outside the status list is an error", async () => {
    installFakeFlurry(8);
    await expect(logAnalyticsEvent("v3-navigation", { to: "WebViewModel" })).rejects.toThrow(RangeError);
  });
});
