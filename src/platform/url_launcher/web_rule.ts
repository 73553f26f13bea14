/**
 * What a browser can hand on: web pages, mail, telephone and SMS addresses.
 * Store addresses (market://), intents, and anything that runs or embeds
 * content (javascript:, data:, blob:, file:) are refused.
 */
const BROWSER_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

export function browserCanOpen(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!BROWSER_SCHEMES.has(parsed.protocol)) return false;
  if ((parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.hostname === "") return false;
  return true;
}

/** Schemes never handed to another application, on any platform. */
const NEVER_LAUNCHED = new Set(["javascript:", "data:", "blob:", "file:", "about:", "vbscript:"]);

export function isNeverLaunched(url: string): boolean {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match?.[1] !== undefined && NEVER_LAUNCHED.has(match[1].toLowerCase());
}
