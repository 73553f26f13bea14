import type { FuzzyAnswer, FuzzyRequest } from "./fuzzy_matcher";

/** The side of a worker the client talks to (a real Worker, or a stand-in in tests). */
export interface FuzzyPort {
  postMessage(request: FuzzyRequest): void;
  onmessage: ((event: MessageEvent<FuzzyAnswer & { error?: string }>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

interface Pending {
  readonly resolve: (matches: readonly number[]) => void;
  readonly reject: (error: Error) => void;
}

/** Asks a search worker for the matches of a query over a list of texts, indexed there once. */
export class WorkerMatcher {
  private readonly _indexes = new WeakMap<readonly string[], number>();
  private readonly _pending = new Map<number, Pending>();
  private _next = 0;
  private _broken: Error | null = null;

  constructor(private readonly _port: FuzzyPort) {
    _port.onmessage = ({ data }) => {
      const pending = this._pending.get(data.id);
      if (!pending) return;
      this._pending.delete(data.id);
      if (data.error !== undefined) pending.reject(new Error(data.error));
      else pending.resolve(data.matches);
    };
    _port.onerror = () => {
      this._broken = new Error("The search worker failed");
      for (const pending of this._pending.values()) pending.reject(this._broken);
      this._pending.clear();
    };
  }

  /** Hands `texts` to the worker ahead of the first search over them. */
  prepare(texts: readonly string[]): number {
    let index = this._indexes.get(texts);
    if (index === undefined) {
      index = this._next++;
      this._indexes.set(texts, index);
      this._port.postMessage({ kind: "index", index, texts });
    }
    return index;
  }

  /** The positions in `texts` of those matching `query`, best first. */
  search(texts: readonly string[], query: string): Promise<readonly number[]> {
    if (this._broken) return Promise.reject(this._broken);
    const index = this.prepare(texts);
    const id = this._next++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._port.postMessage({ kind: "search", id, index, query });
    });
  }
}

let _shared: WorkerMatcher | null | undefined;

/** The app's one search worker, started on first use; null where the page cannot run one. */
export function sharedWorkerMatcher(): WorkerMatcher | null {
  if (_shared !== undefined) return _shared;
  try {
    const worker = new Worker(new URL("./fuzzy_worker.ts", import.meta.url), { type: "module" });
    _shared = new WorkerMatcher(worker as unknown as FuzzyPort);
  } catch {
    _shared = null;
  }
  return _shared;
}
