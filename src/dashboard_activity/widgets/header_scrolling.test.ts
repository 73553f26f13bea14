import { describe, expect, it } from "vitest";
import { fling, movementSamples, releaseVelocity } from "./header_scrolling";

describe("the speed a drag on the header is let go at", () => {
  it.each([
    ["no movement at all", [], 0],
    ["a single sample", [[0, 100]], 0],
    [
      "a steady pull upwards, 2 px a millisecond",
      [
        [0, 200],
        [16, 168],
        [32, 136],
        [48, 104],
      ],
      -2,
    ],
    // Only the last 100 ms count: an early fast stretch is forgotten.
    [
      "a fast start, then slow",
      [
        [0, 400],
        [10, 200],
        [150, 190],
        [200, 180],
      ],
      -0.2,
    ],
    // The release itself is the last sample: a finger that rested flings nothing.
    [
      "a pull, then a rest before lifting",
      [
        [0, 200],
        [16, 168],
        [32, 136],
        [300, 136],
      ],
      0,
    ],
  ] as const)("%s", (_, points, expected) => {
    const samples = points.map(([time, y]) => ({ time, y }));
    expect(releaseVelocity(samples)).toBeCloseTo(expected, 5);
  });
});

describe("the points a move event stands for", () => {
  const move = (timeStamp: number, clientY: number) => ({ timeStamp, clientY });

  it.each([
    // A busy page hands over the finger's last three moves as one event.
    [
      "the moves it coalesces",
      { ...move(48, 104), getCoalescedEvents: () => [move(16, 168), move(32, 136), move(48, 104)] },
      [
        [16, 168],
        [32, 136],
        [48, 104],
      ],
    ],
    ["itself, with none coalesced", { ...move(48, 104), getCoalescedEvents: () => [] }, [[48, 104]]],
    ["itself, where the browser does not tell", move(48, 104), [[48, 104]]],
  ] as const)("%s", (_, event, expected) => {
    expect(movementSamples(event).map(({ time, y }) => [time, y])).toEqual(expected);
  });

  it("lets a coalesced flick fling: the release speed comes from the moves inside it", () => {
    const flick = {
      ...move(64, 160),
      getCoalescedEvents: () => [move(16, 190), move(32, 180), move(48, 170), move(64, 160)],
    };
    const samples = [...movementSamples(flick), { time: 64, y: 160 }];
    expect(releaseVelocity(samples)).toBeCloseTo(-30 / 48, 5);
    // Read from the event alone, the same flick has no speed.
    expect(
      releaseVelocity([
        { time: 64, y: 160 },
        { time: 64, y: 160 },
      ]),
    ).toBe(0);
  });
});

describe("a fling", () => {
  /** An area of whole pixels, as a browser keeps it, `max` px scrollable; frames run by hand. */
  function setUp(max: number) {
    let top = 0;
    const target = {
      get scrollTop() {
        return top;
      },
      set scrollTop(value: number) {
        top = Math.round(Math.min(max, Math.max(0, value)));
      },
    } as HTMLElement;
    let pending: FrameRequestCallback | null = null;
    const view = {
      performance: { now: () => 1000 },
      requestAnimationFrame: (callback: FrameRequestCallback) => {
        pending = callback;
        return 1;
      },
      cancelAnimationFrame: () => {
        pending = null;
      },
    } as unknown as Window;
    /** Runs the frames at these times; answers how many asked for another. */
    const frames = (times: readonly number[]) => {
      let asked = 0;
      for (const time of times) {
        const callback = pending;
        pending = null;
        callback?.(time);
        if (pending !== null) asked++;
      }
      return asked;
    };
    return { target, view, frames, going: () => pending !== null };
  }

  const everyFrame = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + 16 * i);

  it.each([
    // The first frame a fraction of a millisecond after the release moves the area by less
    // than a pixel: that is no end.
    ["its first frame comes right after the release", [1000.3, ...everyFrame(1016, 40)]],
    ["frames come steadily", everyFrame(1016, 40)],
  ])("goes on when %s, a fraction of a pixel at a time included", (_, times) => {
    const { target, view, frames } = setUp(10_000);
    // A finger going up at 0.625 px/ms (40 px in 64 ms).
    fling(view, target, -0.625);
    frames(times);
    // 0.625 px/ms decaying over 325 ms: about 200 px when it has run out.
    expect(target.scrollTop).toBeGreaterThan(150);
  });

  it("ends held at the end of the area", () => {
    const { target, view, frames, going } = setUp(60);
    fling(view, target, -2);
    frames(everyFrame(1016, 10));
    expect(target.scrollTop).toBe(60);
    expect(going()).toBe(false);
  });

  it("stops when told", () => {
    const { target, view, frames, going } = setUp(10_000);
    const stop = fling(view, target, -2);
    frames([1016]);
    stop();
    expect(going()).toBe(false);
  });
});
