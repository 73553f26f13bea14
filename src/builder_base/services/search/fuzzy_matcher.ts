import type Fuse from "fuse.js";
import type { IFuseOptions } from "fuse.js";

/** Bitap matching with the settings the search is defined by. */
export const FUZZY_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  useExtendedSearch: false,
  includeScore: true,
  shouldSort: true,
  // Scores are the plain Bitap ones: errors per query length plus distance from the start.
  ignoreFieldNorm: true,
};

/** What the search worker is asked: index a list of texts under a number, or search one. */
export type FuzzyRequest =
  | { readonly kind: "index"; readonly index: number; readonly texts: readonly string[] }
  | { readonly kind: "search"; readonly id: number; readonly index: number; readonly query: string };

/** The positions of the matching texts in their list, best first. */
export interface FuzzyAnswer {
  readonly id: number;
  readonly matches: readonly number[];
}

/**
 * The worker's side: the same matcher with the same settings as on the UI
 * thread, so the order of the answer is the one the UI thread would find.
 */
export function fuzzyRequestHandler(FuseClass: typeof Fuse): (request: FuzzyRequest) => FuzzyAnswer | null {
  const indexes = new Map<number, Fuse<string>>();
  return (request) => {
    if (request.kind === "index") {
      indexes.set(request.index, new FuseClass([...request.texts], FUZZY_OPTIONS));
      return null;
    }
    const fuse = indexes.get(request.index);
    if (!fuse) throw new Error(`No search index ${request.index}`);
    return { id: request.id, matches: fuse.search(request.query).map((match) => match.refIndex) };
  };
}
