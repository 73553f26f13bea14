const registry: DeferredCode<unknown>[] = [];

/**
 * Code kept out of the first screen's script: fetched the first time it is
 * needed (or `load` is called), then kept, so later uses have it at once.
 * A failed fetch is not kept: the next use fetches again.
 */
export class DeferredCode<T> {
  private _pending: Promise<T> | null = null;
  /** The code, once it has arrived. */
  loaded: T | null = null;

  constructor(private readonly _fetch: () => Promise<T>) {
    registry.push(this);
  }

  load(): Promise<T> {
    this._pending ??= this._fetch().then(
      (code) => {
        this.loaded = code;
        return code;
      },
      (error: unknown) => {
        this._pending = null;
        throw error;
      },
    );
    return this._pending;
  }

  /** Starts the fetch ahead of need; a failure here is quiet, the next use tries again. */
  prefetch(): void {
    this.load().catch(() => {});
  }
}

/** Fetches all deferred code; tests use it so that every piece is there at once. */
export async function loadAllDeferredCode(): Promise<void> {
  await Promise.all(registry.map((code) => code.load()));
}
