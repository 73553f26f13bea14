/*
 * Tests the resize watch with a fake observer in place of the browser's, so each case decides when
 * a notification arrives. A notification only queues a task; the cases await a task of their own
 * before checking whether the measurement ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "./idle";
import { watchResize } from "./resize_watch";

/** The observers made, each with what it watches; `notify` plays the browser delivering a resize. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  connected = true;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  disconnect() {
    this.connected = false;
  }
  notify() {
    // The entries can be empty because the watch ignores them and only takes the call as a signal.
    this.callback([], this as unknown as ResizeObserver);
  }
}

/** The one observer the watch made. */
function theObserver(): FakeResizeObserver {
  expect(FakeResizeObserver.made).toHaveLength(1);
  return FakeResizeObserver.made[0] as FakeResizeObserver;
}

describe("watchResize", () => {
  beforeEach(() => {
    FakeResizeObserver.made = [];
    // The watch looks the global up when called, so the stub must be in place before each case
    // starts watching.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });

  afterEach(() => vi.unstubAllGlobals());

  it("measures after the observer's callback, not inside it, once for notifications in a row", async () => {
    const targets = [document.createElement("div"), document.createElement("span")];
    const measure = vi.fn();
    watchResize(targets, measure);
    const observer = theObserver();
    expect(observer.observed).toEqual(targets);

    // A layout read inside the callback is what leaves a size undelivered.
    observer.notify();
    // The first notification's task is still queued, so this one adds no second measurement.
    observer.notify();
    expect(measure).not.toHaveBeenCalled();
    await nextTask();
    expect(measure).toHaveBeenCalledTimes(1);

    // The queued flag was cleared when the earlier task ran, so a new notification queues another.
    observer.notify();
    await nextTask();
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it("stops: a measure already queued does not run, and the observer lets go", async () => {
    const measure = vi.fn();
    const stop = watchResize([document.createElement("div")], measure);
    const observer = theObserver();
    observer.notify();
    // Stopping does not cancel the queued task; it sets a flag that the task checks before
    // measuring.
    stop();
    await nextTask();
    expect(measure).not.toHaveBeenCalled();
    expect(observer.connected).toBe(false);
  });
});
