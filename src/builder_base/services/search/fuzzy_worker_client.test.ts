/*
 * Compares tag searches answered through a WorkerMatcher with the same searches matched on the UI
 * thread. The two repositories of a comparison read the one `many` list and so share its cached
 * index, while their second argument decides where matching runs: a source that gives null keeps
 * it here, one that gives a matcher sends it through a LocalPort.
 */
import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { pageActivity } from "../../../testing/fixtures";
import { ActivityTagsSearchRepository, WORKER_MIN_TEXTS } from "./activity_tags_search_repository";
import { type FuzzyAnswer, type FuzzyRequest, fuzzyRequestHandler } from "./fuzzy_matcher";
import { type FuzzyPort, WorkerMatcher } from "./fuzzy_worker_client";

/** A worker stand-in: the worker's own handler, answering asynchronously as a worker does. */
class LocalPort implements FuzzyPort {
  onmessage: FuzzyPort["onmessage"] = null;
  onerror: FuzzyPort["onerror"] = null;
  readonly requests: FuzzyRequest["kind"][] = [];
  private readonly _handle = fuzzyRequestHandler(Fuse);

  constructor(private readonly _fails = false) {}

  postMessage(request: FuzzyRequest): void {
    this.requests.push(request.kind);
    setTimeout(() => {
      if (this._fails) {
        this.onerror?.(new Event("error"));
        return;
      }
      // Copied, as a real worker's message would be, so the handler shares no array with the
      // client; an index request yields null and gets no message back.
      const answer = this._handle(structuredClone(request));
      if (answer) this.onmessage?.(new MessageEvent<FuzzyAnswer>("message", { data: answer }));
    });
  }
}

const WORDS = ["crystal", "dragon", "quest", "castle", "Crystal", "river", "potion", "boss"];

/** More distinct tag texts than the UI thread keeps for itself, some sharing their texts. */
const many = Array.from({ length: WORKER_MIN_TEXTS + 200 }, (_, i) => {
  const tags = [
    WORDS[i % WORDS.length] as string,
    WORDS[(i >> 3) % WORDS.length] as string,
    `page${i % 1100}`,
  ];
  return pageActivity({ route: `/custompage_${i}_x`, title: `Page ${i}`, tags });
});

const titles = async (repository: ActivityTagsSearchRepository, query: string) =>
  (await repository.search(query)).map((result) => result.model.title);

describe("search in the worker", () => {
  it.each(["crystal", "dragon", "drgon", "page10", "castle river", "Crystal crystal", "zzz"])(
    "answers %j exactly as the UI thread does, in the same order",
    async (query) => {
      const here = new ActivityTagsSearchRepository(many, () => null);
      const port = new LocalPort();
      const matcher = new WorkerMatcher(port);
      const there = new ActivityTagsSearchRepository(many, () => matcher);
      expect(await titles(there, query)).toEqual(await titles(here, query));
      // Each case makes a new WorkerMatcher, which knows no list yet, so the index is posted again
      // before the search.
      expect(port.requests).toEqual(["index", "search"]);
    },
  );

  it("indexes a list once however often it is searched", async () => {
    const port = new LocalPort();
    const matcher = new WorkerMatcher(port);
    const repository = new ActivityTagsSearchRepository(many, () => matcher);
    // The searches start without waiting for each other: the first gives the list its number 0
    // before posting, so the others find it and send only their queries.
    await Promise.all([titles(repository, "boss"), titles(repository, "bos"), titles(repository, "b")]);
    expect(port.requests).toEqual(["index", "search", "search", "search"]);
  });

  it("a failing worker leaves the search to the UI thread, with the same answer", async () => {
    const here = new ActivityTagsSearchRepository(many, () => null);
    const broken = new WorkerMatcher(new LocalPort(true));
    const there = new ActivityTagsSearchRepository(many, () => broken);
    // The first error rejects this search and marks the matcher broken; the second search is then
    // refused without posting.
    expect(await titles(there, "potion")).toEqual(await titles(here, "potion"));
    expect(await titles(there, "quest")).toEqual(await titles(here, "quest"));
  });

  it("a short list never asks for a worker", async () => {
    // 20 activities give at most 20 texts, under WORKER_MIN_TEXTS, so the source is not even
    // called.
    const short = many.slice(0, 20);
    let asked = 0;
    const repository = new ActivityTagsSearchRepository(short, () => {
      asked++;
      return null;
    });
    expect(await titles(repository, "crystal")).not.toEqual([]);
    expect(asked).toBe(0);
  });
});
