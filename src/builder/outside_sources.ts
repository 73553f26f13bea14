import type { BuildSettings } from "./read_build_settings";

/** Outside hosts a build's app page talks to, by what it does with them (its content policy's sources). */
export interface OutsideSources {
  readonly connect: readonly string[];
  readonly scripts: readonly string[];
  readonly images: readonly string[];
}

/** The hosts of Firebase's set-up and installations, asked whenever Firebase starts. */
const FIREBASE_HOSTS = ["https://firebase.googleapis.com", "https://firebaseinstallations.googleapis.com"];
/** Where Firebase Analytics fetches its tag script and sends its hits. */
const ANALYTICS_SCRIPTS = ["https://*.googletagmanager.com"];
const ANALYTICS_HITS = ["https://*.google-analytics.com", "https://*.analytics.google.com"];

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The reporting service (always HTTPS on its default port, whatever the
 * setting's scheme and port), the crash-reporting project's host and, when
 * the build sets Firebase up, its hosts.
 */
export function outsideSources(settings: BuildSettings): OutsideSources {
  const connect: string[] = [];
  const scripts: string[] = [];
  const images: string[] = [];
  const reporting = originOf(settings.adReporterServiceUrl);
  if (reporting !== null) connect.push(`https://${new URL(reporting).hostname}`);
  const crashes = settings.sentryDsn === "" ? null : originOf(settings.sentryDsn);
  if (crashes !== null) connect.push(crashes);
  const firebase = settings.firebaseOptions;
  if (firebase !== null) {
    connect.push(...FIREBASE_HOSTS);
    if (firebase.measurementId) {
      scripts.push(...ANALYTICS_SCRIPTS);
      connect.push(...ANALYTICS_HITS, ...ANALYTICS_SCRIPTS);
      images.push(...ANALYTICS_HITS, ...ANALYTICS_SCRIPTS);
    }
  }
  return { connect, scripts, images };
}
