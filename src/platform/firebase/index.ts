import { whenIdle } from "../toolkit/idle";
import type { FirebaseAnalyticsHandle, FirebaseCore, FirebaseOptions } from "./types";

export type { FirebaseAnalyticsHandle, FirebaseCore, FirebaseOptions } from "./types";

/** Resolves when the page's main thread is next idle once the app stands (or `timeout` ms later). */
function nextIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, timeout));
}

/**
 * The Firebase SDK is fetched when the default app is initialised, which no
 * part of the start waits for: it stays out of the first screen's code, and
 * its fetch and set-up wait for an idle moment so that they do not hold up
 * the first screen's paint.
 */
class DeferredFirebaseCore implements FirebaseCore {
  private _core: FirebaseCore | null = null;

  async initializeDefaultApp(options: FirebaseOptions | null): Promise<void> {
    await nextIdle(2000);
    const { FirebaseJsCore } = await import("./firebase_core");
    this._core ??= new FirebaseJsCore();
    await this._core.initializeDefaultApp(options);
  }

  analytics(): FirebaseAnalyticsHandle {
    if (this._core === null)
      throw new Error("Firebase analytics asked for before the default app was initialised");
    return this._core.analytics();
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
