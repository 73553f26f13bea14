/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional: one that is not set reads as undefined, so callers must handle its
   * absence.
   */
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_AD_REPORTER_SERVICE_URL?: string;
  readonly VITE_AD_REPORTER_SIGNING_KEY?: string;
  readonly VITE_FLURRY_ANDROID_API_KEY?: string;
  readonly VITE_FLURRY_IOS_API_KEY?: string;
  readonly VITE_FIREBASE_OPTIONS?: string;
  readonly VITE_DEVELOPER_WEBSITE?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_DEVELOPER_EMAIL?: string;
  readonly VITE_DEVELOPER_LINK_CARD_URL?: string;
  readonly VITE_AD_LINK_CARD_URL?: string;
}

/**
 * Merges with the global ImportMeta interface, which gives import.meta.env these typed names.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
