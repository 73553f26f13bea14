import { type AssetBundle, AssetNotFoundError } from "../platform/asset_bundle";

/** Serves assets from a map of key to text; a key that is not there is missing. */
export class FakeAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(private readonly files: Record<string, string> = {}) {}

  urlOf(key: string): string {
    return `https://assets.test/${key.replace(/^\/+/, "")}`;
  }

  async loadString(key: string): Promise<string> {
    this.reads.push(key);
    const text = this.files[key];
    if (text === undefined) throw new AssetNotFoundError(key);
    return text;
  }
}
