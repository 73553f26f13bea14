import { getAnalytics, isSupported } from "firebase/analytics";
import { type FirebaseApp, initializeApp } from "firebase/app";
import type { FirebaseAnalyticsHandle, FirebaseCore } from "./types";

/** The Firebase JS SDK, on the web and inside the Android shell alike. */
export class FirebaseJsCore implements FirebaseCore {
  private _app: FirebaseApp | null = null;

  async initializeDefaultApp(options: Readonly<Record<string, string>> | null): Promise<void> {
    if (options === null) {
      throw new Error("Firebase is not configured for this build (VITE_FIREBASE_OPTIONS is empty)");
    }
    this._app = initializeApp({ ...options });
  }

  analytics(): FirebaseAnalyticsHandle {
    const app = this._app;
    if (app === null) throw new Error("Firebase analytics asked for before the default app was initialised");
    // Analytics only where the SDK can run (it needs cookies and IndexedDB).
    const supported = isSupported().then((ok) => {
      if (ok) getAnalytics(app);
      return ok;
    });
    return { supported };
  }
}
