/*
 * Plays the browser's back and forward buttons and taps against a model of a tab's history, to
 * check that the guard entries turn each back into a request instead of leaving the page. The
 * model calls the same functions the app does: guards are restored on construction, renewed on a
 * tap and judged on every landing. Each scenario runs with one or both kinds of engine.
 */
import { describe, expect, it } from "vitest";
import {
  BACK_GUARD_DEPTH,
  keepBackGuards,
  landedOn,
  restoreBackGuards,
  type TabHistory,
} from "./system_back";

interface Entry {
  state: unknown;
  /** Pushed by script outside a user gesture. */
  readonly ungestured: boolean;
}

/**
 * A tab's history as the browser's back button walks it. One kind of engine
 * lands on the entry below; the other skips every entry whose next entry
 * was pushed outside a user gesture (the document's own entry is no push).
 */
class Tab implements TabHistory {
  private readonly entries: Entry[] = [{ state: null, ungestured: false }];
  private index = 0;
  private inGesture = false;
  requests = 0;
  left = false;

  constructor(private readonly skipsUngestured: boolean) {
    // Pushes four guards outside a gesture, so a new tab has five entries and stands on the last.
    restoreBackGuards(this);
  }

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    // As in a browser, a push drops all entries ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, { state, ungestured: !this.inGesture });
    this.index++;
  }

  replaceState(state: unknown): void {
    const entry = this.entries[this.index];
    if (entry) entry.state = state;
  }

  /** A press in the page. */
  tap(): void {
    this.inGesture = true;
    // The first tap finds an ungestured guard at depth 4, turns it into an ordinary entry and
    // pushes four new ones over it, which makes nine entries.
    keepBackGuards(this);
    this.inGesture = false;
  }

  /** The browser's back button. */
  back(): void {
    let target = this.index - 1;
    // On a new tab that skips, each entry from 3 down to 0 has an ungestured one above it, so the
    // target reaches -1 and the page is left.
    while (this.skipsUngestured && target >= 0 && this.entries[target + 1]?.ungestured) target--;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = target;
    // The index must move first, because `landedOn` may push guards above the entry landed on.
    if (landedOn(this.state, this)) this.requests++;
  }

  forward(): void {
    if (this.index + 1 >= this.entries.length) return;
    this.index++;
    if (landedOn(this.state, this)) this.requests++;
  }
}

const KINDS = [
  ["an engine that lands on the entry below", false],
  ["an engine that skips entries pushed outside a gesture", true],
] as const;

describe.each(KINDS)("the browser's back button, in %s", (_, skips) => {
  it("is a back request after a tap, however often the two alternate, without growing the tab's history", () => {
    const tab = new Tab(skips);
    tab.tap();
    const length = tab.length;
    for (let round = 1; round <= 20; round++) {
      tab.back();
      tab.tap();
      expect(tab.requests).toBe(round);
    }
    expect(tab.left).toBe(false);
    // A back goes from depth 4 to 3, and the tap pushes one guard in place of the one ahead, so
    // the length stays at nine.
    expect(tab.length).toBe(length);
  });

  it(`is a back request ${BACK_GUARD_DEPTH} times in a row after a tap, and again after the next tap`, () => {
    const tab = new Tab(skips);
    tab.tap();
    // The backs land on depths 3, 2 and 1, then on the ordinary entry, where new guards go up at
    // once but ungestured. The next tap replaces them with kept ones.
    for (let i = 0; i < BACK_GUARD_DEPTH; i++) tab.back();
    expect(tab.requests).toBe(BACK_GUARD_DEPTH);
    tab.tap();
    tab.back();
    tab.back();
    expect(tab.requests).toBe(BACK_GUARD_DEPTH + 2);
    expect(tab.left).toBe(false);
  });

  it("counts the forward button as nothing", () => {
    const tab = new Tab(skips);
    tab.tap();
    tab.back();
    // Lands on the top guard again, which `landedOn` reads as a forward move.
    tab.forward();
    expect(tab.requests).toBe(1);
    tab.back();
    expect(tab.requests).toBe(2);
  });
});

describe("the browser's back button without any tap", () => {
  it("stays a back request, time after time, where the engine keeps entries pushed outside a gesture", () => {
    const tab = new Tab(false);
    // Every fourth back reaches the bottom entry, which pushes all four guards again.
    for (let i = 0; i < 10; i++) tab.back();
    expect(tab.requests).toBe(10);
    expect(tab.left).toBe(false);
  });

  it("leaves the page where the engine skips them: nothing can be kept before the first gesture", () => {
    const tab = new Tab(true);
    tab.back();
    expect(tab.left).toBe(true);
  });
});
