/*
 * Checks the text that ping and event requests are made of, down to the single character, because
 * the expected values are whole literal strings or digests. The tests go from the parts to the
 * whole: query encoding, then the URLs, then HMAC-SHA1 and its Base64 form, and last the complete
 * event signature. Times are passed in as arguments, so no clock needs faking, and the tests share
 * only constants and small helpers.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { hexText, seededRandom } from "../../../../testing/seeded_random";
import {
  base64UrlWithoutPadding,
  encodeQueryComponent,
  eventSignature,
  eventUrl,
  hmacSha1,
  pingUrl,
} from "./reporting_requests";

const APP_KEY = "7d0e9b14-a6c2-4f85-9e3d-12c4b58a06f7";
const bytes = (byte: number, length: number) => new Uint8Array(length).fill(byte);
const text = (value: string) => new TextEncoder().encode(value);
const hex = (value: Uint8Array) => Buffer.from(value).toString("hex");

describe("form-query encoding", () => {
  // These are form rules, which encodeURIComponent does not follow: it would write the space as
  // %20 and leave * as it is. A literal + must become %2B, or it would read back as a space. The
  // emoji is a surrogate pair and has to be encoded as one code point, giving four UTF-8 bytes.
  it.each([
    ["abcXYZ019", "abcXYZ019"],
    ["-._~", "-._~"],
    ["a b", "a+b"],
    ["*", "%2A"],
    ["&=?#", "%26%3D%3F%23"],
    ["/+", "%2F%2B"],
    ["é", "%C3%A9"],
    ["😀", "%F0%9F%98%80"],
  ])("%j is written %j", (input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });
});

describe("ping and event URLs", () => {
  it.each([
    ["first ping", { firstPing: true, returnedFromBackground: false }, "l=1&f=0"],
    ["timer ping", { firstPing: false, returnedFromBackground: false }, "l=0&f=0"],
    ["ping on return", { firstPing: false, returnedFromBackground: true }, "l=0&f=1"],
  ])("the %s carries its flags between the key and the cache breaker", (_name, flags, expected) => {
    expect(pingUrl("https://reports.quorvane.example", APP_KEY, flags, 1_700_000_000_123)).toBe(
      `https://reports.quorvane.example/v3/ping/?_v=3&a=${APP_KEY}&${expected}&_cb=1700000000123`,
    );
  });

  it.each([
    "http://reports.quorvane.example",
    "https://reports.quorvane.example:8443/base/path?x=1",
    "ftp://user@reports.quorvane.example/",
  ])("only the host of %s is used, over HTTPS on the default port", (serviceUrl) => {
    // The second address loses its port, path and query, the third its scheme and user name.
    const url = pingUrl(serviceUrl, APP_KEY, { firstPing: true, returnedFromBackground: false }, 5);
    expect(url.startsWith("https://reports.quorvane.example/v3/ping/?")).toBe(true);
  });

  it("a service address without a host is an error", () => {
    expect(() =>
      pingUrl("reports", APP_KEY, { firstPing: true, returnedFromBackground: false }, 5),
    ).toThrow();
  });

  it("the event report carries its keys in order", () => {
    expect(eventUrl("https://reports.quorvane.example", APP_KEY, "1700000000123", "abc-_")).toBe(
      `https://reports.quorvane.example/v3/event/?_v=3&a=${APP_KEY}&n=unity&e=i&t=1700000000123&_s=abc-_`,
    );
  });
});

describe("HMAC-SHA1", () => {
  // RFC 2202, section 3.
  it.each([
    [bytes(0x0b, 20), text("Hi There"), "b617318655057264e28bc0b6fb378c8ef146be00"],
    [text("Jefe"), text("what do ya want for nothing?"), "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
    [bytes(0xaa, 20), bytes(0xdd, 50), "125d7342b9ac11cd91a39af48aa17b4f63f175d3"],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(0xcd, 50),
      "4c9007f4026250c6bc8414f9bf50c86c2d7235da",
    ],
    [bytes(0x0c, 20), text("Test With Truncation"), "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"],
    [
      bytes(0xaa, 80),
      text("Test Using Larger Than Block-Size Key - Hash Key First"),
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
    [
      bytes(0xaa, 80),
      text("Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data"),
      "e8e99d0f45237d786d6bbaa7965c7808bbff1a91",
    ],
  ])("RFC 2202 vector %#", async (key, message, digest) => {
    // The 80-byte keys are longer than SHA-1's 64-byte block, so HMAC hashes them first.
    expect(hex(await hmacSha1(key, message))).toBe(digest);
  });

  it("URL-safe Base64 uses - and _ and drops the padding", () => {
    // The bits of fb ff bf split into the sextets 62, 63, 62, 63, hence only - and _.
    expect(base64UrlWithoutPadding(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe("-_-_");
    expect(base64UrlWithoutPadding(Uint8Array.from([0xff]))).toBe("_w");
  });
});

describe("event signature", () => {
  it("matches Node's HMAC on generated reports, lower-cased, 27 characters without '='", async () => {
    const random = seededRandom(2202);
    for (let i = 0; i < 200; i++) {
      const appKey = `${hexText(random, 8)}-${hexText(random, 4)}-${hexText(random, 4)}-${hexText(random, 4)}-${hexText(random, 12)}`;
      const t = String(1_600_000_000_000 + Math.floor(random() * 1e11));
      const signingKey = hexText(random, 8);
      // The key goes in as the bytes of its text, not decoded from hex. Lower-casing comes after
      // Base64, so the result can no longer be decoded to the digest.
      const expected = createHmac("sha1", signingKey)
        .update(`${appKey}:${t}:unity:i`)
        .digest("base64url")
        .toLowerCase();
      const signature = await eventSignature(appKey, t, signingKey);
      expect(signature).toBe(expected);
      // A digest has 160 bits; at six bits a character that takes 27, and the dropped 28th would
      // be padding.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});
