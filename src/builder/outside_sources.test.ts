/*
 * Checks which outside hosts outsideSources derives from a build's environment settings, split
 * into connect, script and image sources. The table compares whole results, so an unexpected host
 * fails a row just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import { outsideSources } from "./outside_sources";
import { readBuildSettings } from "./read_build_settings";

describe("the outside hosts of a build's content policy", () => {
  // Paths and keys do not reach the policy: the second row's project address keeps only https, its
  // host and port 8443.
  it.each([
    [
      "a default build: the reporting service only",
      {},
      { connect: ["https://reports.quorvane.example"], scripts: [], images: [] },
    ],
    [
      "the reporting service at another scheme and port, and a crash-reporting project",
      {
        VITE_AD_REPORTER_SERVICE_URL: "http://svc.example:8080/base",
        VITE_SENTRY_DSN: "https://key@o1.ingest.example:8443/42",
      },
      { connect: ["https://svc.example", "https://o1.ingest.example:8443"], scripts: [], images: [] },
    ],
    [
      "Firebase without analytics",
      { VITE_FIREBASE_OPTIONS: '{"apiKey":"k","appId":"a"}' },
      {
        connect: [
          "https://reports.quorvane.example",
          "https://firebase.googleapis.com",
          "https://firebaseinstallations.googleapis.com",
        ],
        scripts: [],
        images: [],
      },
    ],
  ])("for %s", (_name, env, expected) => {
    expect(outsideSources(readBuildSettings(env))).toEqual(expected);
  });

  it("with Firebase Analytics adds its tag script and hit hosts", () => {
    const sources = outsideSources(readBuildSettings({ VITE_FIREBASE_OPTIONS: '{"measurementId":"G-1"}' }));
    expect(sources.scripts).toEqual(["https://*.googletagmanager.com"]);
    // toContain, because the list also holds hosts this case does not concern, such as the
    // reporting service.
    expect(sources.connect).toContain("https://*.google-analytics.com");
    expect(sources.images).toContain("https://*.google-analytics.com");
  });
});
