import type Fuse from "fuse.js";
import type { IFuseOptions } from "fuse.js";
import type { BaseActivity } from "../../activities/base_activity";
import type { BaseActivityModel } from "../../models/activity_model";
import { type SearchRepository, SearchResult } from "./search_query_cubit";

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

interface TagIndex {
  /** Tag texts in the order they first occur, with the models that carry each. */
  readonly groups: ReadonlyMap<string, readonly BaseActivityModel[]>;
  readonly texts: readonly string[];
  /** The tag texts by their lower-case form, in order of first occurrence. */
  readonly byLowerCase: ReadonlyMap<string, readonly string[]>;
  readonly fuse: Fuse<string>;
}

// The matcher is loaded with the first screen that can search, not with the app.
let fuzzyMatcher: Promise<typeof Fuse> | null = null;

/** Loads the fuzzy matcher; every call after the first returns the same promise. */
export function loadFuzzyMatcher(): Promise<typeof Fuse> {
  fuzzyMatcher ??= import("fuse.js").then((module) => module.default);
  return fuzzyMatcher;
}

// The activities never change during a run, so each list is indexed once.
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

function indexOf(Fuse: typeof import("fuse.js").default, activities: readonly BaseActivity[]): TagIndex {
  const cached = indexes.get(activities);
  if (cached) return cached;
  const groups = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const text = model.tags.join(" ");
    const group = groups.get(text);
    if (group) group.push(model);
    else groups.set(text, [model]);
  }
  const texts = [...groups.keys()];
  const byLowerCase = new Map<string, string[]>();
  for (const text of texts) {
    const lower = text.toLowerCase();
    const same = byLowerCase.get(lower);
    if (same) same.push(text);
    else byLowerCase.set(lower, [text]);
  }
  const index = { groups, texts, byLowerCase, fuse: new Fuse(texts, FUZZY_OPTIONS) };
  indexes.set(activities, index);
  return index;
}

/** Loads the matcher and indexes `activities` ahead of the first search over them. */
export async function prepareTagSearch(activities: readonly BaseActivity[]): Promise<void> {
  indexOf(await loadFuzzyMatcher(), activities);
}

/** Finds activities by their tags: fuzzy over each distinct tag text, best first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === "") return [];
    const { groups, texts, byLowerCase, fuse } = indexOf(await loadFuzzyMatcher(), this.activities);
    if (texts.length === 0) return [];
    // A tag text equal to the query comes first, whatever the matcher scores its neighbours.
    const equal = byLowerCase.get(query.toLowerCase()) ?? [];
    const ranked = [...equal];
    for (const match of fuse.search(query)) {
      if (!equal.includes(match.item)) ranked.push(match.item);
    }
    const seen = new Set<BaseActivityModel>();
    const results: SearchResult[] = [];
    for (const text of ranked) {
      for (const model of groups.get(text) ?? []) {
        if (seen.has(model)) continue;
        seen.add(model);
        results.push(new SearchResult(model));
      }
    }
    return results;
  }
}
