/** Requests to the reporting service: query encoding, the two URLs and the event signature. */

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const PROTOCOL_VERSION = "3";
export const AD_NETWORK = "unity";
export const INTERSTITIAL_EVENT = "i";

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Form-query percent-encoding: unreserved characters stay, a space becomes "+", the rest is %XX of UTF-8. */
export function encodeQueryComponent(text: string): string {
  let out = "";
  for (const char of text) {
    if (UNRESERVED.test(char)) out += char;
    else if (char === " ") out += "+";
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** Only the host of `serviceUrl` counts: always HTTPS on the default port, whatever scheme, port or path it has. */
export function serviceUrlFor(
  serviceUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
) {
  const host = new URL(serviceUrl).hostname;
  if (host === "") throw new Error(`The reporting service address has no host: ${serviceUrl}`);
  const pairs = query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  return `https://${host}${path}?${pairs.join("&")}`;
}

export interface PingFlags {
  readonly firstPing: boolean;
  readonly returnedFromBackground: boolean;
}

export function pingUrl(serviceUrl: string, appKey: string, flags: PingFlags, nowMs: number): string {
  return serviceUrlFor(serviceUrl, PING_PATH, [
    ["_v", PROTOCOL_VERSION],
    ["a", appKey],
    ["l", flags.firstPing ? "1" : "0"],
    ["f", flags.returnedFromBackground ? "1" : "0"],
    ["_cb", String(nowMs)],
  ]);
}

export function eventUrl(serviceUrl: string, appKey: string, t: string, signature: string): string {
  return serviceUrlFor(serviceUrl, EVENT_PATH, [
    ["_v", PROTOCOL_VERSION],
    ["a", appKey],
    ["n", AD_NETWORK],
    ["e", INTERSTITIAL_EVENT],
    ["t", t],
    ["_s", signature],
  ]);
}

/** RFC 2104 HMAC-SHA1 through Web Crypto. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    "raw",
    key as Uint8Array<ArrayBuffer>,
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, message as Uint8Array<ArrayBuffer>));
}

/** RFC 4648 URL-safe Base64 with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/**
 * The signature of an interstitial event report: HMAC-SHA1 of
 * appKey:t:unity:i keyed with the signing key, URL-safe Base64 without "=",
 * then lower case (the service compares the lower-cased form).
 */
export async function eventSignature(appKey: string, t: string, signingKey: string): Promise<string> {
  const utf8 = new TextEncoder();
  const message = utf8.encode(`${appKey}:${t}:${AD_NETWORK}:${INTERSTITIAL_EVENT}`);
  const digest = await hmacSha1(utf8.encode(signingKey), message);
  // The URL-safe alphabet is unreserved, so URI-component encoding leaves it as it is.
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
