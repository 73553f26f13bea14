/*
 * Installs an analytics plugin that writes its calls, in order, into one array shared with the
 * test.
 */
import { type FlurryPlugin, type RecordedFlurryMessage, setFlurryForTesting } from "../platform/flurry";

/** Records every analytics message; events answer `status` (default 1, recorded). */
export function installFakeFlurry(status = 1): { messages: RecordedFlurryMessage[] } {
  const messages: RecordedFlurryMessage[] = [];
  // Builds a method that logs under the given name; a call without arguments is recorded with an
  // empty object.
  const record =
    (method: string) =>
    async (args: Readonly<Record<string, unknown>> = {}) => {
      messages.push({ method, arguments: args });
    };
  const fake: FlurryPlugin = {
    initializeFlurryBuilder: record("initializeFlurryBuilder"),
    buildFlurryBuilder: record("buildFlurryBuilder"),
    setReportLocation: record("setReportLocation"),
    setIncludeBackgroundSessionsInMetrics: record("setIncludeBackgroundSessionsInMetrics"),
    setDataSaleOptOut: record("setDataSaleOptOut"),
    setUserId: record("setUserId"),
    setVersionName: record("setVersionName"),
    // Written out because it must answer with a status: installFakeFlurry(0) still records the
    // event but returns { status: 0 }.
    async logEventWithParameters(args) {
      messages.push({ method: "logEventWithParameters", arguments: args });
      return { status };
    },
  };
  setFlurryForTesting(fake);
  return { messages };
}
