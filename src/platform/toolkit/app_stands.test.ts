import { afterEach, describe, expect, it, vi } from "vitest";
import { afterAppStands, holdUntilAppStands, markAppStands } from "./app_stands";
import { whenIdle } from "./idle";

describe("work that waits for the app to stand", () => {
  afterEach(() => {
    markAppStands();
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

  it("idle work starts only once the app stands", () => {
    vi.useFakeTimers();
    holdUntilAppStands();
    const prefetch = vi.fn();
    whenIdle(prefetch, 50);
    vi.advanceTimersByTime(5000);
    expect(prefetch).not.toHaveBeenCalled();
    markAppStands();
    vi.advanceTimersByTime(5000);
    expect(prefetch).toHaveBeenCalledOnce();
  });
});
