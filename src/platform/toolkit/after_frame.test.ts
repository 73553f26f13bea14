/*
 * Checks when `afterNextPaint` runs its callback, with both clocks driven by hand. `paint` stands
 * for one animation frame and the fake timers stand for the tasks between frames, so a test
 * decides whether the frame or the fallback comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after_frame";

describe("work put off until the next frame is painted", () => {
  // The frames of the page, run by hand: `paint()` runs the callbacks of one frame.
  let frameCallbacks: Map<number, FrameRequestCallback>;
  const paint = () => {
    // Copied and cleared before running, so a callback requested during this frame waits for the
    // next `paint`.
    const due = [...frameCallbacks.values()];
    frameCallbacks.clear();
    for (const callback of due) callback(performance.now());
  };

  beforeEach(() => {
    // Only the timeouts are faked here; the frame functions are replaced by the stubs below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    frameCallbacks = new Map();
    let next = 1;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frameCallbacks.set(next, callback);
      return next++;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frameCallbacks.delete(id));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs after the frame's callbacks, in the task that follows the paint, and only once", () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    paint();
    // The frame has only queued a zero-delay task, so the callback still waits for the timers to
    // move.
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("runs after the fallback time on a page that paints no frames", () => {
    const callback = vi.fn();
    afterNextPaint(callback, 100);
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
    // The fallback cancelled the frame request, so this paint finds nothing to run.
    paint();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("keeps the order of the callbacks when some run by the fallback and some by the frame", () => {
    const order: string[] = [];
    afterNextPaint(() => order.push("first"), 100);
    vi.advanceTimersByTime(60);
    afterNextPaint(() => order.push("second"), 100);
    // At 100 ms the first callback's fallback is due, while the second has waited only 40 of its
    // 100 ms and is left to the frame.
    vi.advanceTimersByTime(40);
    paint();
    vi.advanceTimersByTime(0);
    expect(order).toEqual(["first", "second"]);
  });

  it("a cancelled callback never runs, whether cancelled before or after the frame", () => {
    const before = vi.fn();
    const after = vi.fn();
    afterNextPaint(before)();
    const cancelAfter = afterNextPaint(after);
    paint();
    // The frame has already queued its task by now, so cancelling has to clear that timeout and
    // not just the frame request.
    cancelAfter();
    vi.advanceTimersByTime(1000);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
