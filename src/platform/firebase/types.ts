/** The options of the default Firebase app (apiKey, appId, projectId, measurementId, ...). */
export type FirebaseOptions = Readonly<Record<string, string>>;

/** The handle of the analytics SDK; `supported` settles once the SDK knows whether it can run here. */
export interface FirebaseAnalyticsHandle {
  readonly supported: Promise<boolean>;
}

export interface FirebaseCore {
  /** Initialises the default app; fails when the build carries no options. */
  initializeDefaultApp(options: FirebaseOptions | null): Promise<void>;
  /** The analytics SDK of the default app; only after a successful initialisation. */
  analytics(): FirebaseAnalyticsHandle;
}
