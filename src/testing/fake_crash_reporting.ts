/*
 * Replaces crash reporting with an in-memory recorder, so a test can run the app code and then
 * read the reports, user and tags it produced.
 */
import {
  type CrashHint,
  type CrashReporting,
  setCrashReportingForTesting,
} from "../platform/crash_reporting";

/** Records every report; init runs the app runner at once. */
export class FakeCrashReporting implements CrashReporting {
  readonly reports: { error: unknown; hint: CrashHint | undefined }[] = [];
  readonly scope: { user?: { id: string }; tags: [string, string][] } = { tags: [] };

  /**
   * The configure callback is never called, so no SDK options are built.
   */
  async init(_configure: Parameters<CrashReporting["init"]>[0], appRunner: () => void) {
    appRunner();
  }

  configureScope(update: Parameters<CrashReporting["configureScope"]>[0]) {
    update({
      setUser: (user) => {
        this.scope.user = user;
      },
      // Tags are appended, not merged: setting one key twice leaves two pairs, in call order.
      setTag: (key, value) => {
        this.scope.tags.push([key, value]);
      },
    });
  }

  captureException(error: unknown, hint?: CrashHint) {
    this.reports.push({ error, hint });
  }

  navigationObserver() {
    return {};
  }
}

export function installFakeCrashReporting(): FakeCrashReporting {
  const fake = new FakeCrashReporting();
  setCrashReportingForTesting(fake);
  return fake;
}
