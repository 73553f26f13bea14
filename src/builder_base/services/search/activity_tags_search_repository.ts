import type Fuse from "fuse.js";
import type { BaseActivity } from "../../activities/base_activity";
import type { BaseActivityModel } from "../../models/activity_model";
import { FUZZY_OPTIONS } from "./fuzzy_matcher";
import { sharedWorkerMatcher, type WorkerMatcher } from "./fuzzy_worker_client";
import { type SearchRepository, SearchResult } from "./search_query_cubit";

/**
 * From this many distinct tag texts on, matching runs in the search worker,
 * so a keystroke never holds the screen; below it the UI thread is quicker
 * than the round trip.
 */
export const WORKER_MIN_TEXTS = 1000;

interface TagIndex {
  /** Tag texts in the order they first occur, with the models that carry each. */
  readonly groups: ReadonlyMap<string, readonly BaseActivityModel[]>;
  readonly texts: readonly string[];
  /** The tag texts by their lower-case form, in order of first occurrence. */
  readonly byLowerCase: ReadonlyMap<string, readonly string[]>;
  /** The UI thread's matcher, made on first use. */
  fuse: Fuse<string> | null;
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

function indexOf(activities: readonly BaseActivity[]): TagIndex {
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
  const index = { groups, texts, byLowerCase, fuse: null };
  indexes.set(activities, index);
  return index;
}

type MatcherSource = () => WorkerMatcher | null;

/** The worker for a list this long, or null when the UI thread matches it. */
function workerFor(index: TagIndex, worker: MatcherSource): WorkerMatcher | null {
  return index.texts.length >= WORKER_MIN_TEXTS ? worker() : null;
}

/** The UI thread's matcher over the index's texts, made on first use. */
async function uiMatcher(index: TagIndex): Promise<Fuse<string>> {
  const FuseClass = await loadFuzzyMatcher();
  index.fuse ??= new FuseClass(index.texts, FUZZY_OPTIONS);
  return index.fuse;
}

/** The positions of the texts matching `query`, best first, on the UI thread. */
async function matchHere(index: TagIndex, query: string): Promise<readonly number[]> {
  return (await uiMatcher(index)).search(query).map((match) => match.refIndex);
}

/** Loads the matcher and indexes `activities` (in the worker for a long list) ahead of the first search. */
export async function prepareTagSearch(
  activities: readonly BaseActivity[],
  worker: MatcherSource = sharedWorkerMatcher,
): Promise<void> {
  const index = indexOf(activities);
  const matcher = workerFor(index, worker);
  if (matcher) matcher.prepare(index.texts);
  else await uiMatcher(index);
}

/** Finds activities by their tags: fuzzy over each distinct tag text, best first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(
    readonly activities: readonly BaseActivity[],
    private readonly _worker: MatcherSource = sharedWorkerMatcher,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === "") return [];
    const index = indexOf(this.activities);
    const { groups, texts, byLowerCase } = index;
    if (texts.length === 0) return [];
    const matcher = workerFor(index, this._worker);
    // A worker that cannot answer leaves the search to the UI thread, with the same matcher.
    const matches = matcher
      ? await matcher.search(texts, query).catch(() => matchHere(index, query))
      : await matchHere(index, query);
    // A tag text equal to the query comes first, whatever the matcher scores its neighbours.
    const equal = byLowerCase.get(query.toLowerCase()) ?? [];
    const ranked = [...equal];
    for (const position of matches) {
      const text = texts[position];
      if (text !== undefined && !equal.includes(text)) ranked.push(text);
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
