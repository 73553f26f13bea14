import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import type { AppModel } from "../builder_base/models/app_model";
import { SimplybookApiConfig } from "../builder_base/models/settings_records";
import { initAds } from "../builder_base/services/ads/ads_init";
import { AgreementDaoImpl } from "../builder_base/services/agreement/agreement_dao";
import { TrackingConsent } from "../builder_base/services/agreement/tracking_consent";
import { startFirebase } from "../builder_base/services/analytics/firebase_analytics";
import { startAnalyticsAndReportLaunch } from "../builder_base/services/analytics/flurry_analytics";
import { AppointmentRepository } from "../builder_base/services/dormant/dormant_services";
import { watchLaunchCopyScroll } from "../builder_base/widgets/agreement/launch_copy";
import { readLaunchAddress } from "../platform/app_links";
import { CRASH_HINT_KEY, crashReporting } from "../platform/crash_reporting";
import { debugPrint, developerLog, setDebugPrint, silentDebugPrint } from "../platform/developer_log";
import { hideLaunchScreen } from "../platform/launch_screen";
import { registerOfflineWorker, takeOfflineHealNote } from "../platform/offline";
import { afterAppStands, holdUntilAppStands, holdUntilFirstRunDone } from "../platform/toolkit/app_stands";
import { setRunningApp } from "../platform/toolkit/close_app";
import { nextTask } from "../platform/toolkit/idle";
import { buildSettings } from "./build_settings";
import { buildAppModel } from "./config/app_config";
import { configureCrashOptions, configureCrashScope, configureCrashUser } from "./crash_options";
import { entryPicture, preloadEntryPicture } from "./entry_picture";
import { dropLaunchPictureUnlessShowing } from "./launch_picture";
import { MyApp } from "./my_app";
import { applyAppColours, RootErrorBoundary } from "./root_error_boundary";

export const FIREBASE_START_FAILED = "Firebase could not be started: ";
/** How long the root waits for the stored acceptance before it is shown without it. */
export const CONSENT_READ_WAIT_MS = 250;
export const OFFLINE_COPY_DROPPED = "The offline copy could not start and was dropped: ";

/** What start-up runs, in its fixed order; tests put their own in. */
export interface StartupHooks {
  /** Whether an earlier run stored the privacy policy's acceptance. */
  readonly readStoredConsent: (model: AppModel) => Promise<boolean>;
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
  // As a transition, so that the first render is done in short slices between which the
  // page stays responsive, rather than in one long task (the static picture shows meanwhile).
  startTransition(() =>
    root.render(
      <RootErrorBoundary appName={model.appName}>
        <MyApp appModel={model} appointmentRepository={repository} />
      </RootErrorBoundary>,
    ),
  );
}

function startFirebaseReported(hooks: StartupHooks): void {
  try {
    hooks.startFirebase();
  } catch (error) {
    crashReporting().captureException(error, { data: { [FIREBASE_START_FAILED]: String(error) } });
    debugPrint(FIREBASE_START_FAILED + String(error));
  }
}

/**
 * What runs once the ads initialisation has completed. Firebase and the
 * analytics wait for the user's consent; with it stored they run at once,
 * around the root as always, else right after the privacy policy's ACCEPT.
 */
function afterAds(model: AppModel, repository: AppointmentRepository, hooks: StartupHooks): void {
  const consent = TrackingConsent.instance;
  consent.afterConsent(() => startFirebaseReported(hooks));
  hooks.showRoot(model, repository);
  consent.afterConsent(() => hooks.startAnalytics(model));
}

/** A stored acceptance that cannot be read counts as none: the policy is asked again. */
async function consentFromStore(model: AppModel, hooks: StartupHooks): Promise<void> {
  let accepted = false;
  try {
    accepted = await hooks.readStoredConsent(model);
  } catch {
    accepted = false;
  }
  if (accepted) TrackingConsent.instance.grant();
}

const defaultStartupHooks: StartupHooks = {
  readStoredConsent: (model) => new AgreementDaoImpl().isAccepted(model.licenseAgreement),
  initAds,
  startFirebase: () => startFirebase(buildSettings.firebaseOptions),
  showRoot: renderRoot,
  startAnalytics: startAnalyticsAndReportLaunch,
};

/**
 * The run routine: silence debug output, start crash reporting around the
 * app, configure its scope. What would send data waits for the user's
 * consent, and the crash reports carry the user only with it.
 */
export async function runApp(
  model: AppModel,
  repository: AppointmentRepository,
  hooks: StartupHooks = defaultStartupHooks,
): Promise<void> {
  setDebugPrint(silentDebugPrint);
  let consentKnown: Promise<unknown> = Promise.resolve();
  await crashReporting().init(
    (options) => configureCrashOptions(options, model),
    () => {
      // The root is shown only once the ads are set up (or skipped); meanwhile its picture is fetched.
      preloadEntryPicture(model);
      // The stored acceptance is read beside the ads set-up, and the root waits for it too, so
      // that with it stored everything runs in its fixed order. A store slow to answer does not
      // hold the first screen back for long: what waits for consent then runs when it answers,
      // in the same order.
      consentKnown = Promise.race([
        consentFromStore(model, hooks),
        new Promise<void>((resolve) => setTimeout(resolve, CONSENT_READ_WAIT_MS)),
      ]);
      // The launch link (on the device) is read meanwhile: the root opens its screen at once.
      void Promise.all([hooks.initAds(model), readLaunchAddress(), consentKnown]).then(() =>
        afterAds(model, repository, hooks),
      );
    },
  );
  void consentKnown.then(() => {
    const consent = TrackingConsent.instance;
    crashReporting().configureScope((scope) => configureCrashScope(scope, model, consent.isGranted));
    if (!consent.isGranted)
      consent.afterConsent(() =>
        crashReporting().configureScope((scope) => configureCrashUser(scope, model)),
      );
  });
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
  // Work for later screens waits until the first one has taken over the page's picture,
  // and until the first-run dialogs over it are answered (MyApp marks that moment).
  holdUntilAppStands();
  holdUntilFirstRunDone();
  // On the device the launch screen plays the static picture's part and leaves with it.
  afterAppStands(hideLaunchScreen);
  // Start-up's steps each in a task of their own after the entry's evaluation, so that no
  // one of them holds the page for long; their order stays.
  await nextTask();
  const repository = new AppointmentRepository(new SimplybookApiConfig());
  const model = buildAppModel();
  dropLaunchPictureUnlessShowing(entryPicture(model));
  watchLaunchCopyScroll();
  await nextTask();
  await runApp(model, repository);
}
