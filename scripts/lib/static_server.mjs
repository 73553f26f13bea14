// A small static file server for the production build: exact files, 404 for a
// file that is not there, so a missing packaged page is a real failure, as it
// is on the device. An address without a file extension is one of the app's
// screens ("/about") and gets the app's page of its folder. Text files go out
// as the Brotli or gzip copy the build made beside them when the browser takes
// it; hashed assets are cached for good, everything else is revalidated.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, posix, resolve, sep } from "node:path";
import { COMPRESSIBLE, ENCODINGS } from "./precompress.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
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

/** A screen's address (no file extension, no such file) answered by the index.html of its folder. */
function screenAddressToPage(base, pathname) {
  if (extname(pathname) !== "" || isFile(join(base, pathname))) return pathname;
  const page = posix.join(posix.dirname(pathname), "index.html");
  return isFile(join(base, page)) ? page : pathname;
}

function isFile(path) {
  return statFile(path) !== null;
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
function pickEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(token, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get("*") ?? 0;
  for (const { name, suffix } of ENCODINGS) {
    if (available.has(name) && weight(name) > 0) return { name, suffix };
  }
  return null;
}

/** The encodings the build made beside `file`. */
function encodedCopies(file) {
  const found = new Map();
  for (const { name, suffix } of ENCODINGS) {
    const stat = statFile(file + suffix);
    if (stat) found.set(name, stat);
  }
  return found;
}

function statFile(file) {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** A validator of the bytes sent: the file's size and time, and the encoding. */
function entityTag(stat, encoding) {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ""}"`;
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

/** Sends one file of the build, compressed when the browser takes it, with its cache headers. */
function sendFile(req, res, file, stat, pathname) {
  const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  const copies = COMPRESSIBLE.has(extname(file).toLowerCase()) ? encodedCopies(file) : new Map();
  const encoding = pickEncoding(req.headers["accept-encoding"], copies);
  const sent = encoding ? copies.get(encoding.name) : stat;
  const etag = entityTag(stat, encoding?.name);
  const headers = {
    "content-type": type,
    "cache-control": cachePolicy(pathname),
    etag,
    "last-modified": new Date(stat.mtimeMs).toUTCString(),
    ...(copies.size > 0 && { vary: "Accept-Encoding" }),
  };
  if (notModified(req.headers, etag, stat.mtimeMs)) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    ...(encoding && { "content-encoding": encoding.name }),
    "content-length": sent.size,
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(encoding ? file + encoding.suffix : file).pipe(res);
}

/**
 * Serves `dir` at "/" and each of `mounts` ({"/prefix/": folder}) under its prefix.
 */
export function startStaticServer({ dir, host = "127.0.0.1", port = 0, mounts = {} }) {
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end("Bad request");
      return;
    }
    let base = resolve(dir);
    for (const [prefix, folder] of Object.entries(mounts)) {
      if (pathname.startsWith(prefix)) {
        base = resolve(folder);
        pathname = `/${pathname.slice(prefix.length)}`;
        break;
      }
    }
    if (pathname.endsWith("/")) pathname += "index.html";
    pathname = screenAddressToPage(base, pathname);
    const file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end("Forbidden");
      return;
    }
    const stat = statFile(file);
    if (stat === null) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    sendFile(req, res, file, stat, pathname);
  });
  return new Promise((resolveServer, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveServer({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
