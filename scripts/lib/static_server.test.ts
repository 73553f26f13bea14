// @vitest-environment node
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest, type Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONTENT_POLICY_FILE, FRAMED_PAGE_POLICY, PERMISSIONS_POLICY } from "./content_policy.mjs";
import { requestPath, startStaticServer } from "./static_server.mjs";

/**
 * Written into the build's policy file and expected back word for word on the app's pages. Its
 * frame-ancestors 'none' goes with the X-Frame-Options DENY checked beside it.
 */
const APP_POLICY = "default-src 'self'; frame-ancestors 'none'";
/**
 * Plain ASCII, so its length in characters is also its length in bytes: 12 + 4002 + 2 = 4016. The
 * HEAD test compares that number with Content-Length, and a non-ASCII character here would break
 * it.
 */
const SCRIPT = `console.log(${JSON.stringify("x".repeat(4000))});`;

/** A small build: the app page with its policy, a hashed script with its Brotli copy and map, a packaged page. */
function writeBuild(dir: string, version: string): void {
  // The version appears only in index.html, as an HTML comment, which is how a test tells the
  // app's page from the variant's. The other files are the same in each build.
  const files: Record<string, string | Buffer> = {
    "index.html": `<!doctype html><div id="root"></div><!-- ${version} -->`,
    [CONTENT_POLICY_FILE]: JSON.stringify({ app: APP_POLICY }),
    "assets/app-abcd1234.js": SCRIPT,
    "assets/app-abcd1234.js.br": brotliCompressSync(SCRIPT),
    "assets/app-abcd1234.js.map": '{"version":3,"sources":[]}',
    "downloaded_assets/page/index.html": "<!doctype html><h1>Page</h1>",
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  // A folder whose name looks like a script: the path exists but cannot be sent as a file, and the
  // test below expects 404 for it.
  mkdirSync(join(dir, "folder.js"), { recursive: true });
}

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** One request with Node's client, which sends any method and any path as written. */
function request(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string> } = {},
) {
  const { hostname, port } = new URL(base);
  // Resolves for any status, so a 404 or 503 is an answer to check; only a broken connection or
  // stream rejects.
  return new Promise<Answer>((resolve, reject) => {
    // The path is handed over apart from the address, because resolving "//about" as a URL would
    // read "about" as a host name.
    const req = httpRequest(
      { hostname, port, path, method: init.method ?? "GET", headers: init.headers },
      (res) => {
        // Joined as bytes before decoding, so a character split between two chunks stays whole.
        // Nothing is decompressed: the body is readable only when the answer came without an
        // encoding.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("the static server", () => {
  let root: string;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "static-server-"));
    writeBuild(join(root, "app"), "app");
    writeBuild(join(root, "variant"), "variant");
    // The outer parentheses make this an assignment to the variables declared above; without them
    // the line would start a block.
    ({ server, url } = await startStaticServer({
      dir: join(root, "app"),
      mounts: { "/variants/v/": join(root, "variant") },
    }));
  });

  afterAll(async () => {
    // Waits until the server has closed before its folders are removed.
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  // The rows cover doubled and trailing slashes, a cut-off percent escape, a dot that stands only
  // in the query, and a folder without a page of its own. Under the mount the same kinds of
  // address must give the variant's page.
  it.each([
    ["/", "app"],
    ["/about", "app"],
    ["//about", "app"],
    ["/about/", "app"],
    ["/about//", "app"],
    ["/a/b/c", "app"],
    ["/a/about", "app"],
    ["/%E0%A4%A", "app"],
    ["/about?v=1.2", "app"],
    ["/downloaded_assets/", "app"],
    ["/index.html", "app"],
    ["/variants/v/", "variant"],
    ["/variants/v/a//b/", "variant"],
    ["/variants/v/%E0%A4%A", "variant"],
  ])("answers the screen address %s with the page of %s", async (path, page) => {
    const answer = await request(url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(answer.body).toContain(`<!-- ${page} -->`);
    // Both builds carry the same policy, so this holds for either; the marker in the body is what
    // tells them apart.
    expect(answer.headers["content-security-policy"]).toBe(APP_POLICY);
    expect(answer.headers["x-frame-options"]).toBe("DENY");
  });

  // The slashes of the climbing path are written %2f, so it leaves the folder only once decoded.
  // It must get 403, while names that are missing or held back get 404.
  it.each([
    ["a file that is not there", "/assets/none.js", 404],
    ["a folder named like a file", "/folder.js", 404],
    ["a source map", "/assets/app-abcd1234.js.map", 404],
    ["the content policy", `/${CONTENT_POLICY_FILE}`, 404],
    ["a path out of the folder", "/..%2f..%2fetc/passwd", 403],
    ["a name with a null byte", "/x%00.js", 404],
    ["a packaged page", "/downloaded_assets/page/index.html", 200],
  ])("answers %s with %s", async (_name, path, status) => {
    expect((await request(url, path)).status).toBe(status);
  });

  it("sends the security headers with every answer, and its own pages may be framed by the app alone", async () => {
    // Includes a missing file, so the headers are checked on a 404 too.
    for (const path of ["/", "/assets/app-abcd1234.js", "/downloaded_assets/page/index.html", "/none.png"]) {
      const { headers } = await request(url, path);
      expect(headers["x-content-type-options"], path).toBe("nosniff");
      expect(headers["referrer-policy"], path).toBe("strict-origin-when-cross-origin");
      expect(headers["permissions-policy"], path).toBe(PERMISSIONS_POLICY);
    }
    const page = await request(url, "/downloaded_assets/page/index.html");
    expect(page.headers["content-security-policy"]).toBe(FRAMED_PAGE_POLICY);
    expect(page.headers["x-frame-options"]).toBe("SAMEORIGIN");
  });

  it.each(["PUT", "DELETE", "POST", "OPTIONS", "TRACE", "PATCH"])(
    "refuses %s with 405 and Allow",
    async (method) => {
      const answer = await request(url, "/", { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe("GET, HEAD");
    },
  );

  it("answers HEAD with the headers of GET and no body", async () => {
    const answer = await request(url, "/assets/app-abcd1234.js", { method: "HEAD" });
    expect(answer.status).toBe(200);
    // The request names no accepted encoding, so the expected length is that of the plain script
    // and not of its Brotli copy.
    expect(answer.headers["content-length"]).toBe(String(SCRIPT.length));
    expect(answer.body).toBe("");
  });

  it("lives through its folder being replaced and rebuilt under a stream of requests", async () => {
    const dir = join(root, "deployed");
    writeBuild(dir, "v0");
    const deployed = await startStaticServer({ dir });
    const statuses = new Map<number, number>();
    const failures: string[] = [];
    let running = true;
    let version = 0;
    const replacer = (async () => {
      // Odd versions rebuild in place and even ones swap, starting with 1 in place. The flag is
      // read only between passes, so a pass that has begun always leaves a full build behind.
      while (running) {
        version += 1;
        if (version % 2 === 0) {
          // Replaced: a new folder built aside, then swapped in.
          const next = `${dir}-next`;
          rmSync(next, { recursive: true, force: true });
          writeBuild(next, `v${version}`);
          // The old folder must go first, since a rename cannot replace a folder that has files in
          // it.
          rmSync(dir, { recursive: true, force: true });
          renameSync(next, dir);
        } else {
          // Rebuilt in place: emptied, then written file by file.
          rmSync(dir, { recursive: true, force: true });
          writeBuild(dir, `v${version}`);
        }
        // The file calls above are synchronous and hold the event loop. Without this pause neither
        // the clients nor the timer that ends the test would ever run.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    })();
    const paths = [
      "/",
      "/about",
      "/assets/app-abcd1234.js",
      "/downloaded_assets/page/index.html",
      "/none.js",
    ];
    const client = async (n: number) => {
      // Each client starts at its own offset, so the eight are spread over the five paths: client
      // 7 begins at index 2, the script.
      for (let i = n; running; i++) {
        const path = paths[i % paths.length] ?? "/";
        try {
          const answer = await request(deployed.url, path, { headers: { "accept-encoding": "br" } });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        } catch (error) {
          failures.push(`${path}: ${String(error)}`);
        }
      }
    };
    const clients = Array.from({ length: 8 }, (_, n) => client(n));
    await new Promise((resolve) => setTimeout(resolve, 4000));
    running = false;
    // Waiting for the replacer too means the folder is whole again before the last request, which
    // must get 200.
    await Promise.all([replacer, ...clients]);

    expect(failures).toEqual([]);
    // While files are gone, 404 and 503 are fair answers; any other status, such as 500, fails the
    // test.
    expect([...statuses.keys()].every((status) => [200, 404, 503].includes(status))).toBe(true);
    // These two lower bounds keep the test from passing when hardly any requests or replacements
    // took place.
    expect(statuses.get(200) ?? 0).toBeGreaterThan(100);
    expect(version).toBeGreaterThan(10);
    // Still serving once the folder stands again.
    expect((await request(deployed.url, "/")).status).toBe(200);
    await new Promise((resolve) => deployed.server.close(resolve));
  }, 20_000);
});

describe("a request's path", () => {
  // Query and fragment are dropped, runs of slashes become one, a full address loses its scheme
  // and host, and an escape that cannot be decoded stays as it is.
  it.each([
    ["/about?x=1#y", "/about"],
    ["//about", "/about"],
    ["/a///b/", "/a/b/"],
    ["http://host//about?x", "/about"],
    ["/%E0%A4%A", "/%E0%A4%A"],
  ])("of %s is %s", (url, path) => {
    expect(requestPath(url)).toBe(path);
  });
});
