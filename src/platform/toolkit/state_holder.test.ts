/*
 * Checks that a state holder publishes only real changes and refuses them once closed, and that
 * its event-driven kind works through events strictly in turn. Small subclasses open up the
 * protected `emit` and `onEvent` for this.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueRecord } from "./equality";
import { Bloc, Cubit } from "./state_holder";

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

class PointCubit extends Cubit<Point | string> {
  set(state: Point | string) {
    this.emit(state);
  }
}

describe("Cubit", () => {
  it.each([
    ["an equal record is not published", new Point(1, 2), 0],
    ["a different record is published", new Point(1, 3), 1],
    ["another kind of state is published", "gone", 1],
  ])("%s", (_, next, published) => {
    // A separate instance from the first row's, so comparing by identity would publish that row.
    const cubit = new PointCubit(new Point(1, 2));
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set(next);
    expect(listener).toHaveBeenCalledTimes(published);
    // `published` doubles as a flag: 0 means the first state must still be there.
    expect(cubit.state).toEqual(published ? next : new Point(1, 2));
  });

  it("refuses states after close and forgets its listeners", () => {
    const cubit = new PointCubit("a");
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.close();
    expect(() => cubit.set("b")).toThrow(/after calling close/);
    expect(listener).not.toHaveBeenCalled();
  });
});

type Event = { readonly wait?: number; readonly label: string } | "boom";

class RecordingBloc extends Bloc<Event, string[]> {
  constructor() {
    super([]);
  }
  protected async onEvent(event: Event, emit: (state: string[]) => void) {
    if (event === "boom") throw new Error("handler failed");
    // A wait of 0 still goes through a timer.
    if (event.wait !== undefined) await new Promise((resolve) => setTimeout(resolve, event.wait));
    // The state is read after the wait, so the label is added to whatever earlier events left.
    emit([...this.state, event.label]);
  }
}

describe("Bloc", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("handles events one at a time in the order they were added, even when a handler awaits", async () => {
    const bloc = new RecordingBloc();
    bloc.add({ wait: 30, label: "slow" });
    bloc.add({ wait: 0, label: "fast" });
    // `settled` gives the queue's tail at the moment it is read, so it must be read after the last
    // `add`. Handled side by side, "fast" would finish first.
    await bloc.settled;
    expect(bloc.state).toEqual(["slow", "fast"]);
  });

  it("goes on with later events after a handler throws, and raises the error on its own", async () => {
    // The bloc rethrows a handler's error from a `setTimeout`. Fake timers hold it back until
    // `runOnlyPendingTimers` raises it inside the `expect`; a real timer would throw it outside
    // the test.
    vi.useFakeTimers();
    const bloc = new RecordingBloc();
    bloc.add("boom");
    bloc.add({ label: "after" });
    await bloc.settled;
    expect(bloc.state).toEqual(["after"]);
    expect(() => vi.runOnlyPendingTimers()).toThrow("handler failed");
  });

  it("drops events added after close", async () => {
    const bloc = new RecordingBloc();
    bloc.close();
    bloc.add({ label: "late" });
    await bloc.settled;
    expect(bloc.state).toEqual([]);
  });
});
