// A small static file server for the production build: exact files, 404 for a
// file that is not there, so a missing packaged page is a real failure, as it
// is on the device. Any address without a file extension is one of the app's
// screens ("/about", "//about", "/a/b/", a malformed escape) and gets the app's
// page. Text files go out as the Brotli or gzip copy the build made beside them
// when the browser takes it; hashed assets are cached for good, everything else
// is revalidated. Every answer carries the security headers; the app's page
// carries the content policy the build wrote for it.
//
// The folder may be rebuilt or replaced while the server runs: a file is
// opened once and everything about it (size, time, bytes) comes from that open
// file, so a file that vanishes between two steps cannot take the server down;
// any read error answers 404 or 503 and the server goes on.
import { open, readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import {
  CONTENT_POLICY_FILE,
  FALLBACK_APP_POLICY,
  FRAMED_PAGE_POLICY,
  SECURITY_HEADERS,
} from "./content_policy.mjs";
import { COMPRESSIBLE, ENCODINGS } from "./precompress.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".txt": "text/plain; charset=utf-8",
};

const ALLOWED_METHODS = "GET, HEAD";
const APP_PAGE = "/index.html";

/** Errors that mean "no such file here" rather than a server fault. */
const MISSING = new Set(["ENOENT", "ENOTDIR", "EISDIR", "ENAMETOOLONG", "ELOOP", "ERR_INVALID_ARG_VALUE"]);

/** Files of the build that are never sent: source maps stay with the build, the policy is sent as a header. */
function isWithheld(pathname) {
  const name = pathname.slice(pathname.lastIndexOf("/") + 1);
  return /\.map$/i.test(name) || name.startsWith(CONTENT_POLICY_FILE);
}

