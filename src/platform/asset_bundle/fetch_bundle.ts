import { type AssetBundle, AssetNotFoundError } from "./types";

/**
 * Assets are the files of the app's web root, both in a browser and in the
 * Android shell (which serves the same files from its local server).
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _base: string = document.baseURI) {}

  urlOf(key: string): string {
    return new URL(key.replace(/^\/+/, ""), this._base).href;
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
    // Keys name files; a key that ends in "/" or has no file part names none.
    if (key === "" || key.endsWith("/")) throw new AssetNotFoundError(key);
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
