import { FirebaseJsCore } from "./firebase_core";
import type { FirebaseCore } from "./types";

export type { FirebaseAnalyticsHandle, FirebaseCore, FirebaseOptions } from "./types";

let instance: FirebaseCore | null = null;

export function firebaseCore(): FirebaseCore {
  instance ??= new FirebaseJsCore();
  return instance;
}

export function setFirebaseCoreForTesting(replacement: FirebaseCore | null): void {
  instance = replacement;
}