/** Hashed build assets never change under their name; everything else is asked again each time. */
function cachePolicy(pathname) {
  return pathname.startsWith("/assets/") && /-[\w-]{8}\.\w+$/.test(pathname)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

/**
 * The encoding to send for an Accept-Encoding header, among those the build
 * made for this file: Brotli before gzip, nothing the header rules out (q=0).
 */
function pickEncodings(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(token, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get("*") ?? 0;
  return ENCODINGS.filter(({ name }) => weight(name) > 0);
}

/**
 * The regular file at `path`, opened, with its stat; null when there is none
 * (missing, a directory, a name the file system refuses). Other errors
 * (unreadable, too many open files) are thrown for a 503.
 */
async function openFile(path) {
  let handle;
  try {
    handle = await open(path, "r");
  } catch (error) {
    if (MISSING.has(error?.code)) return null;
    throw error;
  }
  try {
    const info = await handle.stat();
    if (info.isFile()) return { handle, stat: info };
  } catch (error) {
    await handle.close().catch(() => {});
    throw error;
  }
  await handle.close().catch(() => {});
  return null;
}

/** A validator of the bytes sent: the file's size and time, and the encoding. */
function entityTag(info, encoding) {
  return `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ""}"`;
}

/** Whether the browser's copy (If-None-Match, else If-Modified-Since) is still the file. */
function notModified(headers, etag, mtimeMs) {
  const match = headers["if-none-match"];
  if (match !== undefined) {
    return match
      .split(",")
      .map((tag) => tag.trim().replace(/^W\//, ""))
      .some((tag) => tag === "*" || tag === etag);
  }
  const since = Date.parse(headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

function plain(res, status, text, extra = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { ...SECURITY_HEADERS, "content-type": "text/plain; charset=utf-8", ...extra });
  res.end(text);
}

/**
 * The app's content policy as the build wrote it beside its page, read again
 * whenever the file changes (a deploy); a build without one gets the framing rule alone.
 */
function policyReader() {
  const cache = new Map();
  let warned = false;
  return async (base) => {
    const file = join(base, CONTENT_POLICY_FILE);
    try {
      const info = await stat(file);
      const key = `${info.size}-${info.mtimeMs}`;
      const cached = cache.get(base);
      if (cached?.key === key) return cached.policy;
      const policy = JSON.parse(await readFile(file, "utf8")).app;
      if (typeof policy !== "string" || policy === "") throw new Error(`${file} names no policy`);
      cache.set(base, { key, policy });
      return policy;
    } catch (error) {
      if (!warned) {
        warned = true;
        console.warn(
          `No content policy for ${base} (${error?.message ?? error}); sending the framing rule only`,
        );
      }
      return FALLBACK_APP_POLICY;
    }
  };
}

/**
 * The path of a request with runs of slashes as one, not yet decoded; an
 * absolute-form target ("http://host/x") gives its path.
 */
export function requestPath(url) {
  let raw = String(url ?? "/");
  if (!raw.startsWith("/")) {
    try {
      raw = new URL(raw).pathname;
    } catch {
      raw = `/${raw}`;
    }
  }
  return raw.replace(/[?#].*$/s, "").replace(/\/{2,}/g, "/");
}

/** A path decoded, or null for an escape that does not decode (which names no file). */
function decodedPath(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * Serves `dir` at "/" and each of `mounts` ({"/prefix/": folder}) under its prefix.
 */
export function startStaticServer({ dir, host = "127.0.0.1", port = 0, mounts = {} }) {
  const appPolicy = policyReader();

  /** Streams one opened file, closing it however the answer ends. */
  function stream(req, res, opened, headers) {
    const { size } = opened.stat;
    res.writeHead(200, { ...headers, "content-length": size });
    if (req.method === "HEAD" || size === 0) {
      res.end();
      void opened.handle.close().catch(() => {});
      return;
    }
    // Exactly the bytes the open file had, even if it is rewritten meanwhile.
    const body = opened.handle.createReadStream({ start: 0, end: size - 1, autoClose: true });
    let sent = 0;
    body.on("data", (chunk) => {
      sent += chunk.length;
    });
    body.on("error", () => res.destroy());
    body.on("end", () => {
      // A file cut short while it was read would leave the browser waiting for the rest.
      if (sent !== size) res.destroy();
    });
    res.on("close", () => body.destroy());
    body.pipe(res);
  }

  /** Sends one file of the build, compressed when the browser takes it, with its headers. */
  async function sendFile(req, res, base, file, opened, pathname, isAppPage) {
    const ext = extname(file).toLowerCase();
    const headers = {
      ...SECURITY_HEADERS,
      "content-type": TYPES[ext] ?? "application/octet-stream",
      "cache-control": cachePolicy(pathname),
    };
    if (isAppPage) {
      // Nobody frames the app; its own pages are framed by the app alone.
      headers["content-security-policy"] = await appPolicy(base);
      headers["x-frame-options"] = "DENY";
    } else if (ext === ".html") {
      headers["content-security-policy"] = FRAMED_PAGE_POLICY;
      headers["x-frame-options"] = "SAMEORIGIN";
    }
    let sent = opened;
    let encoding = null;
    if (COMPRESSIBLE.has(ext)) {
      headers.vary = "Accept-Encoding";
      for (const candidate of pickEncodings(req.headers["accept-encoding"])) {
        // A copy that cannot be opened (gone with a deploy) leaves the plain file to send.
        const copy = await openFile(file + candidate.suffix).catch(() => null);
        if (copy === null) continue;
        sent = copy;
        encoding = candidate.name;
        break;
      }
    }
    if (sent !== opened) await opened.handle.close().catch(() => {});
    const etag = entityTag(opened.stat, encoding);
    headers.etag = etag;
    headers["last-modified"] = new Date(opened.stat.mtimeMs).toUTCString();
    if (notModified(req.headers, etag, opened.stat.mtimeMs)) {
      await sent.handle.close().catch(() => {});
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding) headers["content-encoding"] = encoding;
    stream(req, res, sent, headers);
  }

  async function answer(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      plain(res, 405, "Method not allowed", { allow: ALLOWED_METHODS });
      return;
    }
    let raw = requestPath(req.url);
    let base = resolve(dir);
    for (const [prefix, folder] of Object.entries(mounts)) {
      if (raw.startsWith(prefix)) {
        base = resolve(folder);
        raw = `/${raw.slice(prefix.length)}`;
        break;
      }
    }
    const pathname = decodedPath(raw);
    // A screen's address is any path without a file extension (or one that does not decode).
    const isScreenAddress = pathname === null || extname(pathname) === "";
    if (pathname !== null && isWithheld(pathname)) {
      plain(res, 404, "Not found");
      return;
    }
    if (pathname !== null) {
      const file = normalize(join(base, pathname));
      if (file !== base && !file.startsWith(base + sep)) {
        plain(res, 403, "Forbidden");
        return;
      }
      const opened = await openFile(file);
      if (opened !== null) {
        await sendFile(req, res, base, file, opened, pathname, pathname === APP_PAGE);
        return;
      }
      if (!isScreenAddress) {
        plain(res, 404, "Not found");
        return;
      }
    }
    const page = join(base, APP_PAGE);
    const opened = await openFile(page);
    if (opened === null) {
      plain(res, 404, "Not found");
      return;
    }
    await sendFile(req, res, base, page, opened, APP_PAGE, true);
  }

  const server = createServer((req, res) => {
    // A browser that goes away mid-answer is no fault of ours.
    res.on("error", () => {});
    answer(req, res).catch(() => plain(res, 503, "Service unavailable", { "retry-after": "1" }));
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });
  return new Promise((resolveServer, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveServer({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
