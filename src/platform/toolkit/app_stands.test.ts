/*
 * Checks work that is put off until the app stands, until the first-run dialogs are done, or until
 * both. Each test holds a moment, registers callbacks, and then marks the moment to release them.
 * Fake timers drive the idle helpers, which have to respect the same holds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterAppInUse,
  afterAppStands,
  holdUntilAppStands,
  holdUntilFirstRunDone,
  markAppStands,
  markFirstRunDone,
} from "./app_stands";
import { whenIdle, whenIdleInSlices } from "./idle";

describe("work that waits for the app to stand", () => {
  // Both moments are module state shared by the tests, so each is released here; one left held
  // would block the work of the next test.
  afterEach(() => {
    markAppStands();
    markFirstRunDone();
    vi.useRealTimers();
  });

  it("runs at once when nothing holds the app", () => {
    const callback = vi.fn();
    afterAppStands(callback);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("waits while the start-up holds it, and a cancelled wait never runs", () => {
    holdUntilAppStands();
    const kept = vi.fn();
    const cancelled = vi.fn();
    afterAppStands(kept);
    afterAppStands(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    markAppStands();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    ["once the app stands", holdUntilAppStands, markAppStands],
    ["once a first-run dialog no longer covers the standing app", holdUntilFirstRunDone, markFirstRunDone],
  ])("idle work starts only %s", (_, hold, mark) => {
    vi.useFakeTimers();
    hold();
    const prefetch = vi.fn();
    whenIdle(prefetch, 50);
    // Far longer than the 50 passed to `whenIdle`, so it is the hold that keeps the work back and
    // not a timer still running.
    vi.advanceTimersByTime(5000);
    expect(prefetch).not.toHaveBeenCalled();
    mark();
    vi.advanceTimersByTime(5000);
    expect(prefetch).toHaveBeenCalledOnce();
  });

  it.each([
    ["the app stands first", [markAppStands, markFirstRunDone]],
    ["the dialogs are answered first", [markFirstRunDone, markAppStands]],
  ])("work for an app in use waits for both moments, whichever comes last (%s)", (_, marks) => {
    holdUntilAppStands();
    holdUntilFirstRunDone();
    const kept = vi.fn();
    const cancelled = vi.fn();
    afterAppInUse(kept);
    const cancel = afterAppInUse(cancelled);
    marks[0]?.();
    expect(kept).not.toHaveBeenCalled();
    // Cancelled between the two marks, which covers both places a callback can wait. With the app
    // standing first it is already queued on the dialogs; in the other order it still waits for
    // the app to stand.
    cancel();
    marks[1]?.();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("idle work in slices carries on slice by slice until it is done, and a cancel stops it", () => {
    vi.useFakeTimers();
    // Each mock counts down its own `count` and answers true on the call that reaches zero, so
    // `slices(3)` finishes on its third call. A call without time left would answer false and
    // leave the count alone.
    const slices = (count: number) => vi.fn((hasTime: () => boolean) => hasTime() && --count === 0);
    const finishing = slices(3);
    whenIdleInSlices(finishing, 50);
    const cancelled = slices(3);
    const cancel = whenIdleInSlices(cancelled, 50);
    vi.advanceTimersToNextTimer();
    // The cancelled work has had one slice by now and two are left, so its call count must stay at
    // one while the other work reaches three.
    cancel();
    vi.advanceTimersByTime(5000);
    expect(finishing).toHaveBeenCalledTimes(3);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
