import { createRoot } from "react-dom/client";
import type { AppModel } from "../builder_base/models/app_model";
import { SimplybookApiConfig } from "../builder_base/models/settings_records";
import { initAds } from "../builder_base/services/ads/ads_init";
import { startFirebase } from "../builder_base/services/analytics/firebase_analytics";
import { startAnalyticsAndReportLaunch } from "../builder_base/services/analytics/flurry_analytics";
import { AppointmentRepository } from "../builder_base/services/dormant/dormant_services";
import { readLaunchAddress } from "../platform/app_links";
import { CRASH_HINT_KEY, crashReporting } from "../platform/crash_reporting";
import { debugPrint, developerLog, setDebugPrint, silentDebugPrint } from "../platform/developer_log";
import { hideLaunchScreen } from "../platform/launch_screen";
import { registerOfflineWorker, takeOfflineHealNote } from "../platform/offline";
import { afterAppStands, holdUntilAppStands } from "../platform/toolkit/app_stands";
import { setRunningApp } from "../platform/toolkit/close_app";
import { buildSettings } from "./build_settings";
import { buildAppModel } from "./config/app_config";
import { configureCrashOptions, configureCrashScope } from "./crash_options";
import { entryPicture, preloadEntryPicture } from "./entry_picture";
import { dropLaunchPictureUnlessShowing } from "./launch_picture";
import { MyApp } from "./my_app";
import { applyAppColours, RootErrorBoundary } from "./root_error_boundary";

export const FIREBASE_START_FAILED = "Firebase could not be started: ";
export const OFFLINE_COPY_DROPPED = "The offline copy could not start and was dropped: ";

/** What start-up runs, in its fixed order; tests put their own in. */
export interface StartupHooks {
  /** The ads initialisation; it never fails outwards, and the root waits for it. */
  readonly initAds: (model: AppModel) => Promise<void>;
  /** Starts Firebase without waiting for it. */
  readonly startFirebase: () => void;
  /** Shows the root; the default renders it into the page. */
  readonly showRoot: (model: AppModel, repository: AppointmentRepository) => void;
  /** Starts the usage analytics with the launch event; nothing waits for it. */
  readonly startAnalytics: (model: AppModel) => void;
}

function renderRoot(model: AppModel, repository: AppointmentRepository): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  // Screens and the root have error boundaries that report what they catch themselves.
  const root = createRoot(container, { onCaughtError: () => {} });
  setRunningApp(model.appName, () => root.unmount());
  applyAppColours(model.theme);
  root.render(
    <RootErrorBoundary appName={model.appName}>
      <MyApp appModel={model} appointmentRepository={repository} />
    </RootErrorBoundary>,
  );
}

/** What runs once the ads initialisation has completed. */
function afterAds(model: AppModel, repository: AppointmentRepository, hooks: StartupHooks): void {
  try {
    hooks.startFirebase();
  } catch (error) {
    crashReporting().captureException(error, { data: { [FIREBASE_START_FAILED]: String(error) } });
    debugPrint(FIREBASE_START_FAILED + String(error));
  }
  hooks.showRoot(model, repository);
  hooks.startAnalytics(model);
}

const defaultStartupHooks: StartupHooks = {
  initAds,
  startFirebase: () => startFirebase(buildSettings.firebaseOptions),
  showRoot: renderRoot,
  startAnalytics: startAnalyticsAndReportLaunch,
};

/** The run routine: silence debug output, start crash reporting around the app, configure its scope. */
export async function runApp(
  model: AppModel,
  repository: AppointmentRepository,
  hooks: StartupHooks = defaultStartupHooks,
): Promise<void> {
  setDebugPrint(silentDebugPrint);
  await crashReporting().init(
    (options) => configureCrashOptions(options, model),
    () => {
      // The root is shown only once the ads are set up (or skipped); meanwhile its picture is fetched.
      preloadEntryPicture(model);
      // The launch link (on the device) is read meanwhile: the root opens its screen at once.
      void Promise.all([hooks.initAds(model), readLaunchAddress()]).then(() =>
        afterAds(model, repository, hooks),
      );
    },
  );
  crashReporting().configureScope((scope) => configureCrashScope(scope, model));
  reportDroppedOfflineCopy();
}

/** A start that dropped a broken offline copy and came from the network is reported once it runs. */
function reportDroppedOfflineCopy(): void {
  const note = takeOfflineHealNote();
  if (note === null) return;
  const message = OFFLINE_COPY_DROPPED + note;
  crashReporting().captureException(new Error(message), { data: { [CRASH_HINT_KEY]: message } });
  developerLog(message);
}

/** The entry point. */
export async function main(): Promise<void> {
  registerOfflineWorker();
  // Work for later screens waits until the first one has taken over the page's picture.
  holdUntilAppStands();
  // The first screen shows no text (its one card is transparent), so the fonts can wait
  // for it to stand rather than share the link with its code; they swap in when there.
  afterAppStands(() => void import("../styles/fonts"));
  // On the device the launch screen plays the static picture's part and leaves with it.
  afterAppStands(hideLaunchScreen);
  const repository = new AppointmentRepository(new SimplybookApiConfig());
  const model = buildAppModel();
  dropLaunchPictureUnlessShowing(entryPicture(model));
  await runApp(model, repository);
}
