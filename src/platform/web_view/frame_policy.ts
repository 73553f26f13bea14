// The decisions the frame-backed web view makes about an address or a load,
// as pure functions: which addresses a frame can show, how a page is
// sandboxed, what the frame may use, and whether a load of a packaged file
// found nothing.
import type { WebViewSettings } from "./settings";

/** Schemes a frame can show; anything else (tel:, market:, custom schemes, file:, javascript:) it cannot. */
const LOADABLE_SCHEMES = new Set(["http:", "https:", "about:", "data:", "blob:"]);

/** The address as a URL, or null when it is not one. */
export function parseAddress(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether a frame can show the address at all; the rest fail their load, as on the device. */
export function canShowInFrame(url: string): boolean {
  const target = parseAddress(url);
  return target !== null && LOADABLE_SCHEMES.has(target.protocol);
}

/**
 * The frame's sandbox for a page, or null for none. Packaged pages (trusted,
 * of the app's origin) run unsandboxed, or without scripts when JavaScript is
 * off; anything else gets forms and, when allowed, scripts and popups, never
 * top navigation. A page of another origin keeps its own origin (its storage
 * and cookies); one of the app's origin must not, or it could lift its own sandbox.
 */
export function sandboxFor(
  settings: Pick<WebViewSettings, "javaScriptEnabled" | "supportMultipleWindows">,
  trusted: boolean,
  url: string,
  appOrigin: string,
): string | null {
  if (trusted) return settings.javaScriptEnabled ? null : "allow-same-origin allow-forms";
  const tokens = ["allow-forms"];
  if (settings.javaScriptEnabled) tokens.push("allow-scripts");
  const target = parseAddress(url);
  const isHttp = target?.protocol === "http:" || target?.protocol === "https:";
  if (isHttp && target?.origin !== appOrigin) tokens.push("allow-same-origin");
  if (settings.supportMultipleWindows) tokens.push("allow-popups");
  return tokens.join(" ");
}

/** The frame's permissions policy: media without a gesture, geolocation. */
export function frameAllowList(
  settings: Pick<WebViewSettings, "mediaPlaybackRequiresUserGesture" | "geolocationEnabled">,
): string {
  const allow: string[] = [];
  if (!settings.mediaPlaybackRequiresUserGesture) allow.push("autoplay");
  if (settings.geolocationEnabled) allow.push("geolocation");
  return allow.join("; ");
}

/**
 * Packaged files are served by the app's own origin (the device's local
 * server, or the web server), which answers a file that is not there with an
 * error status: on the device that is a failed load, not a page to show. A
 * load without a status (an older browser) counts as found.
 */
export function isMissingFileStatus(status: number | undefined): boolean {
  return (status ?? 200) >= 400;
}

/** The HTTP status the frame's document was answered with, where the browser tells it. */
export function documentStatus(doc: Document): number | undefined {
  const entry = doc.defaultView?.performance.getEntriesByType("navigation")[0] as
    | (PerformanceNavigationTiming & { responseStatus?: number })
    | undefined;
  return entry?.responseStatus;
}

export function withoutFragment(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}

/** Targets that would open another window; with one window only, they load in place. */
export function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== "" && name !== "_self" && name !== "_parent" && name !== "_top";
}
