/*
 * Tests two independent classes by direct calls, without a page or a frame. SessionHistory is
 * filled by push and then moved or changed through go and replace; PullToRefreshController gets
 * distances through pullTo and decides on release whether to refresh.
 */
import { describe, expect, it } from "vitest";
import { PULL_THRESHOLD, PullToRefreshController } from "./pull_to_refresh";
import { SessionHistory } from "./session_history";

describe("a web view's own history", () => {
  function history(...urls: string[]) {
    const list = new SessionHistory();
    for (const url of urls) list.push(url, true);
    return list;
  }

  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [1, false],
    [0, true],
    [-1.5, false],
    [Number.NaN, false],
  ])("from the last of three entries, %s steps exist: %s", (steps, exists) => {
    // The index is 2 in a list of 3: -2 lands on 0 and exists, while -3 lands on -1 and 1 lands on
    // 3, both outside. Fractions and NaN fail the integer check.
    expect(history("a", "b", "c").canGo(steps)).toBe(exists);
  });

  it("a new entry after going back drops the forward entries", () => {
    const list = history("a", "b", "c");
    // Now at index 0, so the push keeps only "a" before adding "d".
    list.go(-2);
    list.push("d", true);
    expect(list.length).toBe(2);
    expect(list.current?.url).toBe("d");
    expect(list.canGo(1)).toBe(false);
  });

  it("going where there is no entry changes nothing", () => {
    const list = history("a", "b");
    expect(list.go(-5)).toBeNull();
    expect(list.current?.url).toBe("b");
  });

  it("a replacement keeps the length and starts an empty list", () => {
    const list = new SessionHistory();
    // The index is still -1 here, which makes replace act as a push.
    list.replace("a", true);
    list.push("b", true);
    list.replace("c", true);
    expect([list.length, list.index, list.current?.url]).toEqual([2, 1, "c"]);
  });
});

describe("the pull-to-refresh indicator", () => {
  function controller(enabled = true) {
    const refreshes: number[] = [];
    const pull = new PullToRefreshController({ onRefresh: () => refreshes.push(1), enabled });
    return { pull, refreshes };
  }

  it.each([
    ["short of the threshold springs back", PULL_THRESHOLD - 1, false, 0],
    ["at the threshold refreshes", PULL_THRESHOLD, true, 1],
    ["far past it refreshes once", PULL_THRESHOLD * 3, true, 1],
  ])("a pull released %s", (_, distance, refreshing, count) => {
    const { pull, refreshes } = controller();
    pull.pullTo(distance);
    pull.release();
    // A second release must not refresh again: it returns early while refreshing, and after a
    // spring back the pull is already 0.
    pull.release();
    expect(pull.isRefreshing()).toBe(refreshing);
    expect(refreshes).toHaveLength(count);
  });

  it("a pull while refreshing, or while switched off, does nothing", () => {
    const { pull, refreshes } = controller();
    pull.beginRefreshing();
    pull.pullTo(PULL_THRESHOLD * 2);
    pull.release();
    expect(refreshes).toHaveLength(1);
    pull.endRefreshing();
    pull.setEnabled(false);
    pull.pullTo(PULL_THRESHOLD * 2);
    pull.release();
    expect(refreshes).toHaveLength(1);
    expect(pull.getState()).toEqual({ pull: 0, refreshing: false });
  });
});
