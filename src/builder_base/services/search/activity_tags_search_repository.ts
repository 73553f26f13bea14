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

/** An index being made a slice at a time: the activities grouped so far, then the texts lower-cased so far. */
interface IndexInProgress {
  nextActivity: number;
  readonly groups: Map<string, BaseActivityModel[]>;
  texts: string[] | null;
  nextText: number;
  readonly byLowerCase: Map<string, string[]>;
}

const inProgress = new WeakMap<readonly BaseActivity[], IndexInProgress>();

/** How many activities or texts are indexed between two looks at the time left. */
export const INDEX_SLICE = 256;

const always = () => true;

/**
 * The tag index of `activities`, made at once, or carried on from where an
 * earlier call left it for as long as `hasTime` allows: null while it is
 * still unfinished.
 */
function indexOf(activities: readonly BaseActivity[]): TagIndex;
function indexOf(activities: readonly BaseActivity[], hasTime: () => boolean): TagIndex | null;
function indexOf(activities: readonly BaseActivity[], hasTime: () => boolean = always): TagIndex | null {
  const cached = indexes.get(activities);
  if (cached) return cached;
  let work = inProgress.get(activities);
  if (work === undefined) {
    work = { nextActivity: 0, groups: new Map(), texts: null, nextText: 0, byLowerCase: new Map() };
    inProgress.set(activities, work);
  }
  let done = 0;
  const sliceOver = () => ++done % INDEX_SLICE === 0 && !hasTime();
  const { groups, byLowerCase } = work;
  while (work.nextActivity < activities.length) {
    const { model } = activities[work.nextActivity++] as BaseActivity;
    if (model.tags.length > 0) {
      const text = model.tags.join(" ");
      const group = groups.get(text);
      if (group) group.push(model);
      else groups.set(text, [model]);
    }
    if (sliceOver()) return null;
  }
  work.texts ??= [...groups.keys()];
  const texts = work.texts;
  while (work.nextText < texts.length) {
    const text = texts[work.nextText++] as string;
    const lower = text.toLowerCase();
    const same = byLowerCase.get(lower);
    if (same) same.push(text);
    else byLowerCase.set(lower, [text]);
    if (sliceOver()) return null;
  }
  const index = { groups, texts, byLowerCase, fuse: null };
  inProgress.delete(activities);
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

/**
 * Indexes `activities` ahead of the first search for as long as `hasTime`
 * allows, carrying on where the last call stopped; once the index is made
 * it loads the matcher (in the worker for a long list) and answers true.
 */
export function prepareTagSearch(
  activities: readonly BaseActivity[],
  hasTime: () => boolean = always,
  worker: MatcherSource = sharedWorkerMatcher,
): boolean {
  const index = indexOf(activities, hasTime);
  if (index === null) return false;
  const matcher = workerFor(index, worker);
  if (matcher) matcher.prepare(index.texts);
  else void uiMatcher(index);
  return true;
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
