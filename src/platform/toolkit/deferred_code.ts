const registry: DeferredCode<unknown>[] = [];

/**
 * Code kept out of the first screen's script: fetched the first time it is
 * needed (or `load` is called), then kept, so later uses have it at once.
 */
export class DeferredCode<T> {
  private pending: Promise<T> | null = null;
  /** The code, once it has arrived. */
  loaded: T | null = null;

  constructor(private readonly fetch: () => Promise<T>) {
    registry.push(this);
  }

  load(): Promise<T> {
    this.pending ??= this.fetch().then((code) => {
      this.loaded = code;
      return code;
    });
    return this.pending;
  }
}

/** Fetches all deferred code; tests use it so that every piece is there at once. */
export async function loadAllDeferredCode(): Promise<void> {
  await Promise.all(registry.map((code) => code.load()));
}
