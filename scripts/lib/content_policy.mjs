// The security headers of the web build. The build writes the app page's
// content policy beside it (its inline scripts' hashes and the outside hosts
// of the build settings are known only then); the server sends it with the
// page and the fixed headers below with every answer. The Android build loads
// its files from the app package and gets none of this.
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The file beside the build's index.html that holds its policy; never served itself. */
export const CONTENT_POLICY_FILE = "content-policy.json";

/**
 * Features the web view hands to the pages it frames (its settings: media
 * without a gesture, geolocation), for any site a page may show; every other
 * powerful feature is off for the app and everything in it.
 */
export const FRAME_FEATURES = ["autoplay", "geolocation"];
const DENIED_FEATURES = [
  "accelerometer",
  "camera",
  "display-capture",
  "gyroscope",
  "hid",
  "idle-detection",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "serial",
  "usb",
  "xr-spatial-tracking",
];

export const PERMISSIONS_POLICY = [
  ...FRAME_FEATURES.map((feature) => `${feature}=*`),
  ...DENIED_FEATURES.map((feature) => `${feature}=()`),
].join(", ");

/** Sent with every answer. */
export const SECURITY_HEADERS = Object.freeze({
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
  "permissions-policy": PERMISSIONS_POLICY,
});

/**
 * The app's own pages (packaged pages, error pages) are framed by the app
 * and by nothing else. Their content is the configuration's, so what it may
 * run or load is left to it.
 */
export const FRAMED_PAGE_POLICY = "frame-ancestors 'self'; object-src 'none'; base-uri 'self'";

/** For a build that wrote no policy: at least nobody frames the app. */
export const FALLBACK_APP_POLICY = "frame-ancestors 'none'; object-src 'none'; base-uri 'self'";

/** The CSP sources ('sha256-…') of the inline scripts of a page. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = "", body = ""] = match;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  }
  return hashes;
}

/**
 * The app page's policy: its own files, its inline scripts by hash, the
 * outside hosts the build talks to, and outside sites in frames.
 *
 * `connect` also takes any http(s) address: the web view learns whether a
 * page from the network loaded by requesting it (it cannot look into the
 * frame), and a page may be any site. Styles allow inline rules, which the UI
 * toolkit writes at run time.
 */
export function appContentPolicy({ scriptHashes, connect = [], scripts = [], images = [] }) {
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...scriptHashes, ...scripts],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", ...images],
    ["font-src", "'self'"],
    ["connect-src", "'self'", ...connect, "https:", "http:"],
    ["frame-src", "'self'", "https:", "http:", "data:", "blob:"],
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'none'"],
    ["frame-ancestors", "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(" ")).join("; ");
}

/** Writes the policy of `outDir/index.html` beside it; `sources` are the outside hosts by directive. */
export function writeContentPolicy(outDir, sources) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const app = appContentPolicy({ scriptHashes: inlineScriptHashes(html), ...sources });
  writeFileSync(join(outDir, CONTENT_POLICY_FILE), `${JSON.stringify({ app }, null, 2)}\n`);
  return app;
}
