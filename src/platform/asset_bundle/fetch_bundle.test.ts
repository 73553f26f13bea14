import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchAssetBundle } from "./fetch_bundle";
import { AssetNotFoundError } from "./types";

const BASE = "https://app.test/";
const SPA_INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';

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
  ])("reports %s as a missing asset", async (_, key, answer) => {
    serve(answer);
    await expect(new FetchAssetBundle(BASE).loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it("does not cache a failed read, so a later read tries again", async () => {
    let up = false;
    const fetchMock = serve(() => (up ? new Response("back") : new TypeError("offline")));
    const bundle = new FetchAssetBundle(BASE);
    await expect(bundle.loadString("assets/error_page.html")).rejects.toThrow(AssetNotFoundError);
    up = true;
    expect(await bundle.loadString("assets/error_page.html")).toBe("back");
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
