/*
 * Checks what the server of the built app sends: compression, cache rules, revalidation, security
 * headers and the handling of source maps. Most requests go through the browser context without a
 * page, which allows exact control of the request headers; a real page is used where the browser's
 * own behaviour matters. The name of the entry script changes with its hash, so it is first read
 * from the served HTML and then used both as an address and as a path in the build folder.
 */
import { readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { FEATURES, pageFile } from "./support/app_content";
import { baseUrl, newAppPage, useBrowser } from "./support/browser";

/** The entry script named by the served index.html. */
function entryScript(html: string): string {
  // The captured part leaves out the leading slash: "/assets/index-Ab3.js" gives
  // "assets/index-Ab3.js". In that form it can be joined to the build folder and also resolved
  // against the base address.
  const src = /"\/(assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error("index.html names no entry script");
  return src;
}

function builtFile(path: string): Buffer {
  // Fails with a clear message when the build folder is not named, instead of with an obscure path
  // error.
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error("E2E_DIST is not set");
  return readFileSync(join(dist, path));
}

describe("npm start's server", () => {
  const browser = useBrowser();

  // Brotli is chosen when it is accepted, then gzip. A weight of q=0 means "not acceptable", so
  // the third row must fall back to gzip although it names br.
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
      // An uncompressed answer has no such header, which reads as undefined, the value the last
      // rows expect.
      expect(response.headers()["content-encoding"]).toBe(encoding);
      // Expected for uncompressed answers too: a shared cache needs it to keep the variants apart
      // and not hand a compressed copy to a client that cannot decode it.
      expect(response.headers().vary).toBe("Accept-Encoding");
      // The body arrives already decoded, so it can be compared byte for byte with the file on
      // disk whatever the encoding was.
      expect(Buffer.compare(await response.body(), builtFile(script))).toBe(0);
      await context.close();
    },
  );

  it("the browser gets the app compressed; hashed assets are kept a year, the page is revalidated", async () => {
    const { context, page, errors } = await newAppPage(browser());
    const encodings = new Map<string, string | undefined>();
    // Attached before the navigation, since responses that came earlier would not be recorded.
    page.on("response", (response) => {
      const headers = response.headers();
      encodings.set(new URL(response.url()).pathname, headers["content-encoding"]);
    });
    const document = await page.goto(baseUrl());
    if (!document) throw new Error("No answer to the page's address");
    await page.locator('.route-layer[data-covered="false"]').waitFor();
    const script = entryScript(await document.text());
    // The map is keyed by pathname, which starts with a slash, while the script's name does not.
    expect(encodings.get(`/${script}`)).toBe("br");
    const asset = await context.request.get(new URL(script, baseUrl()).href);
    // The lifetime is 365 days in seconds. It suits a name that contains a hash, because changed
    // content gets a new name; the page keeps its address and so has to ask each time.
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
    // An absent validator would have become an empty string, and the requests below would then
    // test nothing useful.
    expect(etag).not.toBe("");
    const byTag = await context.request.get(url, { headers: { "if-none-match": etag } });
    expect(byTag.status()).toBe(304);
    const byDate = await context.request.get(url, { headers: { "if-modified-since": lastModified } });
    expect(byDate.status()).toBe(304);
    // A tag that does not match must bring the full answer; without this check a server that said
    // 304 to any conditional request would pass.
    const stale = await context.request.get(url, { headers: { "if-none-match": '"0-0"' } });
    expect(stale.status()).toBe(200);
    await context.close();
  });

  it("sends the security headers, and a page of another site cannot frame the app", async () => {
    const { context, page } = await newAppPage(browser());
    const answer = await context.request.get(baseUrl());
    const headers = answer.headers();
    const policy = headers["content-security-policy"] ?? "";
    // Splits the policy into a map from directive to sources: "object-src 'none'" becomes the key
    // object-src with the list ['none'], the quotes being part of the source.
    const directives = new Map(
      policy.split(";").map((part) => {
        const [name = "", ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    // The page's own scripts and its four inline ones (the picture's preload, the kept tap,
    // the first visit's copy of the policy, the loader), by hash; nothing inline otherwise.
    const scripts = directives.get("script-src") ?? [];
    expect(scripts.filter((source) => source.startsWith("'sha256-"))).toHaveLength(4);
    // Once the hashes are set aside, only 'self' may remain, so 'unsafe-inline' or a foreign host
    // would fail here.
    expect(scripts.filter((source) => !source.startsWith("'sha256-"))).toEqual(["'self'"]);
    // The build's reporting service (this build sets no crash-reporting project and no Firebase).
    expect(directives.get("connect-src")).toContain("https://reports.quorvane.example");
    expect(headers["x-frame-options"]).toBe("DENY");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    // The empty parentheses grant the camera to no origin. The pattern accepts the entry at the
    // start of the list or after a comma.
    expect(headers["permissions-policy"]).toMatch(/(^|, )camera=\(\)/);

    // The framing site is answered by the test itself, so it needs no network and still has an
    // origin different from the app's.
    await context.route("https://framer.quorvane.example/", (route) =>
      route.fulfill({ contentType: "text/html", body: `<iframe src="${baseUrl()}"></iframe>` }),
    );
    await page.goto("https://framer.quorvane.example/");
    await expect.poll(() => page.frames().length).toBe(2);
    // The frame exists, but the browser shows its own error document in it instead of the app.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
    await context.close();
  });

  it("keeps the source maps to the build: none is named by a script or served, none holds a path of the build machine", async () => {
    const { context } = await newAppPage(browser());
    const dist = process.env.E2E_DIST ?? "";
    const maps: string[] = [];
    // Collects the maps of the whole build folder, going down into each directory it meets.
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(join(dir, entry.name));
        else if (entry.name.endsWith(".map")) maps.push(join(dir, entry.name));
      }
    };
    walk(dist);
    // Shows that the walk found maps at all; with none, the loop below would pass without a single
    // check.
    expect(maps.map((file) => relative(dist, file))).toContain("sw.js.map");
    const machinePaths = [process.cwd(), dist, tmpdir(), "/home/", "/root/"];
    // Each map is checked for machine paths, then requested from the server, and the script it
    // belongs to is looked at. The path is passed as the message so that a failure names the file.
    for (const file of maps) {
      const path = relative(dist, file);
      const text = readFileSync(file, "utf8");
      expect(
        machinePaths.filter((machine) => text.includes(machine)),
        path,
      ).toEqual([]);
      expect((await context.request.get(new URL(path, baseUrl()).href)).status(), path).toBe(404);
      // Taking ".map" off the end gives the script's path, as in "sw.js.map" and "sw.js". The
      // check for a map reference then applies only to scripts below assets.
      const script = builtFile(path.replace(/\.map$/, "")).toString();
      if (path.startsWith("assets/")) expect(script, path).not.toMatch(/sourceMappingURL/);
    }
    await context.close();
  });
});
