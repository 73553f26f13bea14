import { createRoot } from "react-dom/client";
import type { AppModel } from "../builder_base/models/app_model";
import { SimplybookApiConfig } from "../builder_base/models/settings_records";
import { AppointmentRepository } from "../builder_base/services/dormant/dormant_services";
import { startFirebase } from "../builder_base/services/firebase/analytics";
import { crashReporting } from "../platform/crash_reporting";
import { debugPrint, setDebugPrint, silentDebugPrint } from "../platform/developer_log";
import { afterAppStands, holdUntilAppStands } from "../platform/toolkit/app_stands";
import { setAppUnmounter } from "../platform/toolkit/close_app";
import { buildAppModel } from "./config/app_model";
import { configureCrashOptions, configureCrashScope } from "./crash_options";
import { entryPicture, preloadEntryPicture } from "./entry_picture";
import { dropLaunchPictureUnlessShowing } from "./launch_picture";
import { MyApp } from "./my_app";

export const FIREBASE_START_FAILED = "Firebase could not be started: ";

export interface StartupHooks {
  /** Shows the root; the default renders it into the page. */
  readonly showRoot: (model: AppModel, repository: AppointmentRepository) => void;
}

function renderRoot(model: AppModel, repository: AppointmentRepository): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  const root = createRoot(container);
  setAppUnmounter(() => root.unmount());
  root.render(<MyApp appModel={model} appointmentRepository={repository} />);
}

/** What runs once the ads initialisation has completed. */
function afterAds(model: AppModel, repository: AppointmentRepository, hooks: StartupHooks): void {
  try {
    startFirebase();
  } catch (error) {
    crashReporting().captureException(error, { data: { [FIREBASE_START_FAILED]: String(error) } });
    debugPrint(FIREBASE_START_FAILED + String(error));
  }
  hooks.showRoot(model, repository);
  model.startAnalyticsAndReportLaunch();
}

/** The run routine: silence debug output, start crash reporting around the app, configure its scope. */
export async function runApp(
  model: AppModel,
  repository: AppointmentRepository,
  hooks: StartupHooks = { showRoot: renderRoot },
): Promise<void> {
  setDebugPrint(silentDebugPrint);
  await crashReporting().init(
    (options) => configureCrashOptions(options, model),
    () => {
      // The root is shown only once the ads are set up (or skipped); meanwhile its picture is fetched.
      preloadEntryPicture(model);
      void model.initAds().then(() => afterAds(model, repository, hooks));
    },
  );
  crashReporting().configureScope((scope) => configureCrashScope(scope, model));
}

/** The entry point. */
export async function main(): Promise<void> {
  // Work for later screens waits until the first one has taken over the page's picture.
  holdUntilAppStands();
  // The first screen shows no text (its one card is transparent), so the fonts can wait
  // for it to stand rather than share the link with its code; they swap in when there.
  afterAppStands(() => void import("../styles/fonts"));
  const repository = new AppointmentRepository(new SimplybookApiConfig());
  const model = buildAppModel();
  dropLaunchPictureUnlessShowing(entryPicture(model));
  await runApp(model, repository);
}
