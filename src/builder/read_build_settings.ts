import identity from "./config/app_identity.json" with { type: "json" };

/**
 * Values that identify a deployment, from the build's environment (`VITE_*`
 * variables). Every one is optional; the defaults point at reserved
 * `.example` hosts, so a default build talks to nobody. The app reads them
 * once (build_settings.ts); the build tooling reads them for its content policy.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function firebaseOptions(raw: string | undefined): Readonly<Record<string, string>> | null {
  if (!raw?.trim()) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, string>;
    }
  } catch {
    // fall through: a malformed value counts as none
  }
  console.info("VITE_FIREBASE_OPTIONS is not a JSON object; Firebase is not configured");
  return null;
}

export const DEFAULT_DEVELOPER_WEBSITE = identity.contact.website;

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The settings of a build with the environment `env` (the build tooling reads them too). */
export function readBuildSettings(env: BuildEnv) {
  return Object.freeze({
    /** Crash-reporting project address; empty: the client starts but sends nothing. */
    sentryDsn: setting(env.VITE_SENTRY_DSN, ""),
    adReporterServiceUrl: setting(env.VITE_AD_REPORTER_SERVICE_URL, "https://reports.quorvane.example"),
    adReporterSigningKey: setting(env.VITE_AD_REPORTER_SIGNING_KEY, "5e1f0c3a"),
    flurryAndroidApiKey: setting(env.VITE_FLURRY_ANDROID_API_KEY, "B7RKW2XDLN5VFC8QJT4M"),
    flurryIosApiKey: setting(env.VITE_FLURRY_IOS_API_KEY, "W3HT8RPL6CDV9QAE2JUK"),
    firebaseOptions: firebaseOptions(env.VITE_FIREBASE_OPTIONS),
    developerWebsite: setting(env.VITE_DEVELOPER_WEBSITE, DEFAULT_DEVELOPER_WEBSITE),
    termsUrl: setting(env.VITE_TERMS_URL, "https://vezer-odav.example/terms-and-conditions"),
    developerEmail: setting(env.VITE_DEVELOPER_EMAIL, identity.contact.email),
    developerLinkCardUrl: setting(env.VITE_DEVELOPER_LINK_CARD_URL, DEFAULT_DEVELOPER_WEBSITE),
    adLinkCardUrl: setting(
      env.VITE_AD_LINK_CARD_URL,
      "https://ads.quorvane.example/click?key=3f9a1c0e7b2d4a6f8e1c3b5d7a9f0e2c",
    ),
  });
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;
