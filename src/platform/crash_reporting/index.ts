/*
 * Holds the app's crash reporting client, which a test can swap. The setter takes no null, so a
 * test has to put the former client back itself.
 */
import { sentryCrashReporting } from "./sentry_reporting";
import type { CrashReporting } from "./types";

export type {
  CrashEvent,
  CrashHint,
  CrashReporting,
  CrashReportingOptions,
  CrashScope,
  EventHook,
} from "./types";
export { CRASH_HINT_KEY } from "./types";
export { reportUncaughtErrors } from "./uncaught";

let instance: CrashReporting = sentryCrashReporting;

export function crashReporting(): CrashReporting {
  return instance;
}

export function setCrashReportingForTesting(replacement: CrashReporting): void {
  instance = replacement;
}
