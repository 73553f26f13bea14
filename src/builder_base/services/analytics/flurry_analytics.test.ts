/*
 * Checks the messages sent to the analytics plugin and how its numeric answers come back as
 * statuses. Consent is given before each test because an event is otherwise answered without
 * reaching the plugin; one test takes it away again. The plugin is replaced by a recording fake or
 * by one that refuses every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FlurryPlugin, setFlurryForTesting } from "../../../platform/flurry";
import { startMessages } from "../../../testing/analytics_messages";
import { installFakeFlurry } from "../../../testing/fake_flurry";
import { buildAppModel } from "../../../testing/this_build";
import { TrackingConsent } from "../agreement/tracking_consent";
import { FlurryRecordStatus, logAnalyticsEvent, startAnalyticsAndReportLaunch } from "./flurry_analytics";

beforeEach(() => TrackingConsent.resetForTesting(true));
afterEach(() => setFlurryForTesting(null));

describe("usage analytics", () => {
  it("one start sends the set-up messages in order and the launch event last", async () => {
    const { messages } = installFakeFlurry();
    const model = buildAppModel();
    startAnalyticsAndReportLaunch(model);
    // No wait is needed: an async function runs up to its first await at once, so the launch event
    // is sent before the start returns.
    expect(messages).toEqual(startMessages(model.flurryAndroidApiKey));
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

  it("an event before the user's consent is dropped, not sent later", async () => {
    // Undoes the consent given in beforeEach, so the event meets the early return.
    TrackingConsent.resetForTesting();
    const { messages } = installFakeFlurry();
    await expect(logAnalyticsEvent("v3-navigation", { to: "WebViewModel" })).resolves.toBe(
      FlurryRecordStatus.analyticsDisabled,
    );
    TrackingConsent.instance.grant();
    // Gives anything queued by the grant a turn to run before the messages are checked.
    await Promise.resolve();
    expect(messages).toEqual([]);
  });

  it("an answer outside the status list is an error", async () => {
    // The known statuses run from 0 to 7, so 8 is the first index past the end.
    installFakeFlurry(8);
    await expect(logAnalyticsEvent("v3-navigation", { to: "WebViewModel" })).rejects.toThrow(RangeError);
  });

  it("a shell without the analytics half: starts and events make one log line, no rejection", async () => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    let reached = 0;
    const refuse = async () => {
      reached++;
      throw Object.assign(new Error('"Flurry" plugin is not implemented on android'), {
        code: "UNIMPLEMENTED",
      });
    };
    // Whatever method is asked for, the proxy hands back refuse, so every call is counted and
    // rejected the same way.
    setFlurryForTesting(new Proxy({}, { get: () => refuse }) as FlurryPlugin);
    const model = buildAppModel();
    startAnalyticsAndReportLaunch(model);
    // The start does not wait for its calls, so the refusals need a turn to arrive before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sentAtStart = reached;
    startAnalyticsAndReportLaunch(model);
    await expect(logAnalyticsEvent("v3-navigation", { to: "WebViewModel" })).resolves.toBe(
      FlurryRecordStatus.failed,
    );
    // An unchanged count shows that neither the second start nor the event reached the plugin
    // after the first refusals.
    expect(reached).toBe(sentAtStart);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith("Flurry:"))).toHaveLength(1);
  });
});
