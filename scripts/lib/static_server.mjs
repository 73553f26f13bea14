// A small static file server for the production build: exact files, 404 for a
// file that is not there, so a missing packaged page is a real failure, as it
// is on the device. An address without a file extension is one of the app's
// screens ("/about") and gets the app's page of its folder.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, posix, resolve, sep } from "node:path";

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
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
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
    let stat;
    try {
      stat = statSync(file);
    } catch {
      stat = null;
    }
    if (!stat?.isFile()) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "content-length": stat.size,
      "cache-control":
        pathname.startsWith("/assets/") && /-[\w-]{8}\.\w+$/.test(pathname)
          ? "max-age=31536000, immutable"
          : "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveServer({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
