/*
 * Covers the path from a typed query to the shown states: the cubit with small repositories
 * written here, then the tag repository over its own index, and last the cutting of long titles.
 * The cubit tests depend on when recording starts, since only states emitted after that are
 * listed. The repository tests depend on array identity, because an index is kept per list and a
 * new array starts without one.
 */
import { describe, expect, it } from "vitest";
import { pageActivity, pageModel } from "../../../testing/fixtures";
import type { BaseActivity } from "../../activities/base_activity";
import { shortTitle } from "../../widgets/search/search_result_item_widget";
import {
  ActivityTagsSearchRepository,
  INDEX_SLICE,
  prepareTagSearch,
} from "./activity_tags_search_repository";
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  type SearchRepository,
  SearchResult,
} from "./search_query_cubit";

function page(route: string, title: string, tags: readonly string[]) {
  return pageActivity({ route, title, tags });
}

/** A repository that answers each query with one result per letter of it, or fails on "fail". */
const letters: SearchRepository = {
  async search(query) {
    if (query === "fail") throw new Error("broken");
    return [...query].map((letter) => new SearchResult(pageModel({ title: letter })));
  },
};

function recorded(cubit: SearchQueryCubit) {
  const states: string[] = [];
  const describeState = (s: SearchQueryState) =>
    `${s.constructor.name}(${s.results.map((r) => r.model.title).join("")}${s.isLoading ? ", loading" : ""})`;
  cubit.subscribe(() => states.push(describeState(cubit.state)));
  return states;
}

describe("SearchQueryCubit", () => {
  it("shows the last answer with a loading flag while the next query runs", async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    await cubit.search("a", letters);
    await cubit.search("ab", letters);
    expect(states).toEqual([
      "SearchResultsUpdated(, loading)",
      "SearchResultsUpdated(a)",
      "SearchResultsUpdated(a, loading)",
      "SearchResultsUpdated(ab)",
    ]);
  });

  // "ab " has three characters and ends in a space, so the search returns before publishing; " "
  // is a single character, passes that check and gets one result titled with the space.
  it.each([
    ["a word and a space publishes nothing", "ab ", []],
    ["a single space is searched", " ", ["SearchResultsUpdated(, loading)", "SearchResultsUpdated( )"]],
  ])("%s", async (_, query, expected) => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    await cubit.search(query, letters);
    expect(states).toEqual(expected);
  });

  it("publishes the empty state once for two empty queries", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("a", letters);
    // Recording starts after the first answer, so only the clears are seen; the second empty state
    // equals the first and is not announced again.
    const states = recorded(cubit);
    await cubit.search("", letters);
    await cubit.search("", letters);
    expect(states).toEqual(["SearchQueryEmpty()"]);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it("reports a failure as the error state and keeps the last answer for the next search", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("ab", letters);
    await cubit.search("fail", letters);
    expect(cubit.state).toBeInstanceOf(SearchError);
    // SearchError itself carries no results; lastResults is assigned only after a successful
    // answer, so it still holds a and b.
    expect(cubit.lastResults.map((r) => r.model.title)).toEqual(["a", "b"]);
    const states = recorded(cubit);
    await cubit.search("c", letters);
    expect(states[0]).toBe("SearchResultsUpdated(ab, loading)");
  });

  it("does not show an answer that arrives after the search was cleared", async () => {
    let answer: (results: readonly SearchResult[]) => void = () => {};
    const slow: SearchRepository = { search: () => new Promise((resolve) => (answer = resolve)) };
    const cubit = new SearchQueryCubit();
    const running = cubit.search("abc", slow);
    // The slow search called the repository before its first wait, so `answer` is already the
    // resolver. Clearing raises the count from 0 to 1, and the run that remembered 0 returns
    // without publishing or touching lastResults.
    await cubit.search("", slow);
    answer([new SearchResult(pageModel())]);
    await running;
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(cubit.lastResults).toEqual([]);
  });
});

describe("ActivityTagsSearchRepository", () => {
  const activities: readonly BaseActivity[] = [
    page("/p1", "Quest Log", ["quest", "log"]),
    page("/p2", "Combat", ["combat"]),
    page("/p3", "Side Quests", ["QUEST"]),
    page("/p4", "Untagged", []),
    page("/p5", "Combat Again", ["combat"]),
    page("/p6", "Questions", ["questions"]),
  ];
  const titles = async (query: string, list = activities) =>
    (await new ActivityTagsSearchRepository(list).search(query)).map((r) => r.model.title);

  it("puts a tag text equal to the query in any letter case first", async () => {
    const found = await titles("quest");
    // "QUEST" equals the query once lower-cased and goes ahead of the fuzzy matches; the order of
    // the other two is left open, hence the sets.
    expect(found[0]).toBe("Side Quests");
    expect(new Set(found.slice(1))).toEqual(new Set(["Quest Log", "Questions"]));
  });

  it("lists activities with the same tags next to each other, in list order", async () => {
    expect(await titles("combat")).toEqual(["Combat", "Combat Again"]);
  });

  // The first returns before an index is made, the second once the index turns out to have no
  // texts, and the third only after matching.
  it.each([
    ["an empty query", "", activities],
    ["no activity with tags", "quest", [page("/p4", "Untagged", [])]],
    ["a query nothing resembles", "zzzzzz", activities],
  ])("answers nothing for %s", async (_, query, list) => {
    expect(await titles(query, list)).toEqual([]);
  });

  describe("indexed ahead in slices", () => {
    // More than two slices of activities, with tags that repeat and differ in case.
    const many = (): BaseActivity[] =>
      Array.from({ length: INDEX_SLICE * 2 + 50 }, (_, i) =>
        page(`/m${i}`, `Page ${i}`, i % 3 === 0 ? ["Quest", `q${i % 7}`] : [`quest ${i % 11}`]),
      );
    const answer = async (list: readonly BaseActivity[]) =>
      (await new ActivityTagsSearchRepository(list).search("quest 3")).map((r) => r.model.route);

    it.each([
      ["when every slice has run", Number.POSITIVE_INFINITY],
      ["when a search comes after the first slice", 1],
    ])("answers as an index made at once, %s", async (_, slicesBeforeSearch) => {
      const list = many();
      let slices = 0;
      // With no time left, a call stops after 256 steps: two calls answer false, at 256 and 512
      // activities, and the third does the last 50 and the 18 distinct texts and answers true. In
      // the second case the loop ends after one call, and the search carries on from activity 256.
      while (slices < slicesBeforeSearch && !prepareTagSearch(list, () => false)) slices++;
      if (slicesBeforeSearch > 1) expect(slices).toBeGreaterThan(1);
      const atOnce = await answer(many());
      expect(atOnce.length).toBeGreaterThan(1);
      expect(await answer(list)).toEqual(atOnce);
    });
  });

  it("answers the same model once even when it is listed twice", async () => {
    const combat = activities[1] as BaseActivity;
    // The group for "combat" holds the model twice; the set of seen models drops the second.
    const twice = [combat, combat];
    expect(await titles("combat", twice)).toEqual(["Combat"]);
  });
});

describe("shortTitle", () => {
  // An emoji takes two UTF-16 units, so 71 of them have a length of 142; counting by units would
  // cut them elsewhere.
  it.each([
    ["a title of 70 characters is shown whole", "x".repeat(70), "x".repeat(70)],
    ["a title of 71 characters is cut to 69 and an ellipsis", "x".repeat(71), `${"x".repeat(69)}...`],
    ["characters outside the basic plane count as one", "😀".repeat(71), `${"😀".repeat(69)}...`],
  ])("%s", (_, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});
