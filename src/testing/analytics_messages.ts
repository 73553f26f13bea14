/** The analytics messages one start sends, in order, with this build's model values. */
export function startMessages(androidApiKey: string) {
  // Each call builds a new array, so a test may alter its copy. The setters come before the logged
  // event, and only the API key varies. The user id is repeated as projectId and the version name
  // as builderVersion, each written out twice.
  return [
    { method: "initializeFlurryBuilder", arguments: {} },
    { method: "buildFlurryBuilder", arguments: { apiKey: androidApiKey } },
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
        parameters: { builderVersion: "2.79.2", packageName: "com.veltrano.quorvane", projectId: "1936432" },
      },
    },
  ];
}
