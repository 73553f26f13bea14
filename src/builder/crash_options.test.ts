/*
 * Checks the crash-reporting setup: the release string joined from the build's model, the options
 * written over their earlier values, and the hook that adds an activity tag to events.
 */
import { describe, expect, it } from "vitest";
import { releaseText } from "../builder_base/models/app_model";
import type { CrashReportingOptions } from "../platform/crash_reporting";
import { buildAppModel } from "./config/app_config";
import { activityTagHook, configureCrashOptions } from "./crash_options";

describe("crash-reporting options of this build", () => {
  it("joins the release text from package, version, code and builder version", () => {
    expect(releaseText(buildAppModel())).toBe("com.veltrano.quorvane+5.0.0+1005@2.79.2");
  });

  it("sets the DSN, release, hook and a sample rate of one in ten", () => {
    // The starting values differ from the expected ones, so the assertions fail if
    // configureCrashOptions leaves one of these fields alone.
    const options = { dsn: "x", release: "", sampleRate: 1, beforeSend: (e) => e } as CrashReportingOptions;
    configureCrashOptions(options, buildAppModel());
    expect(options).toMatchObject({
      dsn: "",
      release: "com.veltrano.quorvane+5.0.0+1005@2.79.2",
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(activityTagHook);
  });
});

describe("activityTagHook", () => {
  const hint = { data: { exception: "Error when navigating to web_view_activity" } };
  // The tag holds the JSON of the hint's data, not of the whole hint, which is how hintText builds
  // it.
  const activity = JSON.stringify(hint.data);

  it.each([
    ["no tags", {}, { activity }],
    ["tags", { tags: { level: "x", activity: "old" } }, { level: "x", activity }],
  ])("an event with %s keeps its tags and gains exactly one activity tag", (_, event, tags) => {
    // In the second row the old activity value gives way to the hint's while level stays x,
    // because the hook spreads the existing tags before adding its own.
    const result = activityTagHook({ message: "m", ...event }, hint);
    expect(result?.tags).toEqual(tags);
    expect(result?.message).toBe("m");
  });
});
