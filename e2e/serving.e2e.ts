import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FEATURES, pageFile } from "./support/app_content";
import { baseUrl, newAppPage, useBrowser } from "./support/browser";

/** The entry script named by the served index.html. */
function entryScript(html: string): string {
  const src = /"\.\/(assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error("index.html names no entry script");
  return src;
}

function builtFile(path: string): Buffer {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error("E2E_DIST is not set");
  return readFileSync(join(dist, path));
}

describe("npm start's server", () => {
  const browser = useBrowser();

  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip;q=1, br;q=0", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])(
    "with Accept-Encoding %j sends the entry script as %s, the same bytes once decoded",
    async (accept, encoding) => {
      const { context } = await newAppPage(browser());
      const html = await (await context.request.get(baseUrl())).text();
      const script = entryScript(html);
      const response = await context.request.get(new URL(script, baseUrl()).href, {
        headers: { "accept-encoding": accept },
      });
      expect(response.status()).toBe(200);
      expect(response.headers()["content-encoding"]).toBe(encoding);
      expect(response.headers().vary).toBe("Accept-Encoding");
      expect(Buffer.compare(await response.body(), builtFile(script))).toBe(0);
      await context.close();
    },
  );

  it("the browser gets the app compressed; hashed assets are kept a year, the page is revalidated", async () => {
    const { context, page, errors } = await newAppPage(browser());
    const encodings = new Map<string, string | undefined>();
    page.on("response", (response) => {
      const headers = response.headers();
      encodings.set(new URL(response.url()).pathname, headers["content-encoding"]);
    });
    const document = await page.goto(baseUrl());
    if (!document) throw new Error("No answer to the page's address");
    await page.locator('.route-layer[data-covered="false"]').waitFor();
    const script = entryScript(await document.text());
    expect(encodings.get(`/${script}`)).toBe("br");
    const asset = await context.request.get(new URL(script, baseUrl()).href);
    expect(asset.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(document.headers()["cache-control"]).toBe("no-cache");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["index.html", ""],
    ["a packaged page", pageFile(FEATURES)],
  ])("%s answers 304 to a request that carries its validator", async (_name, path) => {
    const { context } = await newAppPage(browser());
    const url = new URL(path, baseUrl()).href;
    const first = await context.request.get(url);
    expect(first.headers()["cache-control"]).toBe("no-cache");
    const etag = first.headers().etag ?? "";
    const lastModified = first.headers()["last-modified"] ?? "";
    expect(etag).not.toBe("");
    const byTag = await context.request.get(url, { headers: { "if-none-match": etag } });
    expect(byTag.status()).toBe(304);
    const byDate = await context.request.get(url, { headers: { "if-modified-since": lastModified } });
    expect(byDate.status()).toBe(304);
    const stale = await context.request.get(url, { headers: { "if-none-match": '"0-0"' } });
    expect(stale.status()).toBe(200);
    await context.close();
  });
});
