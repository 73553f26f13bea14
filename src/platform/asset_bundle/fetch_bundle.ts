import { type AssetBundle, AssetNotFoundError } from "./types";

/**
 * Keys name files: one that is empty or ends in "/" names none, nor does one with
 * an empty, "." or ".." segment, which an address would resolve to another file.
 */
function namesAFile(key: string): boolean {
  return key
    .replace(/^\/+/, "")
    .split("/")
    .every((segment) => segment !== "" && segment !== "." && segment !== "..");
}

/**
 * Assets are the files of the app's web root, both in a browser and in the
 * Android shell (which serves the same files from its local server).
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _base: string = document.baseURI) {}

  /**
   * A key names a file by its exact text: each of its segments is escaped, so
   * "?", "#" and "%" are part of the file's name, not a query, a fragment or an
   * escape.
   */
  urlOf(key: string): string {
    const path = key.replace(/^\/+/, "").split("/").map(encodeURIComponent).join("/");
    return new URL(path, this._base).href;
  }

  loadString(key: string): Promise<string> {
    const cached = this._cache.get(key);
    if (cached) return cached;
    const load = this._fetchText(key);
    this._cache.set(key, load);
    // A failed read is not cached, so a later read tries again.
    load.catch(() => this._cache.delete(key));
    return load;
  }

  private async _fetchText(key: string): Promise<string> {
    if (!namesAFile(key)) throw new AssetNotFoundError(key);
    let response: Response;
    try {
      response = await fetch(this.urlOf(key), { cache: "no-cache" });
    } catch {
      throw new AssetNotFoundError(key);
    }
    if (!response.ok) throw new AssetNotFoundError(key);
    const text = await response.text();
    // Dev and preview servers answer unknown paths with the app's own index page.
    if (!key.endsWith("index.html") && /<div id="root">/.test(text)) throw new AssetNotFoundError(key);
    return text;
  }
}
