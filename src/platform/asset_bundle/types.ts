export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}"`);
    this.name = "AssetNotFoundError";
  }
}

/** The app's packaged assets, addressed by keys such as "downloaded_assets/<route>/index.html". */
export interface AssetBundle {
  /** Reads an asset as text, cached; fails with `AssetNotFoundError` when there is none. */
  loadString(key: string): Promise<string>;
  /** The address at which the app's views can load the asset. */
  urlOf(key: string): string;
}
