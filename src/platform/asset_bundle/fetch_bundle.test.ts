/*
 * Checks how the bundle turns a key into an address, which answers count as a missing asset, and
 * that only successful reads stay cached. Each test stubs the global `fetch` with its own answers
 * and builds a new bundle, so no cache carries over. The recorded calls show the exact address
 * requested and how often.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchAssetBundle } from "./fetch_bundle";
import { AssetNotFoundError } from "./types";

const BASE = "https://app.test/";
const SPA_INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';

/**
 * A returned `Error` is thrown inside the async mock, so it reaches the bundle as a rejected
 * fetch, the way a network failure does. `answer` runs once per request, which matters because the
 * body of a `Response` can be read only once.
 */
function serve(answer: (url: string) => Response | Error) {
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const result = answer(String(input));
    if (result instanceof Error) throw result;
    return result;
  });
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

describe("FetchAssetBundle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reads an asset once and answers later reads from its cache", async () => {
    const fetchMock = serve(() => new Response("<p>page</p>"));
    const bundle = new FetchAssetBundle(BASE);
    const key = "downloaded_assets/custompage_1/index.html";
    expect(await bundle.loadString(key)).toBe("<p>page</p>");
    expect(await bundle.loadString(key)).toBe("<p>page</p>");
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${BASE}${key}`);
  });

  // The rows with a malformed key answer with status 200 and a harmless body, so they can fail
  // only through the check of the key itself. The index page row needs a key that does not end in
  // "index.html", since for such keys the body is not examined.
  it.each([
    ["a missing file", "downloaded_assets/x/missing.html", () => new Response("", { status: 404 })],
    ["a failed request", "downloaded_assets/x/page.html", () => new TypeError("Failed to fetch")],
    [
      "the server's fallback to the app's index page",
      "downloaded_assets/x/page2.html",
      () => new Response(SPA_INDEX),
    ],
    ["a folder", "downloaded_assets/x/", () => new Response("listing")],
    ["an empty key", "", () => new Response("index")],
    ["a key that climbs out of its folder", "downloaded_assets/x/../y/index.html", () => new Response("y")],
    ["a key with a '.' segment", "downloaded_assets/x/./index.html", () => new Response("x")],
    ["a key with an empty segment", "downloaded_assets/x//index.html", () => new Response("x")],
  ])("reports %s as a missing asset", async (_, key, answer) => {
    serve(answer);
    await expect(new FetchAssetBundle(BASE).loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  // The server decodes the path once: what it looks up is the key's exact text.
  it.each([
    [
      "a question mark",
      "downloaded_assets/x/page2.html?back=https",
      "downloaded_assets/x/page2.html%3Fback%3Dhttps",
    ],
    ["a hash", "downloaded_assets/x/page2.html#top", "downloaded_assets/x/page2.html%23top"],
    ["a percent escape", "downloaded_assets/x/page%32.html", "downloaded_assets/x/page%2532.html"],
    ["a space", "downloaded_assets/x/a b.html", "downloaded_assets/x/a%20b.html"],
    ["plain names", "downloaded_assets/custompage_1/index.html", "downloaded_assets/custompage_1/index.html"],
  ])("addresses a key with %s as the file of that exact name", async (_, key, path) => {
    const fetchMock = serve(() => new Response("", { status: 404 }));
    const bundle = new FetchAssetBundle(BASE);
    expect(bundle.urlOf(key)).toBe(`${BASE}${path}`);
    await expect(bundle.loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    // "%32" is requested as "%2532": decoded once, that gives back the key's own text and not
    // "page2.html".
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${BASE}${path}`);
  });

  it("does not cache a failed read, so a later read tries again", async () => {
    let up = false;
    const fetchMock = serve(() => (up ? new Response("back") : new TypeError("offline")));
    const bundle = new FetchAssetBundle(BASE);
    // The bundle attaches its own catch before it returns the promise, so the failed entry is gone
    // when this await ends.
    await expect(bundle.loadString("assets/error_page.html")).rejects.toThrow(AssetNotFoundError);
    up = true;
    expect(await bundle.loadString("assets/error_page.html")).toBe("back");
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
