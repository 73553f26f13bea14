import type { FirebaseAnalyticsHandle, FirebaseCore, FirebaseOptions } from "./types";

export type { FirebaseAnalyticsHandle, FirebaseCore, FirebaseOptions } from "./types";

/**
 * The Firebase SDK is fetched when the default app is initialised, which no
 * part of the start waits for, so it stays out of the first screen's code.
 */
class DeferredFirebaseCore implements FirebaseCore {
  private core: FirebaseCore | null = null;

  async initializeDefaultApp(options: FirebaseOptions | null): Promise<void> {
    const { FirebaseJsCore } = await import("./firebase_core");
    this.core ??= new FirebaseJsCore();
    await this.core.initializeDefaultApp(options);
  }

  analytics(): FirebaseAnalyticsHandle {
    if (this.core === null)
      throw new Error("Firebase analytics asked for before the default app was initialised");
    return this.core.analytics();
  }
}

let instance: FirebaseCore | null = null;

export function firebaseCore(): FirebaseCore {
  instance ??= new DeferredFirebaseCore();
  return instance;
}

export function setFirebaseCoreForTesting(replacement: FirebaseCore | null): void {
  instance = replacement;
}
