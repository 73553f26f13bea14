/*
 * Keeps one asset bundle for the app, made on first use, so that its callers share one cache.
 */
import { FetchAssetBundle } from "./fetch_bundle";
import type { AssetBundle } from "./types";

export { type AssetBundle, AssetNotFoundError } from "./types";

let instance: AssetBundle | null = null;

export function assetBundle(): AssetBundle {
  instance ??= new FetchAssetBundle();
  return instance;
}

export function setAssetBundleForTesting(replacement: AssetBundle | null): void {
  instance = replacement;
}
