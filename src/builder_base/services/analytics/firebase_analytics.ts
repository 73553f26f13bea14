import { developerLog } from "../../../platform/developer_log";
import { type FirebaseAnalyticsHandle, type FirebaseOptions, firebaseCore } from "../../../platform/firebase";
import { preferences } from "../../../platform/preferences";
import type { BaseActivityModel } from "../../models/activity_model";
import { NavigationController, type NavigationListener } from "../navigation_controller";

export const FIREBASE_ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";
export const FIREBASE_START_FAILED_LOG = "Firebase init(analytics) failed";

/** The Firebase analytics listener; it never holds a navigation and records nothing itself. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  static resetForTesting(): void {
    Analytics._instance = null;
  }

  readonly firebaseAnalytics: FirebaseAnalyticsHandle;
  isEnabled = true;

  private constructor() {
    this.firebaseAnalytics = firebaseCore().analytics();
    // Nothing in the app writes the key; absent means enabled.
    void preferences()
      .getBool(FIREBASE_ANALYTICS_ENABLED_KEY)
      .then((stored) => {
        this.isEnabled = stored ?? true;
      });
  }

  async onNavigationRequested(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

/**
 * Starts the default Firebase app without waiting for it; once it is up the
 * analytics listener joins the navigation controller, after the ad managers.
 * A build without Firebase options (`null`) takes the failure path.
 */
export function startFirebase(options: FirebaseOptions | null): void {
  firebaseCore()
    .initializeDefaultApp(options)
    .then(
      () => NavigationController.instance.addListener(Analytics.instance),
      (error: unknown) => {
        developerLog(FIREBASE_START_FAILED_LOG);
        developerLog(String(error));
      },
    );
}
