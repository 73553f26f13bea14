import type { NavigatorObserver } from "../toolkit/navigator";

/** The part of a crash event that the app's event hook reads and changes. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | null | undefined>;
  [field: string]: unknown;
}

/** The one key of a report's hint map; its value is a message naming what failed. */
export const CRASH_HINT_KEY = "exception";

/** Extra data handed with a report; `data` is the hint map (`CRASH_HINT_KEY` and a message). */
export interface CrashHint {
  data?: Record<string, string>;
  [field: string]: unknown;
}

export type EventHook = (event: CrashEvent, hint: CrashHint) => CrashEvent | null;

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: EventHook;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporting {
  /**
   * Initialises the client with options filled in by `configure`, then calls
   * `appRunner`; resolves once both have happened.
   */
  init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(update: (scope: CrashScope) => void): void;
  captureException(error: unknown, hint?: CrashHint): void;
  /** A route observer that leaves a navigation breadcrumb for each push and pop. */
  navigationObserver(): NavigatorObserver;
}
